// The web has no secure store: the session lives in the tab's own storage and ends with the tab. Beside it the
// tab keeps which chain of renewals the session belongs to and how many renewals along it is, so that tabs
// holding copies of one session (a duplicated tab copies the storage) can tell whose copy is newest.
import { CLAVE_DE_SESION, sesionDeTexto, textoDeSesion, type AlmacenDeSesion } from './formaDeSesion';
import type { Sesion } from './tipos';

export type { AlmacenDeSesion } from './formaDeSesion';

const CLAVE_DE_CADENA = `${CLAVE_DE_SESION}.cadena`;

/** The stored session with its place on its chain of renewals. */
export interface SesionEnCadena {
  sesion: Sesion;
  cadena: string;
  vuelta: number;
}

export interface AlmacenWeb extends AlmacenDeSesion {
  leerAlInstante(): Sesion | undefined;
  reemplazar(anterior: Sesion, nueva: Sesion): Promise<boolean>;
  /** The stored session and its chain, read at once. */
  enCadena(): SesionEnCadena | undefined;
  /** Takes another copy's newer session of the same chain, while `anterior` is still the stored one. */
  adoptar(anterior: Sesion, nueva: SesionEnCadena): boolean;
  /** Hears each change of the stored chain (a sign-in, a sign-out); gives the end of it. */
  alCambiarDeCadena(aviso: (cadena: string | undefined) => void): () => void;
}

/** A label for a chain: it pairs the tabs that hold it, and is no secret. */
function nuevaCadena(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function leerCadena(texto: string | null): { cadena: string; vuelta: number } | undefined {
  try {
    const valor: unknown = JSON.parse(texto ?? '');
    const { cadena, vuelta } = (valor ?? {}) as Record<string, unknown>;
    return typeof cadena === 'string' && typeof vuelta === 'number' ? { cadena, vuelta } : undefined;
  } catch {
    return undefined;
  }
}

export function crearAlmacenWeb(almacenamiento: () => Storage): AlmacenWeb {
  const avisos = new Set<(cadena: string | undefined) => void>();

  function enCadena(): SesionEnCadena | undefined {
    try {
      const sesion = sesionDeTexto(almacenamiento().getItem(CLAVE_DE_SESION));
      if (!sesion) return undefined;
      let lugar = leerCadena(almacenamiento().getItem(CLAVE_DE_CADENA));
      if (!lugar) {
        // A session kept before chains were counted starts one of its own.
        lugar = { cadena: nuevaCadena(), vuelta: 0 };
        almacenamiento().setItem(CLAVE_DE_CADENA, JSON.stringify(lugar));
      }
      return { sesion, ...lugar };
    } catch {
      return undefined;
    }
  }

  function escribir({ sesion, cadena, vuelta }: SesionEnCadena): void {
    const antes = enCadena()?.cadena;
    almacenamiento().setItem(CLAVE_DE_SESION, textoDeSesion(sesion));
    almacenamiento().setItem(CLAVE_DE_CADENA, JSON.stringify({ cadena, vuelta }));
    if (antes !== cadena) for (const aviso of avisos) aviso(cadena);
  }

  const leerAlInstante = () => enCadena()?.sesion;

  return {
    leerAlInstante,
    enCadena,
    async leer() {
      return leerAlInstante();
    },
    // A session stored afresh is a sign-in: a chain of its own.
    async guardar(sesion) {
      escribir({ sesion, cadena: nuevaCadena(), vuelta: 0 });
    },
    async reemplazar(anterior, nueva) {
      const actual = enCadena();
      if (actual?.sesion.refreshToken !== anterior.refreshToken) return false;
      escribir({ sesion: nueva, cadena: actual.cadena, vuelta: actual.vuelta + 1 });
      return true;
    },
    adoptar(anterior, nueva) {
      const actual = enCadena();
      const vigente =
        actual?.sesion.refreshToken === anterior.refreshToken &&
        actual.cadena === nueva.cadena &&
        nueva.vuelta > actual.vuelta;
      if (vigente) escribir(nueva);
      return vigente;
    },
    async borrar() {
      const habia = enCadena() !== undefined;
      almacenamiento().removeItem(CLAVE_DE_SESION);
      almacenamiento().removeItem(CLAVE_DE_CADENA);
      if (habia) for (const aviso of avisos) aviso(undefined);
    },
    alCambiarDeCadena(aviso) {
      avisos.add(aviso);
      return () => avisos.delete(aviso);
    },
  };
}

// The tab's storage answers at once, so the first screen already knows whether somebody is signed in.
export const almacenDeSesion: AlmacenWeb = crearAlmacenWeb(() => globalThis.sessionStorage);
