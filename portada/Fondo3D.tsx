/*
 * Draws the animated scene on a GL surface laid over the still picture. One loop serves the
 * component from mount to unmount: the effect shows it, passes it the reduce-motion answer and the
 * app state, and releases it at the end. The surface's context reaches the loop together with a
 * way to build the scene. When the loop calls back with a failure, the surface is taken out and
 * `respaldo` is left alone.
 */
import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, AppState, StyleSheet, View } from 'react-native';

import { crearBucle, type Bucle } from './bucle';
import { crearEscena } from './escena';
import { PROPIEDADES_DE_SUPERFICIE } from './superficie';
import type { PropsDeFondo3D } from './tiposDeFondo';

const plataforma = {
  ahora: () => performance.now(),
  pedirCuadro: (paso: () => void) => requestAnimationFrame(paso),
  cancelarCuadro: (id: number) => cancelAnimationFrame(id),
  avisar: (mensaje: string, error: unknown) => console.warn(mensaje, error),
};

/** The animated city over `respaldo`; takes no touches. */
export default function Fondo3D({ variante, respaldo }: PropsDeFondo3D) {
  const [fallida, setFallida] = useState(false);
  // The function form makes one loop per mount. A new loop on each render would change the
  // effect's dependency and so release and start again every time.
  const [bucle] = useState<Bucle>(() => crearBucle(plataforma, () => setFallida(true)));

  useEffect(() => {
    bucle.mostrar();
    // A query that fails counts as motion allowed.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reducido) => bucle.ponerMovimientoReducido(reducido),
      () => bucle.ponerMovimientoReducido(false),
    );
    // Any state but 'active' counts as background, so iOS's brief 'inactive' does too.
    const suscripcion = AppState.addEventListener('change', (estado) =>
      bucle.ponerFondo(estado !== 'active'),
    );
    return () => {
      suscripcion.remove();
      bucle.soltar();
    };
  }, [bucle]);

  // The scene is passed as a function, so it is built inside the loop's own call rather than
  // before it.
  const alCrear = useCallback(
    (gl: ExpoWebGLRenderingContext) =>
      bucle.alCrear(() =>
        crearEscena(
          {
            gl,
            ancho: gl.drawingBufferWidth,
            alto: gl.drawingBufferHeight,
            // expo-gl shows what was drawn only after this call; without it the surface would stay
            // blank.
            entregar: () => gl.endFrameEXP(),
          },
          variante,
        ),
      ),
    [bucle, variante],
  );

  return (
    <View style={estilos.capa}>
      {respaldo}
      {fallida ? null : (
        <GLView {...PROPIEDADES_DE_SUPERFICIE} style={StyleSheet.absoluteFill} onContextCreate={alCrear} />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  capa: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
