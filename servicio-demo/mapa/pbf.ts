// Just enough of the protocol-buffers wire format to write the map library's glyph ranges.

type Parte = Uint8Array;

/**
 * Cuts `n` into groups of seven bits, lowest first, with the high bit set on each byte but the
 * last: 300 becomes 0xAC, 0x02. Expects a whole number, zero or more.
 */
function varint(n: number): number[] {
  const bytes: number[] = [];
  let resto = n;
  while (resto > 127) {
    bytes.push((resto & 0x7f) | 0x80);
    resto = Math.floor(resto / 128);
  }
  bytes.push(resto);
  return bytes;
}

/**
 * The field number sits above three bits of wire type: field 3 with type 2 gives 26.
 */
function clave(campo: number, tipo: 0 | 2): number[] {
  return varint(campo * 8 + tipo);
}

export function campoVarint(campo: number, valor: number): Parte {
  return Uint8Array.from([...clave(campo, 0), ...varint(valor)]);
}

/** A signed value, zig-zag encoded (sint32). */
export function campoConSigno(campo: number, valor: number): Parte {
  // Small negatives stay short this way: 0, -1, 1, -2 become 0, 1, 2, 3.
  return campoVarint(campo, valor >= 0 ? valor * 2 : -valor * 2 - 1);
}

export function campoBytes(campo: number, datos: Uint8Array): Uint8Array<ArrayBuffer> {
  return unir([Uint8Array.from([...clave(campo, 2), ...varint(datos.length)]), datos]);
}

export function campoTexto(campo: number, texto: string): Parte {
  // Encoded before it is measured, since the length prefix counts UTF-8 bytes, not characters.
  return campoBytes(campo, new TextEncoder().encode(texto));
}

export function unir(partes: Parte[]): Uint8Array<ArrayBuffer> {
  const total = partes.reduce((n, p) => n + p.length, 0);
  const salida = new Uint8Array(total);
  let i = 0;
  for (const p of partes) {
    salida.set(p, i);
    i += p.length;
  }
  return salida;
}
