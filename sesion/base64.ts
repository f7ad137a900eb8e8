// Base64 (RFC 4648) by hand, so that it behaves alike on Hermes, the web and Node.

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Map<string, number>(Array.from(ALFABETO, (letra, i) => [letra, i]));

export function aBase64(bytes: Uint8Array): string {
  let texto = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    texto += ALFABETO[a >> 2] + ALFABETO[((a & 3) << 4) | (b >> 4)];
    texto += i + 1 < bytes.length ? ALFABETO[((b & 15) << 2) | (c >> 6)] : '=';
    texto += i + 2 < bytes.length ? ALFABETO[c & 63] : '=';
  }
  return texto;
}

/** Base64url without padding (RFC 4648, section 5). */
export function aBase64Url(bytes: Uint8Array): string {
  return aBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Padded standard Base64 into bytes; throws on any other character, a misplaced "=" or a bad length. */
export function deBase64(texto: string): Uint8Array {
  if (texto.length % 4 !== 0) throw new Error('Base64 de largo inválido');
  const relleno = texto.endsWith('==') ? 2 : texto.endsWith('=') ? 1 : 0;
  const cuerpo = texto.slice(0, texto.length - relleno);
  const bytes: number[] = [];
  let acumulado = 0;
  let bits = 0;
  for (const letra of cuerpo) {
    const valor = VALOR.get(letra);
    if (valor === undefined) throw new Error('Base64 con un carácter inválido');
    acumulado = ((acumulado << 6) | valor) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acumulado >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}
