/*
 * Answers `/alertas` with the component `diferida` returns for 'Alertas'.
 */
import { diferida } from '../../ui/navegacion/diferidas';

export default diferida('Alertas');

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
