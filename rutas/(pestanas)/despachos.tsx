/*
 * Gives the router what `diferida` builds for 'Despachos' at `/despachos`.
 */
import { diferida } from '../../ui/navegacion/diferidas';

export default diferida('Despachos');

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
