/*
 * Sits outside the tabs group, so `/aprobaciones` renders without its layout.
 */
import { diferida } from '../ui/navegacion/diferidas';

export default diferida('Aprobaciones');

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
