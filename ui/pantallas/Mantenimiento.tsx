import { Tarjeta, Vacio } from '../kit';
import { useLectura } from '../datos/useLectura';
import { PantallaConCarga } from '../andamio/pantalla';
import { TarjetaOrden } from '../tarjetas/TarjetaOrden';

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
