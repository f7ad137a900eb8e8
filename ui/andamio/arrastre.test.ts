/*
 * Plays lists of touch and refresh events through siguiente and checks the phase, the spinner's
 * distance and how many refreshes were asked for. Small builders make the events, and correr feeds
 * them in order, each step starting from the state the last one returned. No page or timer takes
 * part, since the gesture is a pure function of state and event. Expected numbers come from the
 * module's own constants, so most cases follow when those are tuned.
 */
import {
  HOLGURA,
  QUIETO,
  REPOSO,
  RESISTENCIA,
  TIRON_MAXIMO,
  UMBRAL,
  avance,
  siguiente,
  tiron,
  type Arrastre,
  type Evento,
  type Fase,
} from './arrastre';

/**
 * The defaults describe a touch that may become a pull, so a case passes false only for the
 * condition that should stop it.
 */
const tocar = (x: number, y: number, enLaCima = true, habilitado = true): Evento => ({
  tipo: 'tocar',
  en: { x, y },
  enLaCima,
  habilitado,
});
const mover = (x: number, y: number): Evento => ({ tipo: 'mover', en: { x, y } });
const soltar: Evento = { tipo: 'soltar' };
const cancelar: Evento = { tipo: 'cancelar' };
/**
 * The owner's report that a refresh runs or has ended, as opposed to the request that a release
 * makes.
 */
const refresco = (enCurso: boolean): Evento => ({ tipo: 'refresco', enCurso });
const asentado: Evento = { tipo: 'asentado' };

/** A finger from y=100 down by each step, straight. */
const bajar = (...pasos: number[]): Evento[] => pasos.map((dy) => mover(50, 100 + dy));

/**
 * Refreshes are counted here because refrescar belongs to a single step and is not kept in the
 * state. The whole final state is returned too, so that a test can go on from it.
 */
function correr(eventos: Evento[], desde: Arrastre = QUIETO) {
  let arrastre = desde;
  let refrescos = 0;
  for (const e of eventos) {
    const paso = siguiente(arrastre, e);
    arrastre = paso.arrastre;
    if (paso.refrescar) refrescos++;
  }
  return { fase: arrastre.fase, distancia: arrastre.distancia, refrescos, arrastre };
}

// Finger travel that lands the spinner just past and just short of the threshold.
const PASADO = UMBRAL / RESISTENCIA + 10;
/**
 * With a threshold of 64 and a resistance of 0.5 the finger must travel 128 px. PASADO is
 * therefore 138, which puts the spinner at 69, and CORTO is 118, which puts it at 59.
 */
const CORTO = UMBRAL / RESISTENCIA - 10;

// An upward finger counts as 0, and 1000 px would give 500 but stops at the cap of 120.
describe('tirón con resistencia', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [40, 40 * RESISTENCIA],
    [UMBRAL / RESISTENCIA, UMBRAL],
    [1000, TIRON_MAXIMO],
  ])('el dedo baja %d px: el indicador baja %d px', (dedo, esperado) => {
    expect(tiron(dedo)).toBe(esperado);
  });
});

