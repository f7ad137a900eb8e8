// UTF-8 written by hand: Hermes lacks a dependable strict `TextDecoder`, and the same code then runs everywhere.

const REEMPLAZO = 0xfffd;

/** The UTF-8 bytes of a text; a lone surrogate is written as U+FFFD, as the URL standard does. */
export function aUtf8(texto: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < texto.length; i++) {
    let punto = texto.charCodeAt(i);
    if (punto >= 0xd800 && punto <= 0xdbff) {
      const siguiente = i + 1 < texto.length ? texto.charCodeAt(i + 1) : 0;
      if (siguiente >= 0xdc00 && siguiente <= 0xdfff) {
        punto = 0x10000 + ((punto - 0xd800) << 10) + (siguiente - 0xdc00);
        i++;
      } else {
        punto = REEMPLAZO;
      }
    } else if (punto >= 0xdc00 && punto <= 0xdfff) {
      punto = REEMPLAZO;
    }
    if (punto < 0x80) {
      bytes.push(punto);
    } else if (punto < 0x800) {
      bytes.push(0xc0 | (punto >> 6), 0x80 | (punto & 0x3f));
    } else if (punto < 0x10000) {
      bytes.push(0xe0 | (punto >> 12), 0x80 | ((punto >> 6) & 0x3f), 0x80 | (punto & 0x3f));
    } else {
      bytes.push(
        0xf0 | (punto >> 18),
        0x80 | ((punto >> 12) & 0x3f),
        0x80 | ((punto >> 6) & 0x3f),
        0x80 | (punto & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

export class Utf8Invalido extends Error {
  constructor() {
    super('UTF-8 mal formado');
    this.name = 'Utf8Invalido';
  }
}

/**
 * The WHATWG UTF-8 decoder. Strict, a malformed sequence throws `Utf8Invalido`; otherwise each one becomes
 * U+FFFD. A leading byte-order mark is kept as text.
 */
export function deUtf8(bytes: Uint8Array, estricto: boolean): string {
  const puntos: number[] = [];
  let punto = 0;
  let faltan = 0;
  let vistos = 0;
  let menor = 0x80;
  let mayor = 0xbf;
  const fallar = (): void => {
    if (estricto) throw new Utf8Invalido();
    puntos.push(REEMPLAZO);
  };
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (faltan === 0) {
      if (byte <= 0x7f) {
        puntos.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        faltan = 1;
        punto = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) menor = 0xa0;
        if (byte === 0xed) mayor = 0x9f;
        faltan = 2;
        punto = byte & 0xf;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) menor = 0x90;
        if (byte === 0xf4) mayor = 0x8f;
        faltan = 3;
        punto = byte & 0x7;
      } else {
        fallar();
      }
      continue;
    }
    if (byte < menor || byte > mayor) {
      punto = faltan = vistos = 0;
      menor = 0x80;
      mayor = 0xbf;
      fallar();
      i--; // the byte that broke the sequence starts over on its own
      continue;
    }
    menor = 0x80;
    mayor = 0xbf;
    punto = (punto << 6) | (byte & 0x3f);
    vistos++;
    if (vistos === faltan) {
      puntos.push(punto);
      punto = faltan = vistos = 0;
    }
  }
  if (faltan !== 0) fallar();
  return desdePuntos(puntos);
}

const TRAMO = 4096;

function desdePuntos(puntos: number[]): string {
  let texto = '';
  for (let i = 0; i < puntos.length; i += TRAMO) {
    texto += String.fromCodePoint(...puntos.slice(i, i + TRAMO));
  }
  return texto;
}
