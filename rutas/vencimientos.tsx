/*
 * Serves `/vencimientos` outside the tabs group, through `diferida('Vencimientos')`.
 */
import { diferida } from '../ui/navegacion/diferidas';

export default diferida('Vencimientos');

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
