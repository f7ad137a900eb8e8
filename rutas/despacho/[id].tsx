/*
 * Matches `/despacho/<id>`; the router exposes that segment as parameter `id`.
 */
import { diferida } from '../../ui/navegacion/diferidas';

export default diferida('Despacho');

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
