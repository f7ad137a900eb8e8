import { completarRegresoWeb } from '../sesion/entrar';
import { PantallaDeEntrada } from '../portada/PantallaDeEntrada';
import { Regreso } from '../portada/Regreso';

// The accounts server sends the web sign-in popup back to this route; this hands the answer to its opener.
const esVentanaDeRegreso = completarRegresoWeb();

export default function Entrar() {
  // The popup closes at once: it draws no cover and loads no 3D city on its way out.
  if (esVentanaDeRegreso) return <Regreso />;
  return <PantallaDeEntrada />;
}

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
