// The fleet's live answers (the map, the summary) as they stand at each pulse of the clock: built once per
// pulse and organization, and sent with their compressions to every request of that pulse. Built for each
// request, a fleet of 100,000 vehicles costs the best part of a second, and a few hundred clients queue for
// seconds and hold gigabytes.
import { comprimir, type Compartida, type Compresion } from './compresion';

/**
 * The live fleet is seen as it stands at the start of each pulse: vehicles report every 30 s or more and the
 * map reloads every 30 s, while building and compressing 100,000 vehicles takes about a second.
 */
export const PULSO_MS = 5_000;

export function inicioDelPulso(ahora: number): number {
  return ahora - (((ahora % PULSO_MS) + PULSO_MS) % PULSO_MS);
}

export interface Construida extends Compartida {
  /** The same bytes as the body the route hands on: a Blob, which the framework's copies of a body do not copy. */
  cuerpo: Blob;
}

export interface Compartidas {
  /** The answer `ruta` of an organization at this pulse, made with `construir` at the first request for it. */
  de(ruta: string, organizacionId: string, construir: (instante: number) => unknown): Construida;
  /** The world changed (an action, a knob): the next request builds its answer again. */
  olvidar(): void;
}

function construida(valor: unknown): Construida {
  const bytes = new TextEncoder().encode(JSON.stringify(valor));
  const hechas = new Map<Compresion, ReturnType<Compartida['en']>>();
  return {
    bytes,
    cuerpo: new Blob([bytes], { type: 'application/json' }),
    en(como) {
      let hecha = hechas.get(como);
      if (!hecha) {
        hecha = comprimir(bytes, como, 'rapida');
        hechas.set(como, hecha);
        // A compression that failed is tried again by the next request rather than kept.
        hecha.catch(() => hechas.delete(como));
      }
      return hecha;
    },
  };
}

/** `alConstruir` hears of each answer built (the tests count them). */
export function crearCompartidas(
  ahora: () => number,
  alConstruir?: (ruta: string, organizacionId: string) => void,
): Compartidas {
  let pulso = NaN;
  let vigentes = new Map<string, Construida>();
  return {
    de(ruta, organizacionId, construir) {
      const instante = inicioDelPulso(ahora());
      // A past pulse's answers go at the first request of the next one, so that they are held no longer.
      if (instante !== pulso) {
        pulso = instante;
        vigentes = new Map();
      }
      const clave = `${ruta} ${organizacionId}`;
      let hecha = vigentes.get(clave);
      if (!hecha) {
        hecha = construida(construir(instante));
        vigentes.set(clave, hecha);
        alConstruir?.(ruta, organizacionId);
      }
      return hecha;
    },
    olvidar() {
      vigentes = new Map();
    },
  };
}
