/*
 * Lists the approvals reading through PantallaDeLista, one Propuesta card per item, with a card
 * for the empty list.
 */
import type { Aprobacion } from '../../sesion/recursos/aprobaciones';
import { Tarjeta, Vacio } from '../kit';
import { useLectura } from '../datos/useLectura';
import { PantallaDeLista } from '../andamio/PantallaDeLista';
import { Propuesta } from '../tarjetas/Propuesta';

const claveDe = (a: Aprobacion) => a.id;

export default function Aprobaciones() {
  const carga = useLectura('aprobaciones');

  return (
    <PantallaDeLista
      carga={carga}
      lista={({ items }) => ({
        filas: items,
        claveDe,
        // Built inside the component because each card needs this reading's refrescar, so a change
        // made on it reloads the list.
        dibujar: (a: Aprobacion) => <Propuesta a={a} alCambiar={carga.refrescar} />,
        vacia: (
          <Tarjeta>
            <Vacio titulo="Nada por aprobar" detalle="El asistente no tiene propuestas pendientes." />
          </Tarjeta>
        ),
      })}
    />
  );
}
