/*
 * The path is hyphenated, `/sin-cuenta`, but the key is 'SinCuenta'.
 */
import { diferida } from '../ui/navegacion/diferidas';

export default diferida('SinCuenta');

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
