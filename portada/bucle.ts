// The backdrop's frame loop as plain logic; `Fondo3D` feeds it the platform's clock, frames and events.
import type { EscenaViva } from './escena';

export const AVISO_SIN_ARRANQUE = '[portada] La escena 3D no arrancó; se usa la ilustración fija.';
export const AVISO_AL_DIBUJAR = '[portada] La escena 3D falló al dibujar; se usa la ilustración fija.';

/** The most the clock moves in one step, so that a stall never makes the scene jump. */
export const SALTO_MAXIMO_MS = 100;
/** With reduce-motion on, the scene is shown once as it stands at this time. */
export const INSTANTE_QUIETO_MS = 9000;
/** The still frame is reached through the posings of a 16 ms cadence, so it matches the animation. */
export const CADENCIA_QUIETA_MS = 16;

export interface Plataforma {
  ahora(): number;
  pedirCuadro(paso: () => void): number;
  cancelarCuadro(id: number): void;
  avisar(mensaje: string, error: unknown): void;
}

export interface Bucle {
  /** The component is on screen; a scene that arrived before starts moving now. */
  mostrar(): void;
  /** The GL surface is ready: `crear` builds the scene on it. */
  alCrear(crear: () => EscenaViva): void;
  ponerMovimientoReducido(reducido: boolean): void;
  ponerFondo(enFondo: boolean): void;
  /** The component is gone: no more frames, and the scene is released. */
  soltar(): void;
  /** The animation clock, in ms. */
  reloj(): number;
}

type Presencia = 'antes' | 'mostrado' | 'dejado';

export function crearBucle(plataforma: Plataforma, alFallar: () => void): Bucle {
  let presencia: Presencia = 'antes';
  let escena: EscenaViva | undefined;
  let fallida = false;
  let reducido: boolean | undefined;
  let enFondo = false;
  let asentada = false;
  let reloj = 0;
  let previo = 0;
  let pendiente: number | undefined;

  const fallar = (mensaje: string, error: unknown) => {
    fallida = true;
    plataforma.avisar(mensaje, error);
    alFallar();
  };

  const asentar = (actual: EscenaViva) => {
    if (asentada) return;
    for (let t = 0; t < INSTANTE_QUIETO_MS; t += CADENCIA_QUIETA_MS) actual.cuadro(t, false);
    actual.cuadro(INSTANTE_QUIETO_MS);
    asentada = true;
  };

  const paso = () => {
    pendiente = undefined;
    if (presencia !== 'mostrado' || !escena || fallida) return;
    const ahora = plataforma.ahora();
    if (!enFondo) reloj += Math.min(ahora - previo, SALTO_MAXIMO_MS);
    previo = ahora;
    try {
      if (reducido === true) asentar(escena);
      else if (!enFondo) escena.cuadro(reloj);
    } catch (error) {
      fallar(AVISO_AL_DIBUJAR, error);
      return;
    }
    pendiente = plataforma.pedirCuadro(paso);
  };

  return {
    mostrar() {
      if (presencia !== 'antes') return;
      presencia = 'mostrado';
      if (escena) paso();
    },
    alCrear(crear) {
      if (presencia === 'dejado' || escena || fallida) return;
      try {
        escena = crear();
      } catch (error) {
        fallar(AVISO_SIN_ARRANQUE, error);
        return;
      }
      reloj = 0;
      previo = plataforma.ahora();
      if (presencia === 'mostrado') paso();
    },
    ponerMovimientoReducido(valor) {
      reducido = valor;
    },
    ponerFondo(valor) {
      enFondo = valor;
    },
    soltar() {
      presencia = 'dejado';
      if (pendiente !== undefined) plataforma.cancelarCuadro(pendiente);
      pendiente = undefined;
      escena?.liberar();
      escena = undefined;
    },
    reloj: () => reloj,
  };
}
