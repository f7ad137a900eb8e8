/*
 * Lays out the sign-in cover in three layers: a backdrop, a veil and the content. One animation
 * hook drives the content's entrance, giving each element a value by its index, and also tells
 * when the entrance has ended. Until then the backdrop is the still illustration; afterwards the
 * lazily loaded city takes its place, with the same illustration as its fallback. A failed
 * download of the city's code resolves to a component that renders only that illustration.
 */
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AVISO_SIN_ARRANQUE } from './bucle';
import { cargarFondo } from './cargarFondo';
import { estiloDeAparicion, estiloDeHalo, useAnimacionesDePortada } from './animaciones';
import { cuantosAnimados } from './entrada';
import { IconoPunto } from './IconoPunto';
import { Marca } from './Marca';
import { PortadaFija } from './PortadaFija';
import type { ModuloDeFondo, PropsDeFondo3D } from './tiposDeFondo';
import { Velo } from './Velo';
import { useColumna } from '../ui/kit/columna';

// The backdrop's code, and three.js with it, loads apart, so the screen shows and responds before it arrives.
// Code that cannot be fetched leaves the still illustration, like a scene that does not start.
const Fondo3D = lazy(() =>
  cargarFondo().catch((error: unknown): ModuloDeFondo => {
    console.warn(AVISO_SIN_ARRANQUE, error);
    return { default: SoloRespaldo };
  }),
);

/**
 * Takes the same props as the real backdrop, so the cover renders either one without knowing which
 * it got.
 */
function SoloRespaldo({ respaldo }: PropsDeFondo3D) {
  return <>{respaldo}</>;
}

export interface PuntoDePortada {
  /**
   * Name of a glyph in `IconoPunto`; one it does not know gives a bare tile.
   */
  icono: string;
  /**
   * Also the React key of its row, so two points in one list must not share a title.
   */
  titulo: string;
  detalle: string;
}

export interface PropsDePortada {
  /**
   * Handed to the backdrop as it is; nothing else on the cover depends on it.
   */
  variante: string;
  /**
   * Shown in capitals whatever case it is given in.
   */
  etiqueta: string;
  lema: string;
  /**
   * Their number decides how many animated values the cover asks for.
   */
  puntos: readonly PuntoDePortada[];
  children: ReactNode;
}

/**
 * Side of the brand mark, from which the halo's size is worked out as well.
 */
const MARCA = 52;
/**
 * How far the halo reaches past the mark on each side: 52 + 2 × 10 makes it 72 wide, and its
 * offset of -10 keeps it centred.
 */
const ALREDEDOR_DEL_HALO = 10;

