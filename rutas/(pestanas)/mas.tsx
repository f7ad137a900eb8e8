/*
 * Serves `/mas` inside the tab layout, through `diferida('Mas')`.
 */
import { diferida } from '../../ui/navegacion/diferidas';

export default diferida('Mas');

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
