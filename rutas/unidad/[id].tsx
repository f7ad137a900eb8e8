/*
 * Matches one segment after `/unidad/`, so `/unidad/u-12` gives `id` 'u-12'.
 */
import { diferida } from '../../ui/navegacion/diferidas';

export default diferida('Unidad');

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
