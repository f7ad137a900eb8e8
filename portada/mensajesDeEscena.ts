// What the web's backdrop and the worker that draws its city say to each other. The worker holds the frame
// loop and the scene; the page only hands it the canvas and tells it what it learns of the system.
import { crearBucle, type Plataforma } from './bucle';
import type { EscenaViva } from './escena';

export type AlHilo =
  /** The canvas, handed over, to draw the city of `variante` on. */
  | { tipo: 'empezar'; lienzo: OffscreenCanvas; variante: string }
  | { tipo: 'movimientoReducido'; reducido: boolean }
  | { tipo: 'fondo'; enFondo: boolean }
  /** The cover is gone: release the scene and end. */
  | { tipo: 'soltar' };

export type DelHilo =
  /** One of the backdrop's warnings, with what caused it. */
  | { tipo: 'aviso'; mensaje: string; causa: string }
  /** The scene did not start or failed while drawing: the still illustration stays alone. */
  | { tipo: 'fallida' };

export interface DependenciasDelHilo {
  plataforma: Omit<Plataforma, 'avisar'>;
  crear: (lienzo: OffscreenCanvas, variante: string) => EscenaViva;
  enviar: (mensaje: DelHilo) => void;
  /** Ends the worker, once its scene is released. */
  terminar: () => void;
}

const causaDe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** The worker's side: its frame loop, driven by what the page says. */
export function crearHiloDeEscena({ plataforma, crear, enviar, terminar }: DependenciasDelHilo) {
  const bucle = crearBucle(
    { ...plataforma, avisar: (mensaje, error) => enviar({ tipo: 'aviso', mensaje, causa: causaDe(error) }) },
    () => enviar({ tipo: 'fallida' }),
  );
  return (mensaje: AlHilo): void => {
    switch (mensaje.tipo) {
      case 'empezar':
        bucle.mostrar();
        bucle.alCrear(() => crear(mensaje.lienzo, mensaje.variante));
        return;
      case 'movimientoReducido':
        bucle.ponerMovimientoReducido(mensaje.reducido);
        return;
      case 'fondo':
        bucle.ponerFondo(mensaje.enFondo);
        return;
      case 'soltar':
        bucle.soltar();
        terminar();
    }
  };
}
