/*
 * Drives the worker's message handler as the page would, with a fake clock, fake frames and fake
 * scenes, so no worker or WebGL is needed. Every test builds its own handler through montar and
 * sends empezar first; pasar then advances the clock and runs the pending frames, while arrays and
 * mocks record what came out.
 */
import { AVISO_AL_DIBUJAR, AVISO_SIN_ARRANQUE, INSTANTE_QUIETO_MS } from './bucle';
import type { EscenaViva } from './escena';
import { crearHiloDeEscena, type DelHilo } from './mensajesDeEscena';

/** The worker's side with a clock and frames that move only when the test says so. */
function montar(crear: (lienzo: OffscreenCanvas, variante: string) => EscenaViva) {
  let ahora = 0;
  const cuadros = new Map<number, () => void>();
  let id = 0;
  const enviados: DelHilo[] = [];
  const terminar = jest.fn();
  const recibir = crearHiloDeEscena({
    plataforma: {
      ahora: () => ahora,
      pedirCuadro: (paso) => (cuadros.set(++id, paso), id),
      cancelarCuadro: (n) => cuadros.delete(n),
    },
    crear,
    enviar: (m) => enviados.push(m),
    terminar,
  });
  const pasar = (ms: number) => {
    ahora += ms;
    // The pending steps are copied and the map emptied before any runs, because a step may ask for
    // its next frame while running: that request must wait for the next call instead of running
    // now or being erased.
    const pendientes = [...cuadros.values()];
    cuadros.clear();
    pendientes.forEach((paso) => paso());
  };
  return { recibir, pasar, enviados, terminar, cuadros };
}

/**
 * No fake crear here touches the canvas, so an empty object will do.
 */
const lienzo = {} as OffscreenCanvas;

function escenaQueAnota() {
  const dibujados: number[] = [];
  const escena = {
    cuadro: jest.fn((t: number, dibujar = true) => void (dibujar && dibujados.push(t))),
    liberar: jest.fn(),
  };
  return { escena, dibujados };
}

describe('el hilo de la escena', () => {
  it('construye la ciudad de su variante en el lienzo que recibe, dibuja de inmediato y sigue sus cuadros', () => {
    const { escena, dibujados } = escenaQueAnota();
    const crear = jest.fn(() => escena);
    const { recibir, pasar } = montar(crear);
    recibir({ tipo: 'empezar', lienzo, variante: 'admin' });
    pasar(16);
    expect(crear).toHaveBeenCalledWith(lienzo, 'admin');
    expect(dibujados).toEqual([0, 16]);
  });

  it('con movimiento reducido se queda en el cuadro fijo, y en segundo plano se detiene', () => {
    const { escena, dibujados } = escenaQueAnota();
    const { recibir, pasar } = montar(() => escena);
    recibir({ tipo: 'empezar', lienzo, variante: 'admin' });
    recibir({ tipo: 'fondo', enFondo: true });
    pasar(16);
    expect(dibujados).toEqual([0]);
    recibir({ tipo: 'fondo', enFondo: false });
    recibir({ tipo: 'movimientoReducido', reducido: true });
    pasar(16);
    pasar(16);
    // The 16 ms in the background pass without a drawing, and after the return two more frames
    // yield a single one, at the fixed instant instead of the clock's time.
    expect(dibujados).toEqual([0, INSTANTE_QUIETO_MS]);
  });

  it.each([
    {
      caso: 'una escena que no arranca',
      crear: (): EscenaViva => {
        throw new Error('sin WebGL2');
      },
      aviso: AVISO_SIN_ARRANQUE,
    },
    {
      caso: 'una escena que falla al dibujar',
      crear: (): EscenaViva => ({
        cuadro: () => {
          throw new TypeError('contexto perdido');
        },
        liberar: () => {},
      }),
      aviso: AVISO_AL_DIBUJAR,
    },
  ])('avisa a la página de $caso, con su aviso y su causa, y ya no dibuja', ({ crear, aviso }) => {
    const { recibir, enviados, cuadros } = montar(crear);
    recibir({ tipo: 'empezar', lienzo, variante: 'admin' });
    // The failure surfaces inside the recibir call, before any frame is run. Comparing the whole
    // array fixes the order, warning before fallida, and that each goes out once; causaDe turns
    // the errors into "Error: sin WebGL2" and "TypeError: contexto perdido".
    expect(enviados).toEqual([
      { tipo: 'aviso', mensaje: aviso, causa: expect.stringMatching(/sin WebGL2|contexto perdido/) },
      { tipo: 'fallida' },
    ]);
    expect(cuadros.size).toBe(0);
  });

  it('al dejar la portada libera la escena y se termina, sin pedir más cuadros', () => {
    const { escena } = escenaQueAnota();
    const { recibir, pasar, terminar, cuadros } = montar(() => escena);
    recibir({ tipo: 'empezar', lienzo, variante: 'admin' });
    recibir({ tipo: 'soltar' });
    pasar(16);
    expect(escena.liberar).toHaveBeenCalledTimes(1);
    expect(terminar).toHaveBeenCalledTimes(1);
    // The one call is the drawing made on empezar; the 16 ms after soltar add none.
    expect(escena.cuadro).toHaveBeenCalledTimes(1);
    expect(cuadros.size).toBe(0);
  });
});
