// Failed sign-ins, counted per account and per client address over a sliding window: past the bound, the
// sign-in page refuses to check passwords until the oldest failure in the window is old enough.
export const FALLOS_POR_CUENTA = 5;
export const FALLOS_POR_DIRECCION = 20;
export const VENTANA_DE_FALLOS_MS = 15 * 60_000;
/** Keys kept at most per counter, so made-up e-mails cannot grow the memory without end. */
const CLAVES_MAXIMAS = 10_000;
const LARGO_DE_CLAVE = 320;

function crearContador(limite: number, ahora: () => number) {
  const fallos = new Map<string, number[]>();

  const vigentes = (clave: string): number[] => {
    const desde = ahora() - VENTANA_DE_FALLOS_MS;
    const lista = (fallos.get(clave) ?? []).filter((t) => t > desde);
    if (lista.length === 0) fallos.delete(clave);
    return lista;
  };

  const podar = (): void => {
    for (const clave of fallos.keys()) vigentes(clave);
    // Still full: the oldest keys go first (a Map keeps its insertion order).
    for (const clave of fallos.keys()) {
      if (fallos.size < CLAVES_MAXIMAS) break;
      fallos.delete(clave);
    }
  };

  return {
    /** Milliseconds until this key may try again; 0 when it may now. */
    espera(clave: string): number {
      const lista = vigentes(clave);
      return lista.length >= limite ? lista[lista.length - limite] + VENTANA_DE_FALLOS_MS - ahora() : 0;
    },
    fallo(clave: string): void {
      const lista = vigentes(clave);
      if (!fallos.has(clave) && fallos.size >= CLAVES_MAXIMAS) podar();
      fallos.set(clave, [...lista, ahora()].slice(-limite));
    },
    olvidar(clave: string): void {
      fallos.delete(clave);
    },
  };
}

const claveDe = (texto: string): string => texto.trim().toLowerCase().slice(0, LARGO_DE_CLAVE);

export function crearIntentos(ahora: () => number) {
  const porCuenta = crearContador(FALLOS_POR_CUENTA, ahora);
  const porDireccion = crearContador(FALLOS_POR_DIRECCION, ahora);
  return {
    /** Whole seconds to wait before this e-mail may be tried from this address; 0 when it may now. */
    esperaS(correo: string, direccion: string): number {
      const ms = Math.max(porCuenta.espera(claveDe(correo)), porDireccion.espera(claveDe(direccion)));
      return ms > 0 ? Math.ceil(ms / 1000) : 0;
    },
    fallo(correo: string, direccion: string): void {
      porCuenta.fallo(claveDe(correo));
      porDireccion.fallo(claveDe(direccion));
    },
    /** A right password clears the account's failures; the address keeps its own. */
    exito(correo: string): void {
      porCuenta.olvidar(claveDe(correo));
    },
  };
}

export type Intentos = ReturnType<typeof crearIntentos>;
