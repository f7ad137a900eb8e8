import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, AppState, PixelRatio, StyleSheet, View } from 'react-native';

import { AVISO_SIN_ARRANQUE } from './bucle';
import type { AlHilo, DelHilo } from './mensajesDeEscena';
import type { PropsDeFondo3D } from './tiposDeFondo';

const LLENO = { position: 'absolute', inset: '0', width: '100%', height: '100%' } as const;

interface ConHilos {
  /** The bundler makes a worker's script a file of its own, and gives its path here. */
  unstable_resolveWorker(ruta: string): string;
}

/**
 * The animated city over `respaldo`, drawn by a worker on a canvas handed over to it: loading three.js,
 * building the city and drawing its frames never hold up the page, whose own animations go on. Takes no
 * touches.
 */
export default function Fondo3D({ variante, respaldo }: PropsDeFondo3D) {
  const [fallida, setFallida] = useState(false);
  const capa = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const dondeVa = capa.current;
    if (!dondeVa) return;
    // A canvas of its own each time: one that was handed to a worker cannot be handed again.
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, LLENO);
    dondeVa.appendChild(canvas);
    const fallar = (causa: unknown) => {
      console.warn(AVISO_SIN_ARRANQUE, causa);
      canvas.remove();
      setFallida(true);
    };
    let hilo: Worker;
    try {
      if (typeof canvas.transferControlToOffscreen !== 'function') {
        throw new Error('Este navegador no dibuja en un lienzo fuera del hilo principal.');
      }
      // The drawing buffer has the screen's own pixels, as the GL surface does on a phone.
      canvas.width = Math.round(canvas.clientWidth * PixelRatio.get());
      canvas.height = Math.round(canvas.clientHeight * PixelRatio.get());
      const fuera = canvas.transferControlToOffscreen();
      // The path comes from the bundler rather than `import.meta.url`, which it does not always know.
      const ruta = (require as unknown as ConHilos).unstable_resolveWorker('./hiloDeEscena');
      hilo = new Worker(new URL(ruta, location.href));
      hilo.postMessage({ tipo: 'empezar', lienzo: fuera, variante } satisfies AlHilo, [fuera]);
    } catch (error) {
      fallar(error);
      return;
    }
    const decir = (mensaje: AlHilo) => hilo.postMessage(mensaje);
    hilo.onmessage = ({ data }: MessageEvent<DelHilo>) => {
      if (data.tipo === 'aviso') console.warn(data.mensaje, data.causa);
      else setFallida(true);
    };
    // The worker's script did not load or did not run.
    hilo.onerror = (evento) => {
      evento.preventDefault();
      fallar(evento.message || 'el guion de la escena no se pudo cargar');
    };

    let vivo = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reducido) => vivo && decir({ tipo: 'movimientoReducido', reducido }),
      () => vivo && decir({ tipo: 'movimientoReducido', reducido: false }),
    );
    const suscripcion = AppState.addEventListener('change', (estado) =>
      decir({ tipo: 'fondo', enFondo: estado !== 'active' }),
    );
    return () => {
      vivo = false;
      suscripcion.remove();
      // The worker releases the scene and then ends itself.
      decir({ tipo: 'soltar' });
      canvas.remove();
    };
  }, [variante]);

  return (
    <View style={estilos.capa}>
      {respaldo}
      {fallida ? null : <div ref={capa} style={LLENO} aria-hidden />}
    </View>
  );
}

const estilos = StyleSheet.create({
  capa: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
