// The router would list the app's route files here; the app has no such page for its users.
export { default } from './+not-found';

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
