/*
 * Checks the summary figures' layout against hand-worked sizes, then against bounds over a sweep
 * of digit counts and row widths. The last test measures the bundled font, so the width table the
 * layout relies on is held to real glyphs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TextDecoder as DecodificadorDeNode } from 'node:util';

import { parse } from 'opentype.js';
import type * as Woff2 from 'wawoff2';

import { anchoDeCifra, disposicionDeCifras, MINIMO_EN_FILA, TAMANO_DE_CIFRA } from './cifras';
import { cuenta } from './numeros';

// The woff2 decoder wants a TextDecoder for UTF-16, which the test environment's own lacks.
globalThis.TextDecoder = DecodificadorDeNode as unknown as typeof TextDecoder;
/**
 * An import would be hoisted above the assignment, so the decoder is loaded by a call here; the
 * import above brings types only.
 */
const { decompress } = jest.requireActual<typeof Woff2>('wawoff2');

// A phone 390 wide: the page's and the card's side room leave the figures this much.
const FILA_DE_TELEFONO = 390 - 2 * 16 - 2 * 18;
const FILA_ANGOSTA = 320 - 2 * 16 - 2 * 18;
const HUECO = 8;
const cuatro = (n: number) => [n, n, n, n].map(cuenta);

describe('disposicionDeCifras', () => {
  // At 322 points a cell in the row of four is (322 - 3 × 8) / 4 = 74.5. "2,028" takes 2.9 ems,
  // giving 25; "15,886" takes 3.55, giving 20, under the minimum of 22, so the row splits.
  it.each<[string, string[], number, 4 | 2, number]>([
    ['cifras de una flota chica, a su tamaño', ['12', '3', '30', '5'], FILA_DE_TELEFONO, 4, TAMANO_DE_CIFRA],
    ['cuatro cifras de miles, más chicas en su fila', cuatro(2_028), FILA_DE_TELEFONO, 4, 25],
    ['una sola cifra larga basta para partir la fila', ['15,886', '2', '3', '4'], FILA_DE_TELEFONO, 2, 30],
    ['seis dígitos, dos por fila', cuatro(999_999), FILA_DE_TELEFONO, 2, 30],
    ['seis dígitos en un teléfono angosto, un poco más chicas', cuatro(999_999), FILA_ANGOSTA, 2, 29],
  ])('%s', (_caso, textos, ancho, columnas, tamano) => {
    expect(disposicionDeCifras(textos, ancho, HUECO)).toEqual({ columnas, tamano });
  });

  it('en la fila de cuatro nunca baja del mínimo, y cada cifra cabe en su celda', () => {
    for (let digitos = 1; digitos <= 9; digitos++) {
      for (const ancho of [FILA_ANGOSTA, FILA_DE_TELEFONO, 680 - 2 * 18]) {
        const textos = cuatro(10 ** digitos - 1);
        const { columnas, tamano } = disposicionDeCifras(textos, ancho, HUECO);
        const celda = (ancho - (columnas - 1) * HUECO) / columnas;
        if (columnas === 4) expect(tamano).toBeGreaterThanOrEqual(MINIMO_EN_FILA);
        expect(anchoDeCifra(textos[0], tamano)).toBeLessThanOrEqual(celda);
      }
    }
  });
});

describe('anchoDeCifra', () => {
  it('no se queda corto ante la cara de las cifras: ningún carácter es más ancho de lo que cuenta', async () => {
    const datos = await decompress(
      readFileSync(resolve(__dirname, '..', '..', 'assets', 'fuentes', 'SpaceGrotesk_700Bold.woff2')),
    );
    // The decoded bytes may be a view into a larger buffer, so just their own range is handed to
    // the parser.
    const cara = parse(
      datos.buffer.slice(datos.byteOffset, datos.byteOffset + datos.byteLength) as ArrayBuffer,
    );
    for (const c of '0123456789,-—') {
      const real = (cara.charToGlyph(c).advanceWidth ?? 0) / cara.unitsPerEm;
      // The character is compared along with the result so that a failure names it.
      expect([c, anchoDeCifra(c, 1) >= real]).toEqual([c, true]);
    }
  });
});
