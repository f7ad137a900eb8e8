/*
 * Answers `/`, since the group's parenthesised folder adds no path segment.
 */
import { diferida } from '../../ui/navegacion/diferidas';

export default diferida('Inicio');

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
