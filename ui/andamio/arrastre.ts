// The web's pull-to-refresh gesture, apart from the page: where the spinner goes, and when a pull refreshes.

export type Fase = 'quieto' | 'tirando' | 'armado' | 'refrescando' | 'volviendo';

/** The spinner moves half as far as the finger, like a page pulled past its end. */
export const RESISTENCIA = 0.5;
/** How far the spinner can be pulled down, in px. */
export const TIRON_MAXIMO = 120;
/** A pull released this far down (or more) refreshes. */
export const UMBRAL = 64;
/** How far a finger moves before its direction counts: a slight wobble decides nothing. */
export const HOLGURA = 4;
/** Where the spinner rests while a refresh runs. */
export const REPOSO = 56;
/** The spinner's disc, as wide as it is tall; at distance 0 it sits just above the top, out of sight. */
export const DISCO = 40;

export interface Punto {
  x: number;
  y: number;
}

export interface Arrastre {
  fase: Fase;
  /** Where the spinner is headed, in px down from the top. */
  distancia: number;
  /** Where the current touch began, while it is (or may still become) a pull. */
  origen: Punto | undefined;
  /** The owner says a refresh is under way. */
  enCurso: boolean;
}

export type Evento =
  | { tipo: 'tocar'; en: Punto; enLaCima: boolean; habilitado: boolean }
  | { tipo: 'mover'; en: Punto }
  | { tipo: 'soltar' }
  | { tipo: 'cancelar' }
  | { tipo: 'refresco'; enCurso: boolean }
  | { tipo: 'asentado' };

export interface Paso {
  arrastre: Arrastre;
  /** The pull was released past the threshold: the owner is asked to refresh. */
  refrescar: boolean;
}

export const QUIETO: Arrastre = { fase: 'quieto', distancia: 0, origen: undefined, enCurso: false };

export function tiron(dedo: number): number {
  return Math.min(TIRON_MAXIMO, Math.max(0, dedo) * RESISTENCIA);
}

export function tirando(a: Arrastre): boolean {
  return a.fase === 'tirando' || a.fase === 'armado';
}

/** Where the gesture ends up when the owner's refresh is (or is not) running and no finger holds it. */
function enReposo(a: Arrastre): Arrastre {
  return a.enCurso
    ? { ...a, fase: 'refrescando', distancia: REPOSO, origen: undefined }
    : { ...a, fase: a.fase === 'quieto' ? 'quieto' : 'volviendo', distancia: 0, origen: undefined };
}

const quedo = (arrastre: Arrastre): Paso => ({ arrastre, refrescar: false });

/** The next step of the gesture; when nothing changes, the same `a` comes back. */
export function siguiente(a: Arrastre, e: Evento): Paso {
  const paso = calcular(a, e);
  const b = paso.arrastre;
  const igual =
    b.fase === a.fase && b.distancia === a.distancia && b.origen === a.origen && b.enCurso === a.enCurso;
  return igual ? { arrastre: a, refrescar: paso.refrescar } : paso;
}

function calcular(a: Arrastre, e: Evento): Paso {
  switch (e.tipo) {
    case 'tocar':
      if (tirando(a) || a.enCurso || !e.habilitado || !e.enLaCima) return quedo({ ...a, origen: undefined });
      return quedo({ ...a, origen: e.en });
    case 'mover': {
      if (a.origen === undefined) return quedo(a);
      const dx = e.en.x - a.origen.x;
      const dy = e.en.y - a.origen.y;
      if (!tirando(a)) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < HOLGURA) return quedo(a);
        // Sideways or upwards: the touch belongs to the page until it ends.
        if (dy <= Math.abs(dx)) return quedo({ ...a, origen: undefined });
      }
      const distancia = tiron(dy);
      return quedo({ ...a, fase: distancia >= UMBRAL ? 'armado' : 'tirando', distancia });
    }
    case 'soltar':
      if (a.fase === 'armado' && !a.enCurso) {
        return {
          arrastre: { ...a, fase: 'refrescando', distancia: REPOSO, origen: undefined },
          refrescar: true,
        };
      }
      return quedo(tirando(a) ? enReposo(a) : { ...a, origen: undefined });
    case 'cancelar':
      return quedo(tirando(a) ? enReposo(a) : { ...a, origen: undefined });
    case 'refresco': {
      const b = { ...a, enCurso: e.enCurso };
      // A finger that holds the spinner keeps it; the refresh shows once it lets go.
      if (tirando(a)) return quedo(b);
      if (e.enCurso) return quedo(enReposo(b));
      return quedo(a.fase === 'refrescando' ? enReposo(b) : b);
    }
    case 'asentado':
      return quedo(a.fase === 'volviendo' ? { ...a, fase: 'quieto' } : a);
  }
}

/** How far along a pull is toward refreshing, from 0 to 1. */
export function avance(a: Arrastre): number {
  return a.fase === 'refrescando' ? 1 : Math.min(1, a.distancia / UMBRAL);
}