/** The dark sign-in cover: the city behind, the brand, the slogan, the points and a card for `children`. */
export function Portada({ variante, etiqueta, lema, puntos, children }: PropsDePortada) {
  // The safe-area insets are added to the cover's own spacing. With a top inset of 20, the brand
  // row starts at 48, since `arriba` brings a margin of 28; with a bottom inset of 0, the card
  // still keeps 16 below it.
  const margen = useSafeAreaInsets();
  const columna = useColumna();
  // The values go by index: brand 0, slogan 1, points from 2, card last. The count must therefore
  // be the number of points plus three: three points take 2, 3 and 4 and leave 5 to the card. With
  // a smaller count the card would share a point's value.
  const { valores, pulso, terminada } = useAnimacionesDePortada(cuantosAnimados(puntos.length));
  const aparece = (indice: number) => estiloDeAparicion(valores[indice]);

  // Later siblings paint over earlier ones, so the order here is the stacking order. The still
  // illustration stands in during the entrance, while the city's code loads and beneath the city
  // itself, so there is no moment with an empty backdrop.
  return (
    <View style={estilos.raiz}>
      <StatusBar style="light" />
      <View style={estilos.lleno}>
        {/* The city, the cover's heaviest work, starts once the entrance has ended: nothing competes with it. */}
        {terminada ? (
          <Suspense fallback={<PortadaFija />}>
            <Fondo3D variante={variante} respaldo={<PortadaFija />} />
          </Suspense>
        ) : (
          <PortadaFija />
        )}
      </View>
      <Velo />
      <View
        role="main"
        style={[
          estilos.contenido,
          columna,
          {
            paddingTop: margen.top,
            paddingBottom: margen.bottom + 16,
            paddingLeft: margen.left + 24,
            paddingRight: margen.right + 24,
          },
        ]}
      >
        <View style={estilos.arriba}>
          <Animated.View style={[estilos.marcaFila, aparece(0)]}>
            <View>
              <Animated.View style={[estilos.halo, estiloDeHalo(pulso)]} />
              <Marca tamano={MARCA} />
            </View>
            <View>
              <Text style={estilos.nombre}>Quelmo</Text>
              <View style={estilos.etiquetaFila}>
                <View style={estilos.etiquetaPunto} />
                <Text style={estilos.etiqueta}>{etiqueta.toUpperCase()}</Text>
              </View>
            </View>
          </Animated.View>
          <Animated.Text style={[estilos.lema, aparece(1)]}>{lema}</Animated.Text>
        </View>
        <View style={estilos.abajo}>
          <View style={estilos.puntos}>
            {puntos.map((punto, i) => (
              <Animated.View key={punto.titulo} style={[estilos.punto, aparece(2 + i)]}>
                <IconoPunto nombre={punto.icono} />
                <View style={estilos.puntoTextos}>
                  <Text style={estilos.puntoTitulo}>{punto.titulo}</Text>
                  <Text style={estilos.puntoDetalle}>{punto.detalle}</Text>
                </View>
              </Animated.View>
            ))}
          </View>
          <Animated.View style={[estilos.tarjeta, aparece(valores.length - 1)]}>{children}</Animated.View>
        </View>
      </View>
    </View>
  );
}

/** The cover's own texts, for the screens that stand on it. */
export const textoDePortada = StyleSheet.create({
  error: { color: '#fecaca', fontSize: 15, lineHeight: 21 },
  nota: { color: '#94a3b8', fontSize: 13, lineHeight: 19, textAlign: 'center' },
});

/**
 * `lleno` lets touches through because it holds only scenery. `abajo` takes the height left under
 * the brand and pushes its content to the end, which keeps the points and the card at the bottom
 * on tall screens.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: '#020617' },
  lleno: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  contenido: { flex: 1 },
  arriba: { marginTop: 28, gap: 14 },
  marcaFila: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  halo: {
    position: 'absolute',
    top: -ALREDEDOR_DEL_HALO,
    left: -ALREDEDOR_DEL_HALO,
    width: MARCA + 2 * ALREDEDOR_DEL_HALO,
    height: MARCA + 2 * ALREDEDOR_DEL_HALO,
    borderRadius: 24,
    backgroundColor: '#14b8a6',
  },
  nombre: { color: '#f8fafc', fontSize: 40, lineHeight: 44, letterSpacing: -1, fontWeight: '800' },
  etiquetaFila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  etiquetaPunto: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#2dd4bf' },
  etiqueta: { color: '#5eead4', fontSize: 13, letterSpacing: 2, fontWeight: '700' },
  lema: { color: '#e2e8f0', fontSize: 22, lineHeight: 29, fontWeight: '600', maxWidth: 320 },
  abajo: { flex: 1, justifyContent: 'flex-end', gap: 18 },
  puntos: { gap: 12 },
  punto: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  puntoTextos: { flex: 1, gap: 2 },
  puntoTitulo: { color: '#f8fafc', fontSize: 16, fontWeight: '700' },
  puntoDetalle: { color: '#94a3b8', fontSize: 14, lineHeight: 19 },
  tarjeta: {
    padding: 18,
    borderRadius: 22,
    backgroundColor: 'rgba(15, 23, 42, 0.82)',
    borderWidth: 1,
    borderColor: 'rgba(45, 212, 191, 0.22)',
    gap: 12,
  },
});
