/*
 * Drives the frame loop by hand: `montar` supplies a clock and a frame queue that advance only
 * through `pasar`, and a fake scene that logs each time it is given and whether it was to draw.
 * The tests read that log, the waiting frames and the warnings after moving the loop through
 * showing, creating, background, reduced motion and release. Since `mostrar` and `alCrear` may
 * come in either order, both are covered.
 */
import { AVISO_AL_DIBUJAR, AVISO_SIN_ARRANQUE, crearBucle } from './bucle';
import type { EscenaViva } from './escena';

/** A platform whose clock and frames move only when the test says so. */
function montar() {
  // Starts away from zero so the expected first draw at 0 shows that the loop counts elapsed time,
  // not the platform's absolute time.
  let ahora = 1000;
  let siguienteId = 1;
  const cuadros = new Map<number, () => void>();
  const avisos: [string, unknown][] = [];
  const alFallar = jest.fn();
  const bucle = crearBucle(
    {
      ahora: () => ahora,
      pedirCuadro: (paso) => {
        cuadros.set(siguienteId, paso);
        return siguienteId++;
      },
      cancelarCuadro: (id) => cuadros.delete(id),
      avisar: (mensaje, error) => avisos.push([mensaje, error]),
    },
    alFallar,
  );
  const llamadas: [number, boolean][] = [];
  const escena: EscenaViva & { liberar: jest.Mock } = {
    // The default matters: the loop passes only the time when it wants a drawn frame, so a missing
    // second argument must be logged as true.
    cuadro: (t, dibujar = true) => void llamadas.push([t, dibujar]),
    liberar: jest.fn(),
  };
  /** Lets `ms` pass and runs the frame that is waiting, if any. */
  const pasar = (ms: number) => {
    ahora += ms;
    // Copied and emptied before running, because each step asks for its successor while it runs.
    // Iterating the live map would reach that new frame too and never end, and clearing afterwards
    // would lose it.
    const pendientes = [...cuadros.entries()];
    cuadros.clear();
    for (const [, paso] of pendientes) paso();
  };
  const dibujados = () => llamadas.filter(([, dibujar]) => dibujar).map(([t]) => t);
  const arrancar = () => {
    bucle.mostrar();
    bucle.alCrear(() => escena);
  };
  return { bucle, escena, arrancar, llamadas, dibujados, pasar, cuadros, avisos, alFallar };
}

