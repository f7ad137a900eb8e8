// Failed sign-ins, counted per account and per client address over a sliding window: past the bound, the
// sign-in page refuses to check passwords until the oldest failure in the window is old enough.
import { direccionComoClave } from './direcciones';

export const FALLOS_POR_CUENTA = 5;
export const FALLOS_POR_DIRECCION = 20;
export const VENTANA_DE_FALLOS_MS = 15 * 60_000;
/** Keys kept at most per counter, so made-up e-mails cannot grow the memory without end. */
export const CLAVES_MAXIMAS = 10_000;
/** A full counter makes room for this share of its keys at once, so that a flood does not sort at every try. */
const HUECO_POR_PODA = 0.05;
const LARGO_DE_CLAVE = 320;

/**
 * One counter. When it is full, the keys with the fewest failures make room for new ones; a key at half
 * its limit or more is never dropped, so a flood of made-up keys cannot empty a lock or one about to
 * close. Full of such keys, it counts no new key until one leaves, and refuses none either: that key's
 * attempts are held by the other counter alone, so that a flood cannot refuse every newcomer.
 */
export function crearContador(limite: number, ahora: () => number, maximas = CLAVES_MAXIMAS) {
  const fallos = new Map<string, number[]>();
  /** Until then, a full counter has nothing it could let go: no failure of it leaves the window before. */
  let sinLugarHasta = -Infinity;
  const protegida = (lista: readonly number[]) => lista.length >= Math.ceil(limite / 2);

  const vigentes = (clave: string): number[] => {
    const desde = ahora() - VENTANA_DE_FALLOS_MS;
    const lista = (fallos.get(clave) ?? []).filter((t) => t > desde);
    if (lista.length === 0) fallos.delete(clave);
    else fallos.set(clave, lista);
    return lista;
  };

  /** Makes room if it can: first what the window has let go of, then the least-failed keys. */
  const podar = (): void => {
    for (const clave of [...fallos.keys()]) vigentes(clave);
    if (fallos.size < maximas) return;
    const prescindibles = [...fallos]
      .filter(([, lista]) => !protegida(lista))
      // The fewest failures first; among equals, the one that failed longest ago.
      .sort(([, a], [, b]) => a.length - b.length || a[a.length - 1] - b[b.length - 1]);
    const cuantas = Math.max(1, Math.ceil(maximas * HUECO_POR_PODA));
    for (const [clave] of prescindibles.slice(0, cuantas)) fallos.delete(clave);
    if (fallos.size < maximas) return;
    sinLugarHasta = Infinity;
    for (const lista of fallos.values())
      sinLugarHasta = Math.min(sinLugarHasta, lista[0] + VENTANA_DE_FALLOS_MS);
  };

  /** Whether a failure of this key can be counted now. */
  const cabe = (clave: string): boolean => {
    if (fallos.has(clave) || fallos.size < maximas) return true;
    if (ahora() < sinLugarHasta) return false;
    podar();
    return fallos.size < maximas;
  };

  return {
    /** Milliseconds until this key may try again; 0 when it may now. */
    espera(clave: string): number {
      const lista = vigentes(clave);
      return lista.length >= limite ? lista[lista.length - limite] + VENTANA_DE_FALLOS_MS - ahora() : 0;
    },
    fallo(clave: string): void {
      const lista = vigentes(clave);
      if (cabe(clave)) fallos.set(clave, [...lista, ahora()].slice(-limite));
    },
    olvidar(clave: string): void {
      fallos.delete(clave);
    },
    /** How many keys it holds, for the tests that watch its memory. */
    cuantas: (): number => fallos.size,
  };
}

const claveDe = (texto: string): string => texto.trim().toLowerCase().slice(0, LARGO_DE_CLAVE);

/**
 * The throttle of the sign-in page. `esCuenta` tells the e-mails of real accounts (trimmed, lower case):
 * those are counted apart and always, so that no flood of made-up e-mails crowds them out of their lock.
 */
export function crearIntentos(
  ahora: () => number,
  esCuenta: (correo: string) => boolean,
  maximas = CLAVES_MAXIMAS,
) {
  // As many keys as there are accounts.
  const porCuenta = crearContador(FALLOS_POR_CUENTA, ahora, Infinity);
  const porCorreo = crearContador(FALLOS_POR_CUENTA, ahora, maximas);
  const porDireccion = crearContador(FALLOS_POR_DIRECCION, ahora, maximas);
  const delCorreo = (correo: string) => {
    const clave = claveDe(correo);
    return { clave, contador: esCuenta(clave) ? porCuenta : porCorreo };
  };
  const deDireccion = (direccion: string) => claveDe(direccionComoClave(direccion));
  return {
    /** Whole seconds to wait before this e-mail may be tried from this address; 0 when it may now. */
    esperaS(correo: string, direccion: string): number {
      const { clave, contador } = delCorreo(correo);
      const ms = Math.max(contador.espera(clave), porDireccion.espera(deDireccion(direccion)));
      return ms > 0 ? Math.ceil(ms / 1000) : 0;
    },
    fallo(correo: string, direccion: string): void {
      const { clave, contador } = delCorreo(correo);
      contador.fallo(clave);
      porDireccion.fallo(deDireccion(direccion));
    },
    /** A right password clears the account's failures; the address keeps its own. */
    exito(correo: string): void {
      const { clave, contador } = delCorreo(correo);
      contador.olvidar(clave);
    },
  };
}

export type Intentos = ReturnType<typeof crearIntentos>;
