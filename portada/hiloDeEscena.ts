// The web's worker that builds and draws the city on the canvas the page hands it, so that neither loading
// three.js nor building the scene nor drawing it takes the page's own thread.
import { crearEscena } from './escena';
import { crearHiloDeEscena, type AlHilo, type DelHilo } from './mensajesDeEscena';

/** The part of a dedicated worker's global scope used here. */
interface Hilo {
  onmessage: ((evento: MessageEvent<AlHilo>) => void) | null;
  postMessage(mensaje: DelHilo): void;
  close(): void;
  requestAnimationFrame?: (paso: () => void) => number;
  cancelAnimationFrame?: (id: number) => void;
}

const hilo = self as unknown as Hilo;
/** Antialiased and opaque, as the scene's renderer asks. */
const ATRIBUTOS_DEL_CONTEXTO: WebGLContextAttributes = { antialias: true, alpha: false };
/** Where a worker has no frame callbacks of its own, a timer at the display's usual rate. */
const CUADRO_MS = 1000 / 60;

const recibir = crearHiloDeEscena({
  plataforma: {
    ahora: () => performance.now(),
    pedirCuadro: (paso) =>
      hilo.requestAnimationFrame ? hilo.requestAnimationFrame(paso) : Number(setTimeout(paso, CUADRO_MS)),
    cancelarCuadro: (id) => (hilo.cancelAnimationFrame ? hilo.cancelAnimationFrame(id) : clearTimeout(id)),
  },
  crear: (lienzo, variante) => {
    const gl = lienzo.getContext('webgl2', ATRIBUTOS_DEL_CONTEXTO);
    if (!gl) throw new Error('Este navegador no da un contexto WebGL2 fuera del hilo principal.');
    // A canvas handed to a worker shows each frame by itself when the frame callback ends.
    return crearEscena({ gl, ancho: lienzo.width, alto: lienzo.height }, variante);
  },
  enviar: (mensaje) => hilo.postMessage(mensaje),
  terminar: () => hilo.close(),
});

hilo.onmessage = (evento) => recibir(evento.data);
