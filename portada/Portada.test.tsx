/*
 * Plays the cover's entrance in real time and reads opacity and vertical offset from the rendered
 * tree. Each test first sets the answer to the reduced-motion query, then mounts the cover and
 * either lets that answer settle or polls until the entrance is over. The polls also record
 * samples on the way, because order and timing can only be judged from the states in between.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Portada } from './Portada';
import { PUNTOS_DE_ENTRADA } from './textosDeEntrada';

// Animated's native side does not run under Jest; the JavaScript driver plays the same timings.
jest.mock('./conductor', () => ({ CONDUCTOR_NATIVO: false }));
// The city itself is the backdrop's own business: here it only has to be there or not.
jest.mock('./Fondo3D', () => ({
  __esModule: true,
  default: ({ respaldo }: { respaldo: ReactNode }) => {
    const { View: Capa } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Capa testID="ciudad">{respaldo}</Capa>;
  },
}));

/**
 * Given up front because the provider holds its children back until it knows the insets, and no
 * native side reports them here.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function mostrar() {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <Portada
        variante="admin"
        etiqueta="Admin"
        lema="Tu flota, desde donde estés."
        puntos={PUNTOS_DE_ENTRADA}
      >
        <Text>contenido de la tarjeta</Text>
      </Portada>
    </SafeAreaProvider>,
  );
}

/** Opacity and vertical offset of the nearest animated element around a text. */
function aspecto(texto: string) {
  // Climbs from the text to the first host element with an opacity. Composite elements are passed
  // over, since their style may still hold Animated values instead of plain numbers.
  let nodo: ReactTestInstance | null = screen.getByText(texto);
  while (nodo) {
    const estilo = StyleSheet.flatten(nodo.props.style) ?? {};
    if (typeof nodo.type === 'string' && estilo.opacity !== undefined) {
      const bajada = (estilo.transform as { translateY?: number }[] | undefined)?.find(
        (t) => 'translateY' in t,
      );
      return { opacidad: estilo.opacity as number, bajada: bajada?.translateY };
    }
    nodo = nodo.parent;
  }
  throw new Error(`sin elemento animado alrededor de ${texto}`);
}

/**
 * In the order they rise: the stagger test compares neighbours in this list and takes index 5 as
 * the card.
 */
const ELEMENTOS = [
  'Quelmo',
  'Tu flota, desde donde estés.',
  'La flota en vivo',
  'Alertas que no esperan',
  'Tú decides',
  'contenido de la tarjeta',
];

describe('la portada', () => {
  // The animations run on their own frames, as on a device, not inside act().
  const actuar = globalThis.IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => (globalThis.IS_REACT_ACT_ENVIRONMENT = false));
  afterAll(() => (globalThis.IS_REACT_ACT_ENVIRONMENT = actuar));
  // The backdrop's code arrives through React.lazy; once it has, no later showing waits for it.
  beforeAll(async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { unmount } = mostrar();
    await act(async () => {});
    unmount();
  });

  it('con movimiento reducido muestra de una vez cada elemento en su lugar', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    mostrar();
    // The query answers through a promise, so even with reduced motion the first render is hidden
    // and 22 lower.
    expect(aspecto('Quelmo')).toEqual({ opacidad: 0, bajada: 22 });
    await act(async () => {});
    for (const texto of ELEMENTOS) expect(aspecto(texto)).toEqual({ opacidad: 1, bajada: 0 });
  });

  it.each([
    ['apagado', () => Promise.resolve(false)],
    ['desconocido porque la consulta falló', () => Promise.reject(new Error('sin servicio'))],
  ])(
    'con movimiento reducido %s levanta los elementos en orden, cada uno detrás del anterior',
    async (_, respuesta) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(respuesta);
      mostrar();
      const muestras: number[][] = [];
      await waitFor(
        () => {
          const valores = ELEMENTOS.map((texto) => aspecto(texto).opacidad);
          // Stored before the expectation, which throws until all have risen, so each failed poll
          // still leaves its sample.
          muestras.push(valores);
          expect(valores.every((v) => v === 1)).toBe(true);
        },
        { timeout: 4000, interval: 20 },
      );
      // Sharing one clock, a later element never stands ahead of an earlier one.
      for (const valores of muestras) {
        // After slice(1), index k points at the element just before v: for [1, 0.6, 0.2, 0, 0, 0]
        // the checks are 0.6 <= 1, 0.2 <= 0.6 and so on.
        valores.slice(1).forEach((v, k) => expect(v).toBeLessThanOrEqual(valores[k]));
      }
      // Elements rising all together would pass the order check too; this asks for a moment when
      // the first is showing and the card is not.
      expect(muestras.some((valores) => valores[0] > 0 && valores[5] === 0)).toBe(true);
      expect(aspecto('contenido de la tarjeta').bajada).toBe(0);
    },
  );

  it('la ciudad arranca solo al terminar la entrada; hasta entonces queda la ilustración fija', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    mostrar();
    const sinCiudadAlSubir: boolean[] = [];
    await waitFor(
      () => {
        const tarjeta = aspecto('contenido de la tarjeta').opacidad;
        // Sampled only while the card is still rising, and before the next line throws for want of
        // the city.
        if (tarjeta < 1) sinCiudadAlSubir.push(screen.queryByTestId('ciudad') === null);
        expect(screen.getByTestId('ciudad')).toBeTruthy();
      },
      { timeout: 4000, interval: 20 },
    );
    // Without enough samples the next check would prove little, as every() is true for an empty
    // list.
    expect(sinCiudadAlSubir.length).toBeGreaterThan(10);
    expect(sinCiudadAlSubir.every(Boolean)).toBe(true);
    expect(aspecto('contenido de la tarjeta').opacidad).toBe(1);
  });
});
