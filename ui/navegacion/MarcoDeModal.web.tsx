import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nivelDeTitulo } from '../kit/accesibilidad';
import { Boton } from '../kit/Boton';
import type { PresentacionDeModal, PropsDeMarcoDeModal } from './MarcoDeModal';
import { color, espacio, fuente, radio } from '../kit/tokens';

export type { PropsDeMarcoDeModal } from './MarcoDeModal';

/**
 * The web's stack has no modal of its own: the route is laid transparently over the screen that opened it,
 * and this draws the sheet, its header and the dimmed backdrop. Escape, "Cerrar" or a tap outside close it.
 */
export function MarcoDeModal({ titulo, children }: PropsDeMarcoDeModal) {
  const router = useRouter();
  useEffect(() => {
    const alTeclear = (evento: KeyboardEvent) => {
      if (evento.key === 'Escape') router.back();
    };
    document.addEventListener('keydown', alTeclear);
    return () => document.removeEventListener('keydown', alTeclear);
  }, [router]);

  return (
    <View style={estilos.fondo}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Cerrar"
        onPress={() => router.back()}
        // The backdrop is a pointer's way out; keyboards and readers have "Cerrar" and Escape.
        tabIndex={-1}
        aria-hidden
      />
      <View style={estilos.hoja} role="dialog" aria-modal aria-label={titulo}>
        <View style={estilos.cabeza}>
          {/* What lies beneath is hidden from assistive technology: the sheet is the page now. */}
          <Text style={estilos.titulo} role="heading" {...nivelDeTitulo(1)}>
            {titulo}
          </Text>
          <Boton texto="Cerrar" variante="fantasma" alTocar={() => router.back()} estilo={estilos.cerrar} />
        </View>
        <View style={estilos.cuerpo} role="main">
          {children}
        </View>
      </View>
    </View>
  );
}

/** On the web the route is laid over the one that opened it, which stays drawn beneath. */
export const PRESENTACION_MODAL: PresentacionDeModal = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  // The stack's screens have an opaque ground; this one lets the screen beneath show through its backdrop.
  contentStyle: { backgroundColor: 'transparent' },
};

const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  hoja: {
    height: '88%',
    backgroundColor: color.fondo,
    borderTopLeftRadius: radio.hoja,
    borderTopRightRadius: radio.hoja,
    overflow: 'hidden',
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: espacio.l,
    paddingRight: espacio.s,
    paddingTop: espacio.s,
    borderBottomWidth: 1,
    borderBottomColor: color.linea,
  },
  titulo: { fontFamily: fuente.titulo, fontSize: 18, color: color.tinta },
  cerrar: { minHeight: 44, paddingHorizontal: espacio.m },
  cuerpo: { flex: 1 },
});
