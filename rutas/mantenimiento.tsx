/*
 * Calls `diferida` once at load, so `/mantenimiento` keeps one component identity.
 */
import { diferida } from '../ui/navegacion/diferidas';

export default diferida('Mantenimiento');

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
