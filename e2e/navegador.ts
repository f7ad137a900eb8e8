// Kept for the benchmarks, which open their browser from here.
export { abrirNavegador } from '../scripts/navegador';