describe('gesto de jalar para actualizar', () => {
  // Each row holds the name, the events, then the final phase, distance and number of refreshes.
  // In the wobble case the finger moves 3 px across and 1 up, under the slack of 4, so the origin
  // survives and the pull can still begin. In the sideways case it moves 30 across and 10 down,
  // which drops the origin, and later moves are ignored until another touch.
  it.each<[string, Evento[], Fase, number, number]>([
    [
      'pasa el umbral y suelta: pide una actualización y queda en reposo',
      [tocar(50, 100), ...bajar(20, 80, PASADO), soltar],
      'refrescando',
      REPOSO,
      1,
    ],
    [
      'se queda corto: vuelve sin pedir nada',
      [tocar(50, 100), ...bajar(20, CORTO), soltar],
      'volviendo',
      0,
      0,
    ],
    [
      'pasado el umbral y aún sin soltar: armado',
      [tocar(50, 100), ...bajar(PASADO)],
      'armado',
      tiron(PASADO),
      0,
    ],
    [
      'tira de más: el indicador se detiene en el tope',
      [tocar(50, 100), ...bajar(900)],
      'armado',
      TIRON_MAXIMO,
      0,
    ],
    [
      'pasa el umbral y regresa antes de soltar: no pide nada',
      [tocar(50, 100), ...bajar(PASADO, CORTO), soltar],
      'volviendo',
      0,
      0,
    ],
    [
      'una caricia dentro de la holgura no decide; luego baja y tira',
      [tocar(50, 100), mover(50 + HOLGURA - 1, 100 - 1), ...bajar(PASADO), soltar],
      'refrescando',
      REPOSO,
      1,
    ],
    ['la página no está arriba: no tira', [tocar(50, 100, false), ...bajar(PASADO), soltar], 'quieto', 0, 0],
    ['deshabilitado: no tira', [tocar(50, 100, true, false), ...bajar(PASADO), soltar], 'quieto', 0, 0],
    [
      'de lado: el toque es de la página aunque luego baje',
      [tocar(50, 100), mover(80, 110), mover(80, 100 + PASADO), soltar],
      'quieto',
      0,
      0,
    ],
    [
      'hacia arriba primero: es un desplazamiento',
      [tocar(50, 100), mover(50, 80), mover(50, 100 + PASADO), soltar],
      'quieto',
      0,
      0,
    ],
    [
      'se cancela el toque armado: vuelve sin pedir nada',
      [tocar(50, 100), ...bajar(PASADO), cancelar],
      'volviendo',
      0,
      0,
    ],
    [
      'el dueño no toma la actualización: se pide una vez y el indicador vuelve',
      [tocar(50, 100), ...bajar(PASADO), soltar, refresco(false)],
      'volviendo',
      0,
      1,
    ],
    [
      'el dueño la toma y la termina: vuelve y se asienta',
      [tocar(50, 100), ...bajar(PASADO), soltar, refresco(true), refresco(false), asentado],
      'quieto',
      0,
      1,
    ],
    [
      'una actualización que empieza sola muestra el indicador en reposo',
      [refresco(true)],
      'refrescando',
      REPOSO,
      0,
    ],
    [
      'mientras actualiza, un tirón no hace nada',
      [refresco(true), tocar(50, 100), ...bajar(PASADO), soltar],
      'refrescando',
      REPOSO,
      0,
    ],
    [
      'si la actualización empieza a medio tirón, al soltar no se pide otra',
      [tocar(50, 100), ...bajar(PASADO), refresco(true), soltar],
      'refrescando',
      REPOSO,
      0,
    ],
  ])('%s', (_nombre, eventos, fase, distancia, refrescos) => {
    expect(correr(eventos)).toMatchObject({ fase, distancia, refrescos });
  });

  // toBe compares references: siguiente must hand back the very object it was given, so that a
  // holder of the state can tell by identity that nothing changed. The touch began away from the
  // top, so there is no origin and the long move is ignored.
  it('un toque de la página que no cambia nada deja el mismo estado', () => {
    const { arrastre } = correr([tocar(50, 100, false)]);
    expect(siguiente(arrastre, mover(50, 300)).arrastre).toBe(arrastre);
    expect(siguiente(arrastre, refresco(false)).arrastre).toBe(arrastre);
  });

  // A finger travel of 64 moves the spinner 32, and 32 / 64 is 0.5, the same number as
  // RESISTENCIA. While refreshing, the spinner rests at 56, which would give 0.875, so the phase
  // itself has to yield 1.
  it.each<[string, Evento[], number]>([
    ['a medio camino', [tocar(50, 100), ...bajar(UMBRAL)], RESISTENCIA],
    ['pasado el umbral', [tocar(50, 100), ...bajar(PASADO)], 1],
    ['actualizando', [refresco(true)], 1],
  ])('avance del indicador %s', (_nombre, eventos, esperado) => {
    expect(avance(correr(eventos).arrastre)).toBe(esperado);
  });
});
