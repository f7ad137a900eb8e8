/*
 * Lists dispatches under group headings. The items are grouped first, then filasEnGrupos flattens
 * the groups into a single run of rows, so headings and cards share one list and one drawing
 * function. A group's title doubles as its key.
 */
import type { DespachoResumen } from '../../sesion/recursos/despachos';
import { Tarjeta, Vacio } from '../kit';
import { claveDeFila, esFilaDeTarjeta, filasEnGrupos, type FilaDeLista } from '../kit/filasDeLista';
import { useLectura } from '../datos/useLectura';
import { agruparDespachos } from '../reglas/despachos';
import { Seccion } from '../andamio/pantalla';
import { PantallaDeLista } from '../andamio/PantallaDeLista';
import { TarjetaDespacho } from '../tarjetas/TarjetaDespacho';

type Fila = FilaDeLista<DespachoResumen>;

/**
 * The tipo of the row decides which fields exist: a seccion row carries titulo and cuenta, the
 * other kind carries its dispatch in dato.
 */
const dibujar = (f: Fila) =>
  f.tipo === 'seccion' ? <Seccion titulo={f.titulo} cuenta={f.cuenta} /> : <TarjetaDespacho d={f.dato} />;

export default function Despachos() {
  const carga = useLectura('despachos');

  return (
    <PantallaDeLista
      carga={carga}
      lista={({ items }) => ({
        filas: filasEnGrupos(
          agruparDespachos(items).map((g) => ({ clave: g.titulo, titulo: g.titulo, items: g.despachos })),
          (d) => d.id,
        ),
        claveDe: claveDeFila<DespachoResumen>,
        esTarjeta: esFilaDeTarjeta<DespachoResumen>,
        dibujar,
        vacia: (
          <Tarjeta>
            <Vacio titulo="Sin despachos" detalle="No hay despachos desde ayer a la fecha." />
          </Tarjeta>
        ),
      })}
    />
  );
}
