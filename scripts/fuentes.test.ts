/*
 * Checks the woff2 files that lie in assets/fuentes, not a fresh cut. Each is decompressed and
 * parsed, then asked for the glyphs of the texts, with the package's own TTF or Ionicons' glyph
 * map as the measure.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TextDecoder as DecodificadorDeNode } from 'node:util';

import { parse } from 'opentype.js';
import type * as Woff2 from 'wawoff2';

import { GLIFOS } from '../ui/kit/icono';
import { CARACTERES, CARAS, CARPETA_DE_FUENTES } from './fuentes';

const ionicons = jest.requireActual<Record<string, number>>(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);
// The woff2 decoder wants a TextDecoder for UTF-16, which the test environment's own lacks.
globalThis.TextDecoder = DecodificadorDeNode as unknown as typeof TextDecoder;
/**
 * Required here because an import would be hoisted above the assignment of TextDecoder.
 */
const { decompress } = jest.requireActual<typeof Woff2>('wawoff2');

/**
 * A Buffer can be a view into a larger ArrayBuffer, so its own bytes are cut out before parsing.
 */
const abrir = (datos: Uint8Array) =>
  parse(datos.buffer.slice(datos.byteOffset, datos.byteOffset + datos.byteLength) as ArrayBuffer);
const web = async (archivo: string) =>
  abrir(await decompress(readFileSync(resolve(CARPETA_DE_FUENTES, archivo))));
/**
 * Glyph 0 is the one a font gives for a character it doesn't map.
 */
const faltan = (fuente: ReturnType<typeof parse>, texto: string) =>
  [...texto].filter((c) => fuente.charToGlyphIndex(c) === 0);

describe('las fuentes web de assets/fuentes', () => {
  it.each(Object.entries(CARAS))(
    '%s conserva cada carácter de su cara que pide el texto en español',
    async (clave, paquete) => {
      const original = abrir(readFileSync(require.resolve(paquete)));
      // A character that the TTF itself lacks can't be asked of its cut.
      const queTiene = [...CARACTERES].filter((c) => original.charToGlyphIndex(c) !== 0).join('');
      expect(faltan(await web(`${clave}.woff2`), queTiene)).toEqual([]);
      // Keeps the check above from passing on an empty list.
      expect(queTiene).toContain('ñ');
    },
  );

  it('la fuente de íconos tiene justo los glifos que nombra la app, en los puntos que les da Ionicons', async () => {
    for (const [nombre, punto] of Object.entries(GLIFOS))
      expect([nombre, ionicons[nombre]]).toEqual([nombre, punto]);
    const iconos = await web('ionicons-app.woff2');
    expect(faltan(iconos, String.fromCodePoint(...Object.values(GLIFOS)))).toEqual([]);
    // An icon of the full font that finds no glyph here shows that the file was really cut.
    expect(iconos.charToGlyphIndex(String.fromCodePoint(ionicons['save-outline']))).toBe(0);
  });
});
