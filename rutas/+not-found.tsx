import { Encabezado } from '../ui/andamio/Encabezado';
import { NO_ENCONTRADA, NoEncontrada } from '../ui/andamio/NoEncontrada';

/** An address that leads to no screen of the app. */
export default function PaginaNoEncontrada() {
  return <NoEncontrada {...NO_ENCONTRADA.pagina} encabezado={<Encabezado titulo="Página no encontrada" />} />;
}

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
