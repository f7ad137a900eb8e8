/*
 * Draws the list of expirations: the items of one read are grouped, flattened into section and
 * card rows, and handed to the shared list screen along with the read itself. What the screen adds
 * is how a row is keyed and drawn, and the card for a read that brings no items.
 */
import type { Vencimiento } from '../../sesion/recursos/vencimientos';
import { Tarjeta, Vacio } from '../kit';
import { claveDeFila, esFilaDeTarjeta, filasEnGrupos, type FilaDeLista } from '../kit/filasDeLista';
import { useLectura } from '../datos/useLectura';
import { Seccion } from '../andamio/pantalla';
import { PantallaDeLista } from '../andamio/PantallaDeLista';
import { agruparVencimientos } from '../reglas/vencimientos';
import { TarjetaVencimiento } from '../tarjetas/TarjetaVencimiento';

type Fila = FilaDeLista<Vencimiento>;

/**
 * Kept outside the component, so the list gets the same function on every render. Any row that is
 * not a section carries its expiration in `dato`.
 */
const dibujar = (f: Fila) =>
  f.tipo === 'seccion' ? <Seccion titulo={f.titulo} cuenta={f.cuenta} /> : <TarjetaVencimiento v={f.dato} />;

export default function Vencimientos() {
  const carga = useLectura('vencimientos');

  return (
    <PantallaDeLista
      carga={carga}
      lista={({ items }) => ({
        filas: filasEnGrupos(
          agruparVencimientos(items).map((g) => ({ clave: g.bucket, titulo: g.titulo, items: g.items })),
          (v) => v.id,
        ),
        claveDe: claveDeFila<Vencimiento>,
        esTarjeta: esFilaDeTarjeta<Vencimiento>,
        dibujar,
        // Documents of horizons the app does not know leave no group, and are not "nothing" either.
        vacia:
          items.length === 0 ? (
            <Tarjeta>
              <Vacio titulo="Nada por vencer" detalle="Nada vence en los próximos 90 días." />
            </Tarjeta>
          ) : undefined,
      })}
    />
  );
}
