/*
 * Pins what survives when service text is prepared for drawing: direction controls and zero-width
 * characters go, stacked marks are capped at two per letter, and ordinary accents, Arabic and
 * emojis stay. Length limits are checked for body text and for titles.
 */
import { LARGO_DE_TITULO, LARGO_MAXIMO_DE_TEXTO, textoDelServicio, tituloDelServicio } from './textos';

describe('el texto del servicio', () => {
  it.each([
    // The override would draw "llama al 55 5555 5111": the number as it was written, in its place.
    ['una inversión de dirección', 'llama al \u202E1115 5555 55\u202C', 'llama al 1115 5555 55'],
    ['aislados y marcas de dirección', 'a\u2066b\u2069\u200Ec\u200F\u061C', 'abc'],
    ['anchos cero que disfrazan un número', 'TV\u200B-\u200D0\u200C01\u2060\uFEFF', 'TV-001'],
    ['un montón de marcas sobre una letra', `Z${'\u0336'.repeat(40)}a`, 'Z\u0336\u0336a'],
    ['acentos compuestos', 'Jose\u0301 Nu\u0303n\u0303ez', 'Jose\u0301 Nu\u0303n\u0303ez'],
    ['español, árabe y emojis, tal cual', 'Ruta Ñuñoa · مرحبا 🚚', 'Ruta Ñuñoa · مرحبا 🚚'],
    ['nada', undefined, ''],
  ])('%s', (_caso, texto, esperado) => {
    expect(textoDelServicio(texto)).toBe(esperado);
  });

  it('corta un texto muy largo, sin partir una letra', () => {
    const largo = textoDelServicio('🚚'.repeat(10_000));
    // Each truck takes two UTF-16 units, so length is counted by code points: 1,999 trucks plus
    // the ellipsis make 2,000.
    expect(Array.from(largo)).toHaveLength(LARGO_MAXIMO_DE_TEXTO);
    expect(largo.endsWith('🚚…')).toBe(true);
  });

  it('como título va en una línea corta', () => {
    expect(tituloDelServicio('  Unidad\n\tTV-001  ')).toBe('Unidad TV-001');
    const titulo = tituloDelServicio('x'.repeat(500));
    expect(titulo).toHaveLength(LARGO_DE_TITULO);
    expect(titulo.endsWith('…')).toBe(true);
  });
});
