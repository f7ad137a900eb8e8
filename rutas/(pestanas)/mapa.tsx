/*
 * The path is `/mapa`, while the key given is 'MapaDeFlota'.
 */
import { diferida } from '../../ui/navegacion/diferidas';

export default diferida('MapaDeFlota');

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
