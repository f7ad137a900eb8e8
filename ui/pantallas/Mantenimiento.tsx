/*
 * Lists the open work orders through PantallaDeLista, one card per order, with a card for when
 * there are none.
 */
import type { OrdenDeTrabajo } from '../../sesion/recursos/mantenimiento';
import { Tarjeta, Vacio } from '../kit';
import { useLectura } from '../datos/useLectura';
import { PantallaDeLista } from '../andamio/PantallaDeLista';
import { TarjetaOrden } from '../tarjetas/TarjetaOrden';

const claveDe = (o: OrdenDeTrabajo) => o.id;
/**
 * Needs nothing from the reading, so it lives outside the component and keeps the same identity on
 * every render.
 */
const dibujar = (o: OrdenDeTrabajo) => <TarjetaOrden o={o} />;

export default function Mantenimiento() {
  const carga = useLectura('mantenimiento');

  return (
    <PantallaDeLista
      carga={carga}
      lista={({ items }) => ({
        filas: items,
        claveDe,
        dibujar,
        vacia: (
          <Tarjeta>
            <Vacio titulo="Sin órdenes abiertas" detalle="No hay unidades en el taller." />
          </Tarjeta>
        ),
      })}
    />
  );
}