describe('el ciclo de cuadros del fondo', () => {
  it('dibuja el primer cuadro de inmediato y luego sigue al reloj', () => {
    const { arrancar, dibujados, pasar } = montar();
    arrancar();
    pasar(16);
    pasar(17);
    expect(dibujados()).toEqual([0, 16, 33]);
  });

  it('si la superficie estuvo lista antes, arranca al mostrarse', () => {
    const { bucle, escena, dibujados, pasar } = montar();
    bucle.alCrear(() => escena);
    expect(dibujados()).toEqual([]);
    pasar(2000);
    bucle.mostrar();
    // The 2000 ms between creation and showing are capped at 100, so the first frame is drawn at
    // 100 and not at 0.
    expect(dibujados()).toEqual([100]);
  });

  it('tras una pausa de 2 s el reloj avanza solo 100 ms', () => {
    const { arrancar, dibujados, pasar } = montar();
    arrancar();
    pasar(2000);
    pasar(16);
    expect(dibujados()).toEqual([0, 100, 116]);
  });

  it('en segundo plano detiene el reloj y no dibuja; al volver sigue desde ahí', () => {
    const { bucle, arrancar, dibujados, pasar } = montar();
    arrancar();
    pasar(16);
    bucle.ponerFondo(true);
    pasar(16);
    pasar(60000);
    // Steps keep running in the background and refresh their reference time, but add nothing to
    // the clock, so it holds at 16.
    expect(bucle.reloj()).toBe(16);
    bucle.ponerFondo(false);
    pasar(30000);
    pasar(16);
    // Back in front, the 30000 ms step counts as 100, giving 16 + 100 = 116, and the next 16 ms
    // give 132.
    expect(dibujados()).toEqual([0, 16, 116, 132]);
  });

  it('con movimiento reducido se queda en el cuadro de 9000 ms tras 563 poses sin dibujar', () => {
    const { bucle, arrancar, llamadas, pasar, cuadros } = montar();
    bucle.ponerMovimientoReducido(true);
    arrancar();
    pasar(16);
    pasar(16);
    const silenciosas = llamadas.filter(([, dibujar]) => !dibujar).map(([t]) => t);
    // Times 0, 16, 32 and so on below 9000: 9000 / 16 is 562.5, so the last is 562 * 16 = 8992,
    // which with zero makes 563.
    expect(silenciosas).toHaveLength(563);
    expect(silenciosas[0]).toBe(0);
    expect(silenciosas.at(-1)).toBe(8992);
    expect(silenciosas.every((t, k) => t === 16 * k)).toBe(true);
    expect(llamadas.at(-1)).toEqual([9000, true]);
    expect(llamadas).toHaveLength(564);
    // A settled scene still asks for its next frame; it just neither poses nor draws in it.
    expect(cuadros.size).toBe(1);
  });

  it('si el movimiento reducido se activa a media animación, se queda quieto en el paso siguiente', () => {
    const { bucle, arrancar, dibujados, pasar } = montar();
    arrancar();
    pasar(16);
    bucle.ponerMovimientoReducido(true);
    pasar(16);
    pasar(16);
    expect(dibujados()).toEqual([0, 16, 9000]);
  });

  it('al salir libera la escena una sola vez y no pide más cuadros', () => {
    const { bucle, escena, arrancar, dibujados, pasar, cuadros } = montar();
    arrancar();
    pasar(16);
    // Held on to so it can be called after release, like a frame that the platform delivers
    // despite the cancellation. The step must then return without asking for another.
    const yaPedido = [...cuadros.values()][0];
    bucle.soltar();
    expect(escena.liberar).toHaveBeenCalledTimes(1);
    expect(cuadros.size).toBe(0);
    yaPedido();
    bucle.soltar();
    pasar(16);
    expect(cuadros.size).toBe(0);
    expect(escena.liberar).toHaveBeenCalledTimes(1);
    expect(dibujados()).toEqual([0, 16]);
  });

  it('no construye escena para una superficie que llega después de salir', () => {
    const { bucle } = montar();
    const crear = jest.fn();
    bucle.mostrar();
    bucle.soltar();
    bucle.alCrear(crear);
    expect(crear).not.toHaveBeenCalled();
  });

  it('si la escena no se puede construir, vuelve a la ilustración fija', () => {
    const { bucle, avisos, alFallar, cuadros } = montar();
    const error = new Error('sin WebGL2');
    bucle.mostrar();
    bucle.alCrear(() => {
      throw error;
    });
    expect(avisos).toEqual([[AVISO_SIN_ARRANQUE, error]]);
    expect(alFallar).toHaveBeenCalledTimes(1);
    expect(cuadros.size).toBe(0);
  });

  it('tras un fallo al dibujar se detiene, y libera la escena solo al salir', () => {
    const { bucle, escena, arrancar, avisos, alFallar, cuadros, pasar } = montar();
    const error = new Error('contexto perdido');
    let veces = 0;
    escena.cuadro = () => {
      // The first call comes from inside `arrancar`, so the second, which throws, is the one that
      // `pasar(16)` runs.
      if (++veces === 2) throw error;
    };
    arrancar();
    pasar(16);
    expect(avisos).toEqual([[AVISO_AL_DIBUJAR, error]]);
    expect(alFallar).toHaveBeenCalledTimes(1);
    expect(cuadros.size).toBe(0);
    // A drawing failure stops the loop but keeps the scene, so `soltar` still has something to
    // release, exactly once.
    expect(escena.liberar).not.toHaveBeenCalled();
    bucle.soltar();
    expect(escena.liberar).toHaveBeenCalledTimes(1);
  });
});
