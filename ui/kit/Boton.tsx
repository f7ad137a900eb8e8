/*
 * Draws the app's button in one of four looks. `Boton` folds its disabled and busy flags into one
 * inactive state, takes colours, typeface and least height from `aspectoDeBoton`, and gets its
 * opacity from `opacidadDeBoton` as the press state changes. Both helpers are pure, so a look can
 * be worked out without rendering. While busy, a spinner replaces the icon and text, but the
 * accessibility label keeps the button's name.
 */
import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Glifo } from './Glifo';
import type { NombreDeIcono } from './icono';
import { ALTO_PRINCIPAL, ALTO_TOCABLE, color, espacio, fuente, radio } from './tokens';

/**
 * Holds just what varies between variants; the shape and padding they share live in `estilos`.
 * `tinta` colours the label, the icon and the spinner alike.
 */
export interface AspectoDeBoton {
  fondo: string;
  borde: string;
  tinta: string;
  cara: string;
  altoMinimo: number;
}

/** "principal" and "peligro" are the strong variants; any value outside the three named ones is a ghost. */
export function aspectoDeBoton(variante: string): AspectoDeBoton {
  switch (variante) {
    case 'principal':
      return {
        fondo: color.acento,
        borde: color.acento,
        tinta: color.acentoTinta,
        cara: fuente.negrita,
        altoMinimo: ALTO_PRINCIPAL,
      };
    case 'peligro':
      return {
        fondo: color.mal,
        borde: color.mal,
        tinta: color.acentoTinta,
        cara: fuente.negrita,
        altoMinimo: ALTO_PRINCIPAL,
      };
    case 'secundario':
      return {
        fondo: color.panel,
        borde: color.lineaFuerte,
        tinta: color.tinta,
        cara: fuente.semi,
        altoMinimo: ALTO_TOCABLE,
      };
    // The border is transparent rather than absent: with the shared width of 1, a ghost takes the
    // same room as a bordered button.
    default:
      return {
        fondo: 'transparent',
        borde: 'transparent',
        tinta: color.tinta,
        cara: fuente.semi,
        altoMinimo: ALTO_TOCABLE,
      };
  }
}

/**
 * Inactive wins over pressed: an inactive button stays at 0.5 whatever `presionado` says, and an
 * active one moves between 1 and 0.85.
 */
export function opacidadDeBoton(inactivo: boolean, presionado: boolean): number {
  if (inactivo) return 0.5;
  return presionado ? 0.85 : 1;
}

export interface PropsDeBoton {
  texto: string;
  alTocar: () => void;
  /**
   * Being a plain string, a misspelt name still compiles and is drawn as a ghost; leaving it out
   * gives 'principal'.
   */
  variante?: string;
  ocupado?: boolean;
  deshabilitado?: boolean;
  icono?: NombreDeIcono;
  /**
   * Comes last in the style list, so it can override the variant's colours, height and opacity.
   */
  estilo?: StyleProp<ViewStyle>;
  /** For whoever must give the focus back to this button. */
  ref?: Ref<View>;
}

export function Boton({
  texto,
  alTocar,
  variante = 'principal',
  ocupado = false,
  deshabilitado = false,
  icono,
  estilo,
  ref,
}: PropsDeBoton) {
  // Busy counts as disabled so that a second press cannot call `alTocar` while the first is still
  // being dealt with.
  const inactivo = deshabilitado || ocupado;
  const aspecto = aspectoDeBoton(variante);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: inactivo, busy: ocupado }}
      // The web reads the aria props; accessibilityState alone does not reach it.
      aria-busy={ocupado}
      aria-disabled={inactivo}
      disabled={inactivo}
      onPress={alTocar}
      style={({ pressed }) => [
        estilos.boton,
        {
          backgroundColor: aspecto.fondo,
          borderColor: aspecto.borde,
          minHeight: aspecto.altoMinimo,
          opacity: opacidadDeBoton(inactivo, pressed),
        },
        estilo,
      ]}
    >
      {ocupado ? (
        <ActivityIndicator color={aspecto.tinta} />
      ) : (
        <View style={estilos.contenido}>
          {icono ? <Glifo nombre={icono} tamano={19} color={aspecto.tinta} /> : null}
          <Text style={[estilos.etiqueta, { fontFamily: aspecto.cara, color: aspecto.tinta }]}>{texto}</Text>
        </View>
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    borderRadius: radio.boton,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: espacio.l,
  },
  contenido: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: espacio.s },
  etiqueta: { fontSize: 16 },
});
