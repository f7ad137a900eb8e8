import { Tarjeta, Vacio } from '../ui/kit';
import { useLectura } from '../ui/pantalla/lectura';
import { PantallaConCarga } from '../ui/pantalla/pantalla';
import { TarjetaOrden } from '../ui/tarjetas/TarjetaOrden';

export default function Mantenimiento() {
  const carga = useLectura('mantenimiento');

  return (
    <PantallaConCarga carga={carga}>
      {(datos) =>
        datos.items.length === 0 ? (
          <Tarjeta>
            <Vacio titulo="Sin órdenes abiertas" detalle="No hay unidades en el taller." />
          </Tarjeta>
        ) : (
          datos.items.map((o) => <TarjetaOrden key={o.id} o={o} />)
        )
      }
    </PantallaConCarga>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../ui/pantalla/FalloDePantalla';
