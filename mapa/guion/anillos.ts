// How a group shows what it holds: a ring split by state, each state's arc as large as its share of the
// group, in the states' own colours, around the group's count. The source sums each state per group; the
// group's image is named by its shares in steps, and drawn the first time the map asks for that name, so
// that a handful of images serves every group on screen.
//
// The sums are packed: each vehicle carries two numbers that hold a 1 in the bits of its state, three
// states to a number, so that the source adds two numbers per vehicle at every zoom rather than six.
import type { ExpressionSpecification } from 'maplibre-gl';

import { COLORES_POR_URGENCIA } from './valoresDeLaApp';

/** The steps a ring is split in: a state's arc is its share rounded to a 36th of the circle (10°). */
export const PASOS_DEL_ANILLO = 36;
const PREFIJO = 'anillo:';

/** Bits per state's count in a packed number: enough for any organization's fleet (131,071 vehicles). */
const BITS_POR_CUENTA = 17;
const ESTADOS_POR_NUMERO = 3;
/** The packed numbers of a vehicle and of a group. */
export const MEZCLAS = ['mezclaA', 'mezclaB'] as const;

/** What a vehicle of rank `rango` adds to each packed number. */
export function mezclasDeRango(rango: number): Record<(typeof MEZCLAS)[number], number> {
  const numero = Math.floor(rango / ESTADOS_POR_NUMERO);
  const valor = 2 ** (BITS_POR_CUENTA * (rango % ESTADOS_POR_NUMERO));
  return { mezclaA: numero === 0 ? valor : 0, mezclaB: numero === 1 ? valor : 0 };
}

/** The rank of "no signal": any vehicle without it shows, whatever its share, by an arc of one step at least. */
const RANGO_SIN_SENAL = 0;

/** Each rank's count out of a group's packed numbers, as `cuentaDeRango` reads it on the map. */
export function cuentasDeMezclas(mezclas: Record<(typeof MEZCLAS)[number], number>): number[] {
  return COLORES_POR_URGENCIA.map((_, rango) => {
    const mezcla = mezclas[MEZCLAS[Math.floor(rango / ESTADOS_POR_NUMERO)]];
    return Math.floor(mezcla / 2 ** (BITS_POR_CUENTA * (rango % ESTADOS_POR_NUMERO))) % 2 ** BITS_POR_CUENTA;
  });
}

/** What a group sums up of its vehicles: its packed counts. */
export const PROPIEDADES_DE_GRUPO: Record<string, ExpressionSpecification> = Object.fromEntries(
  MEZCLAS.map((mezcla) => [mezcla, ['+', ['get', mezcla]]]),
);

/** A group's count of the vehicles of rank `rango`, out of its packed numbers. */
export function cuentaDeRango(rango: number): ExpressionSpecification {
  const mezcla = MEZCLAS[Math.floor(rango / ESTADOS_POR_NUMERO)];
  const escala = 2 ** (BITS_POR_CUENTA * (rango % ESTADOS_POR_NUMERO));
  return ['%', ['floor', ['/', ['get', mezcla], escala]], 2 ** BITS_POR_CUENTA];
}

/** The steps of one rank's arc in a group. */
function pasosDe(rango: number): ExpressionSpecification {
  const cuenta = cuentaDeRango(rango);
  const pasos: ExpressionSpecification = [
    'round',
    ['/', ['*', PASOS_DEL_ANILLO, cuenta], ['get', 'point_count']],
  ];
  return rango === RANGO_SIN_SENAL ? ['max', pasos, ['min', 1, cuenta]] : pasos;
}

/** A group's image by its name: "anillo:" and the steps of each rank's arc, the most urgent first. */
export const IMAGEN_DEL_GRUPO: ExpressionSpecification = [
  'concat',
  PREFIJO,
  ...COLORES_POR_URGENCIA.flatMap((_, rango): (string | ExpressionSpecification)[] =>
    rango === 0 ? [pasosDe(rango)] : [',', pasosDe(rango)],
  ),
];

/** One arc of a ring, in turns of the circle from the top, clockwise. */
export interface Arco {
  color: string;
  desde: number;
  hasta: number;
}

/**
 * The arcs that an image's name asks for, the most urgent state first from the top; null for a name that is
 * not a ring's. Steps that do not add up to the whole circle (each was rounded on its own) are shared out
 * in proportion.
 */
export function arcosDelAnillo(nombre: string): Arco[] | null {
  if (!nombre.startsWith(PREFIJO)) return null;
  const pasos = nombre.slice(PREFIJO.length).split(',').map(Number);
  if (pasos.length !== COLORES_POR_URGENCIA.length) return null;
  if (pasos.some((p) => !Number.isInteger(p) || p < 0 || p > PASOS_DEL_ANILLO)) return null;
  const total = pasos.reduce((a, b) => a + b, 0);
  if (total === 0) return null;
  const arcos: Arco[] = [];
  let desde = 0;
  pasos.forEach((p, rango) => {
    if (p === 0) return;
    const hasta = desde + p / total;
    arcos.push({ color: COLORES_POR_URGENCIA[rango], desde, hasta });
    desde = hasta;
  });
  return arcos;
}

/** A ring at its largest, in CSS pixels: the outer white rim, the arcs, and the white face with the count. */
export const MEDIDAS_DEL_ANILLO = { radio: 27.5, borde: 2.5, ancho: 7 } as const;

/** The image of a ring, drawn on a canvas of the page at the screen's density. */
export function dibujarAnillo(
  documento: Document,
  arcos: readonly Arco[],
  densidad: number,
): ImageData | null {
  const { radio, borde, ancho } = MEDIDAS_DEL_ANILLO;
  const lado = Math.ceil(2 * radio * densidad);
  const lienzo = documento.createElement('canvas');
  lienzo.width = lado;
  lienzo.height = lado;
  const c = lienzo.getContext('2d');
  if (!c) return null;
  const centro = lado / 2;
  const circulo = (r: number, color: string) => {
    c.beginPath();
    c.arc(centro, centro, r * densidad, 0, 2 * Math.PI);
    c.fillStyle = color;
    c.fill();
  };
  circulo(radio, '#ffffff');
  const exterior = (radio - borde) * densidad;
  for (const arco of arcos) {
    c.beginPath();
    c.moveTo(centro, centro);
    c.arc(centro, centro, exterior, (arco.desde - 0.25) * 2 * Math.PI, (arco.hasta - 0.25) * 2 * Math.PI);
    c.closePath();
    c.fillStyle = arco.color;
    c.fill();
  }
  circulo(radio - borde - ancho, '#ffffff');
  return c.getImageData(0, 0, lado, lado);
}
