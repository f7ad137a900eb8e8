// The client address as the sign-in throttle counts it: one IPv4 address, or one IPv6 /64 (what a single
// line or host is handed, so that every address in it is the same client).
import { isIPv4, isIPv6 } from 'node:net';

const GRUPOS_DEL_PREFIJO = 4;

/** The eight groups of an IPv6 address, in full; absent when it is not one. */
function gruposIpv6(direccion: string): number[] | undefined {
  if (!isIPv6(direccion)) return undefined;
  let texto = direccion;
  // A trailing IPv4 part stands for the last two groups.
  const ipv4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(texto)?.[1];
  if (ipv4) {
    const [a, b, c, d] = ipv4.split('.').map(Number);
    texto = `${texto.slice(0, -ipv4.length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [cabeza, cola] = texto.includes('::') ? texto.split('::') : [texto, undefined];
  const partes = (t: string | undefined) => (t ? t.split(':').map((g) => parseInt(g, 16)) : []);
  const delante = partes(cabeza);
  const detras = partes(cola);
  const enMedio = cola === undefined ? [] : Array<number>(8 - delante.length - detras.length).fill(0);
  return [...delante, ...enMedio, ...detras];
}

/** The key of a peer's address: IPv4 as it is (also when mapped into IPv6), IPv6 by its /64. */
export function direccionComoClave(direccion: string): string {
  const sinZona = direccion.split('%')[0];
  if (isIPv4(sinZona)) return sinZona;
  const grupos = gruposIpv6(sinZona);
  if (!grupos) return direccion;
  const mapeada = grupos.slice(0, 5).every((g) => g === 0) && grupos[5] === 0xffff;
  if (mapeada) return [grupos[6] >> 8, grupos[6] & 0xff, grupos[7] >> 8, grupos[7] & 0xff].join('.');
  return `${grupos
    .slice(0, GRUPOS_DEL_PREFIJO)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}
