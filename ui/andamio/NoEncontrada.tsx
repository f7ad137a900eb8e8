// What the app shows where there is nothing to show: an address that leads to no screen, or a vehicle or
// dispatch that the service does not know. It says so, and leads back to the summary.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Boton } from '../kit/Boton';
import { useColumna } from '../kit/columna';
import { Tarjeta } from '../kit/Tarjeta';
import { color, espacio } from '../kit/tokens';
import { Vacio } from '../kit/Vacio';

export interface PropsDeNoEncontrada {
  titulo: string;
  detalle: string;
  /** The page's own heading, where no navigator header names the page. */
  encabezado?: ReactNode;
}

export const IR_A_INICIO = 'Ir a Inicio';

export function NoEncontrada({ titulo, detalle, encabezado }: PropsDeNoEncontrada) {
  const router = useRouter();
  const columna = useColumna();
  return (
    <ScrollView role="main" style={estilos.pantalla} contentContainerStyle={[estilos.contenido, columna]}>
      {encabezado}
      <Tarjeta>
        <Vacio titulo={titulo} detalle={detalle} />
      </Tarjeta>
      {/* Back to the summary, whatever lies beneath: the screens under this one, or none at all. */}
      <Boton texto={IR_A_INICIO} alTocar={() => router.dismissTo('/')} />
    </ScrollView>
  );
}

/** The texts of each thing that may not exist. */
export const NO_ENCONTRADA = {
  pagina: {
    titulo: 'Aquí no hay nada',
    detalle: 'La dirección que abriste no lleva a ninguna pantalla de Quelmo Administrador.',
  },
  unidad: {
    titulo: 'No encontramos esta unidad',
    detalle: 'Puede que ya no sea parte de la flota de esta organización.',
  },
  despacho: {
    titulo: 'No encontramos este despacho',
    detalle: 'Puede que sea de otra organización o que ya no exista.',
  },
} as const satisfies Record<string, { titulo: string; detalle: string }>;

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.fondo },
  contenido: {
    paddingHorizontal: espacio.l,
    paddingTop: espacio.l,
    paddingBottom: espacio.xl * 2,
    gap: espacio.m,
  },
});
