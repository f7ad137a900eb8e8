import { Tarjeta, Vacio } from '../ui/kit';
import { ListaDeTarjetas } from '../ui/kit/ListaDeTarjetas';
import { useLectura } from '../ui/pantalla/lectura';
import { PantallaConCarga } from '../ui/pantalla/pantalla';
import { Propuesta } from '../ui/tarjetas/Propuesta';

export default function Aprobaciones() {
  const carga = useLectura('aprobaciones');

  return (
    <PantallaConCarga carga={carga}>
      {(datos) => (
        <ListaDeTarjetas>
          {datos.items.length === 0 ? (
            <Tarjeta>
              <Vacio titulo="Nada por aprobar" detalle="El asistente no tiene propuestas pendientes." />
            </Tarjeta>
          ) : (
            datos.items.map((a) => <Propuesta key={a.id} a={a} alCambiar={carga.refrescar} />)
          )}
        </ListaDeTarjetas>
      )}
    </PantallaConCarga>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../ui/pantalla/FalloDePantalla';
