// The frame of a screen whose content is a list that can grow: the list is the screen's scroll, and the
// heading, the error strip and the screen's own filters scroll above its rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Carga } from '../datos/carga';
import { useColumna } from '../kit/columna';
import {
  ListaDeTarjetasEnVentana,
  type PropsDeListaDeTarjetasEnVentana,
} from '../kit/ListaDeTarjetasEnVentana';
import { espacio } from '../kit/tokens';
import { EsperaDePantalla, estilosDePagina, FranjaDeCarga, refrescoDe } from './pantalla';

export type ListaDePantalla<F> = Pick<
  PropsDeListaDeTarjetasEnVentana<F>,
  'filas' | 'claveDe' | 'dibujar' | 'esTarjeta' | 'vacia'
> & {
  /** Under the heading and the strip, above the rows: the screen's filters. */
  cabeza?: ReactNode;
};

export interface PropsDePantallaDeLista<T, F> {
  carga: Carga<T>;
  encabezado?: ReactNode;
  /** The rows of the data as it came; the list shows nothing of its own before the first answer. */
  lista: (datos: T) => ListaDePantalla<F>;
}

const SIN_FILAS: readonly never[] = [];

export function PantallaDeLista<T, F>({ carga, encabezado, lista }: PropsDePantallaDeLista<T, F>) {
  const { datos, error, cargando } = carga;
  const columna = useColumna();
  if (cargando && datos === undefined) return <EsperaDePantalla encabezado={encabezado} />;
  const hecha = datos !== undefined ? lista(datos) : undefined;
  const cabeza =
    encabezado || error !== undefined || hecha?.cabeza ? (
      <View style={estilos.cabeza}>
        {encabezado}
        <FranjaDeCarga carga={carga} bajoElEncabezado={!!encabezado} />
        {hecha?.cabeza}
      </View>
    ) : undefined;
  return (
    <ListaDeTarjetasEnVentana<F>
      principal
      filas={hecha?.filas ?? SIN_FILAS}
      claveDe={hecha?.claveDe ?? sinClave}
      dibujar={hecha?.dibujar ?? nada}
      esTarjeta={hecha?.esTarjeta}
      cabeza={cabeza}
      vacia={hecha?.vacia}
      refresco={refrescoDe(carga)}
      estilo={estilosDePagina.pantalla}
      // On a wide window the content stands in the column.
      estiloDelContenido={[estilosDePagina.contenido, columna]}
    />
  );
}

const sinClave = () => '';
const nada = () => <></>;

const estilos = StyleSheet.create({
  cabeza: { gap: espacio.m },
});
