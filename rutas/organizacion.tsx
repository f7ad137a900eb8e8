/*
 * Serves `/organizacion` from `diferida`; render errors go to the exported `ErrorBoundary`.
 */
import { diferida } from '../ui/navegacion/diferidas';

export default diferida('Organizacion');

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
