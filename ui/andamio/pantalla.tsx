// The frame of every data screen, its large heading and its section headings.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Carga } from '../datos/carga';
import { ControlDeRefresco } from './ControlDeRefresco';
import { nivelDeTitulo } from '../kit/accesibilidad';
import { useColumna } from '../kit/columna';
import { Franja } from '../kit/Franja';
import { color, espacio, fuente } from '../kit/tokens';

export { Encabezado, type PropsDeEncabezado } from './Encabezado';

export interface PropsDePantallaConCarga<T> {
  carga: Carga<T>;
  encabezado?: ReactNode;
  children: (datos: T) => ReactNode;
}

export function PantallaConCarga<T>({ carga, encabezado, children }: PropsDePantallaConCarga<T>) {
  const { datos, error, cargando, refrescando, refrescar } = carga;
  const columna = useColumna();
  if (cargando && datos === undefined) {
    return (
      <View style={[estilos.pantalla, columna]} role="main" aria-busy>
        {encabezado ? <View style={estilos.encabezadoDeEspera}>{encabezado}</View> : null}
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={color.acento} />
        </View>
      </View>
    );
  }
  return (
    <ScrollView
      // The screen's main content; focusable, so that a keyboard can scroll it too.
      role="main"
      focusable
      style={estilos.pantalla}
      // The page scrolls the whole window; on a wide one its content stands in the column.
      contentContainerStyle={[estilos.contenido, columna]}
      refreshControl={
        <ControlDeRefresco
          // While nothing has arrived yet a pull still refreshes, but the indicator does not stay.
          refreshing={refrescando && datos !== undefined}
          onRefresh={() => void refrescar()}
          tintColor={color.acento}
          colors={[color.acento]}
        />
      }
    >
      {encabezado}
      {error !== undefined ? (
        <View style={[estilos.aLoAncho, encabezado ? estilos.bajoElEncabezado : estilos.alBorde]}>
          <Franja
            texto={error}
            tono="mal"
            accion={{ texto: 'Reintentar', alTocar: () => void refrescar() }}
          />
        </View>
      ) : null}
      {datos !== undefined ? children(datos) : null}
    </ScrollView>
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
  return cuenta !== undefined ? String(cuenta) : undefined;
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

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.fondo },
  encabezadoDeEspera: { paddingHorizontal: espacio.l, paddingTop: espacio.l },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: {
    paddingHorizontal: espacio.l,
    paddingTop: espacio.l,
    paddingBottom: espacio.xl * 2,
    gap: espacio.m,
  },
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
