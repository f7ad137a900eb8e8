/*
 * Runs the map's style expressions without a map, using MapLibre's own expression evaluator. Ranks
 * become vehicle features, their packed numbers are summed as a cluster would sum them, the sums
 * yield an image name, and the name is read back into arcs. The expressions and the plain
 * functions that mirror them are thus checked against each other.
 */
import { createExpression } from '@maplibre/maplibre-gl-style-spec';

import {
  arcosDelAnillo,
  cuentaDeRango,
  cuentasDeMezclas,
  IMAGEN_DEL_GRUPO,
  PASOS_DEL_ANILLO,
  PROPIEDADES_DE_GRUPO,
} from './anillos';
import { rasgoDe } from './unidades';
import { COLORES_POR_URGENCIA } from './valoresDeLaApp';

/**
 * The position in `COLORES_POR_URGENCIA` is the rank, so these names follow its order: rank 0 is
 * `SIN_SENAL`, rank 4 is `DETENIDA`.
 */
const [SIN_SENAL, RALENTI, EN_MOVIMIENTO, CARGANDO, DETENIDA, SIN_DATO] = COLORES_POR_URGENCIA;

const expresion = (definicion: unknown) => {
  const e = createExpression(definicion);
  if (e.result !== 'success') throw new Error(JSON.stringify(e.value));
  return e.value;
};

/** What the source makes of a group of vehicles of these ranks: the sums of each vehicle's feature, as MapLibre adds them up. */
function grupoDe(rangos: readonly number[]): Record<string, number> {
  const rasgos = rangos.map((urgencia, i) => rasgoDe({ id: `v${i}`, latitud: 19, longitud: -99, urgencia }));
  const propiedades: Record<string, number> = { point_count: rangos.length };
  for (const [nombre, [operador, porUnidad]] of Object.entries(PROPIEDADES_DE_GRUPO)) {
    // The reduce below adds from zero, so it stands for the cluster only while the operator is
    // "+".
    expect(operador).toBe('+');
    const sumando = expresion(porUnidad);
    propiedades[nombre] = rasgos.reduce(
      (suma, rasgo) =>
        suma + Number(sumando.evaluate({ zoom: 10 }, { type: 'Point', properties: rasgo!.properties })),
      0,
    );
  }
  return propiedades;
}

/** The share of the ring each colour takes, in whole hundredths. */
function partesDelAnillo(rangos: readonly number[]): Record<string, number> {
  const nombre = expresion(IMAGEN_DEL_GRUPO).evaluate(
    { zoom: 10 },
    { type: 'Point', properties: grupoDe(rangos) },
  ) as string;
  const arcos = arcosDelAnillo(nombre);
  if (!arcos) throw new Error(`no es un anillo: ${nombre}`);
  // Each share is rounded on its own, so the parts need not add up to 100: six equal arcs give 17
  // each, 102 in all.
  return Object.fromEntries(arcos.map((a) => [a.color, Math.round((a.hasta - a.desde) * 100)]));
}

const de = (rango: number, cuantas: number) => Array<number>(cuantas).fill(rango);

describe('el anillo de un grupo', () => {
  // For one vehicle without signal among 1,000, its share rounds to 0 steps but is raised to 1,
  // while the other 999 round to 36. Out of 37 steps that is 3 and 97 hundredths. One of rank 5
  // among 100 gets round(0.36) = 0 steps and no such floor, so it vanishes.
  it.each<[string, number[], Record<string, number>]>([
    ['todas detenidas: el anillo entero gris', de(4, 12), { [DETENIDA]: 100 }],
    [
      'la mezcla de sus unidades, en partes de su tamaño',
      [...de(4, 75), ...de(2, 25)],
      { [EN_MOVIMIENTO]: 25, [DETENIDA]: 75 },
    ],
    [
      'una sin señal entre mil se ve: un paso del anillo como mínimo',
      [...de(0, 1), ...de(4, 999)],
      { [SIN_SENAL]: 3, [DETENIDA]: 97 },
    ],
    [
      'cada estado en su color, del más urgente al menos',
      [0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5],
      {
        [SIN_SENAL]: 17,
        [RALENTI]: 17,
        [EN_MOVIMIENTO]: 17,
        [CARGANDO]: 17,
        [DETENIDA]: 17,
        [SIN_DATO]: 17,
      },
    ],
    [
      'una parte menor que medio paso no se dibuja, salvo la de sin señal',
      [...de(5, 1), ...de(2, 99)],
      { [EN_MOVIMIENTO]: 100 },
    ],
  ])('%s', (_caso, rangos, partes) => {
    expect(partesDelAnillo(rangos)).toEqual(partes);
  });

  it('las cuentas empaquetadas aguantan una flota de 100,000 en un solo estado, y en cada uno', () => {
    for (let rango = 0; rango < COLORES_POR_URGENCIA.length; rango++) {
      // An empty group supplies the keys with zero sums, which the loop below overwrites.
      const propiedades = grupoDe([]);
      for (const [nombre, [, porUnidad]] of Object.entries(PROPIEDADES_DE_GRUPO)) {
        const uno = expresion(porUnidad).evaluate(
          { zoom: 10 },
          {
            type: 'Point',
            properties: rasgoDe({ id: 'v', latitud: 0, longitud: 0, urgencia: rango })!.properties,
          },
        );
        // Multiplying stands in for adding 100,000 equal features. The count fits its 17 bits (at
        // most 131,071), and three such counts take 51 bits, within the 53 a double holds exactly.
        propiedades[nombre] = 100_000 * Number(uno);
      }
      const cuentas = COLORES_POR_URGENCIA.map((_, r) =>
        expresion(cuentaDeRango(r)).evaluate({ zoom: 10 }, { type: 'Point', properties: propiedades }),
      );
      const esperadas = COLORES_POR_URGENCIA.map((_, r) => (r === rango ? 100_000 : 0));
      // Zeros in the other ranks show that a large count does not spill into its neighbours' bits.
      expect(cuentas).toEqual(esperadas);
      expect(cuentasDeMezclas({ mezclaA: propiedades.mezclaA, mezclaB: propiedades.mezclaB })).toEqual(
        esperadas,
      );
    }
  });

  it('los arcos empiezan arriba, van en orden de urgencia y cierran la vuelta aunque el redondeo no sume', () => {
    // These steps add up to 37, not 36, so the arcs span 1/37, 12/37 and 24/37 of the turn and
    // still close it.
    const arcos = arcosDelAnillo('anillo:1,0,12,0,24,0');
    expect(arcos?.map((a) => a.color)).toEqual([SIN_SENAL, EN_MOVIMIENTO, DETENIDA]);
    expect(arcos?.[0].desde).toBe(0);
    expect(arcos?.[arcos.length - 1].hasta).toBeCloseTo(1, 10);
  });

  // Each name breaks one check of `arcosDelAnillo`: prefix, number of parts, whole numbers, range,
  // or a total above zero. The negative row adds up to 36, so only the sign can reject it.
  it.each([
    ['otra imagen', 'u-hueco'],
    ['pocas partes', 'anillo:1,2'],
    ['una parte que no es un entero', 'anillo:1.5,0,0,0,0,0'],
    ['una parte negativa', 'anillo:-1,0,0,0,0,37'],
    ['una parte de más de una vuelta', `anillo:${PASOS_DEL_ANILLO + 1},0,0,0,0,0`],
    ['ninguna parte', 'anillo:0,0,0,0,0,0'],
  ])('no dibuja un anillo para %s', (_caso, nombre) => {
    expect(arcosDelAnillo(nombre)).toBeNull();
  });
});
