// The frame of every data screen, its large heading and its section headings.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Carga } from '../datos/carga';
import { ControlDeRefresco } from './ControlDeRefresco';
import { nivelDeTitulo } from '../kit/accesibilidad';
import { useColumna } from '../kit/columna';
import { Franja } from '../kit/Franja';
import { cuenta as contar } from '../reglas/numeros';
import { color, espacio, fuente } from '../kit/tokens';

export { Encabezado, type PropsDeEncabezado } from './Encabezado';

export interface PropsDePantallaConCarga<T> {
  carga: Carga<T>;
  encabezado?: ReactNode;
  children: (datos: T) => ReactNode;
}

export function PantallaConCarga<T>({ carga, encabezado, children }: PropsDePantallaConCarga<T>) {
  const { datos, error, cargando } = carga;
  const columna = useColumna();
  if (cargando && datos === undefined) return <EsperaDePantalla encabezado={encabezado} />;
  return (
    <ScrollView
      // The screen's main content; focusable, so that a keyboard can scroll it too.
      role="main"
      focusable
      style={estilos.pantalla}
      // The page scrolls the whole window; on a wide one its content stands in the column.
      contentContainerStyle={[estilos.contenido, columna]}
      refreshControl={refrescoDe(carga)}
    >
      {encabezado}
      {error !== undefined ? <FranjaDeCarga carga={carga} bajoElEncabezado={!!encabezado} /> : null}
      {datos !== undefined ? children(datos) : null}
    </ScrollView>
  );
}

/** The screen while its first answer is awaited: its heading, if any, over a spinner. */
export function EsperaDePantalla({ encabezado }: { encabezado?: ReactNode }) {
  const columna = useColumna();
  return (
    <View style={[estilos.pantalla, columna]} role="main" aria-busy>
      {encabezado ? <View style={estilos.encabezadoDeEspera}>{encabezado}</View> : null}
      <View style={estilos.centro}>
        <ActivityIndicator size="large" color={color.acento} />
      </View>
    </View>
  );
}

/** The pull that refreshes a screen. */
export function refrescoDe<T>({ datos, refrescando, refrescar }: Carga<T>) {
  return (
    <ControlDeRefresco
      // While nothing has arrived yet a pull still refreshes, but the indicator does not stay.
      refreshing={refrescando && datos !== undefined}
      onRefresh={() => void refrescar()}
      tintColor={color.acento}
      colors={[color.acento]}
    />
  );
}

/** The last load's failure, from edge to edge above the data, with its retry. */
export function FranjaDeCarga<T>({
  carga,
  bajoElEncabezado,
}: {
  carga: Carga<T>;
  bajoElEncabezado: boolean;
}) {
  if (carga.error === undefined) return null;
  return (
    <View style={[estilos.aLoAncho, bajoElEncabezado ? estilos.bajoElEncabezado : estilos.alBorde]}>
      <Franja
        texto={carga.error}
        tono="mal"
        accion={{ texto: 'Reintentar', alTocar: () => void carga.refrescar() }}
      />
    </View>
  );
}

export interface PropsDeSeccion {
  titulo: string;
  cuenta?: number;
  detalle?: string;
}

/** `detalle` wins over `cuenta`; a count of 0 still shows "0". */
export function textoDeSeccion(cuenta: number | undefined, detalle: string | undefined): string | undefined {
  if (detalle !== undefined) return detalle;
  return cuenta !== undefined ? contar(cuenta) : undefined;
}

export function Seccion({ titulo, cuenta, detalle }: PropsDeSeccion) {
  const derecha = textoDeSeccion(cuenta, detalle);
  return (
    <View style={estilos.seccion}>
      <Text style={estilos.tituloDeSeccion} accessibilityRole="header" {...nivelDeTitulo(2)}>
        {titulo}
      </Text>
      {derecha !== undefined ? <Text style={estilos.cuentaDeSeccion}>{derecha}</Text> : null}
    </View>
  );
}

/** The screen's page: its ground, and the room of its content in the column. */
export const estilosDePagina = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.fondo },
  contenido: {
    paddingHorizontal: espacio.l,
    paddingTop: espacio.l,
    paddingBottom: espacio.xl * 2,
    gap: espacio.m,
  },
});

const estilos = StyleSheet.create({
  ...estilosDePagina,
  encabezadoDeEspera: { paddingHorizontal: espacio.l, paddingTop: espacio.l },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The strip runs from edge to edge of the page, over the page's own side spacing.
  aLoAncho: { marginHorizontal: -espacio.l },
  alBorde: { marginTop: -espacio.l },
  bajoElEncabezado: { marginTop: -espacio.m },
  seccion: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: espacio.m,
    paddingTop: espacio.s,
  },
  tituloDeSeccion: { fontFamily: fuente.titulo, fontSize: 18, color: color.tinta },
  cuentaDeSeccion: { fontFamily: fuente.cuerpo, fontSize: 14, color: color.apagado },
});
