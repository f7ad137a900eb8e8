// A big answer read off the page's thread: the reading side (a web worker) parses the body as it came,
// reads it against its record as the app reads every answer, and hands back the list's relay against the
// last one; the page's side rebuilds the list from it. Each side keeps the last list of each read.
import type { ClaveDeLectura } from './recursos/tabla';
import { aplicarRelevo, relevoEntre, type Relevo } from './relevoDeLista';

export interface PedidoDeLectura {
  clave: ClaveDeLectura;
  cuerpo: ArrayBuffer;
}

/** A read's answer, relayed: nothing when it broke its record, else its other members whole and its list's relay. */
export type LecturaRelevada =
  | { clave: ClaveDeLectura; leida: false }
  | { clave: ClaveDeLectura; leida: true; resto: Record<string, unknown>; relevo: Relevo<unknown> };

/** The member of a read's record that holds its list. */
export type ListaDe = (clave: ClaveDeLectura) => string;

/** The JSON of a body, or absent when it is empty or not JSON, as the client reads every other body. */
function jsonDe(cuerpo: ArrayBuffer): unknown {
  try {
    const texto = new TextDecoder().decode(cuerpo);
    return texto === '' ? undefined : (JSON.parse(texto) as unknown);
  } catch {
    return undefined;
  }
}

/** The reading side: `leer` is the app's reading of an answer against its record. */
export function crearLectura(
  leer: (clave: ClaveDeLectura, respuesta: unknown) => unknown,
  listaDe: ListaDe,
): (pedido: PedidoDeLectura) => LecturaRelevada {
  const previas = new Map<ClaveDeLectura, readonly unknown[]>();
  return ({ clave, cuerpo }) => {
    const leido = leer(clave, jsonDe(cuerpo)) as Record<string, unknown> | undefined;
    if (leido === undefined) return { clave, leida: false };
    const { [listaDe(clave)]: lista, ...resto } = leido;
    const nueva = lista as readonly unknown[];
    const relevo = relevoEntre(previas.get(clave) ?? [], nueva);
    previas.set(clave, nueva);
    return { clave, leida: true, resto, relevo };
  };
}

/** The page's side: the answer each relay stands for, given in the order the relays come. */
export function crearRecepcion(listaDe: ListaDe): (relevada: LecturaRelevada) => unknown {
  const previas = new Map<ClaveDeLectura, readonly unknown[]>();
  return (relevada) => {
    if (!relevada.leida) return undefined;
    const nueva = aplicarRelevo(previas.get(relevada.clave) ?? [], relevada.relevo);
    previas.set(relevada.clave, nueva);
    return { ...relevada.resto, [listaDe(relevada.clave)]: nueva };
  };
}

/**
 * The same, a stretch at a time, yielding through `ceder` so that no relay holds the page's thread long;
 * each relay waits for the one before it.
 */
export function crearRecepcionPorTramos(
  listaDe: ListaDe,
  ceder: () => Promise<void>,
): (relevada: LecturaRelevada) => Promise<unknown> {
  const previas = new Map<ClaveDeLectura, readonly unknown[]>();
  let anterior: Promise<unknown> = Promise.resolve();
  return (relevada) => {
    const esta = anterior.then(async () => {
      if (!relevada.leida) return undefined;
      const nueva = await aplicarRelevo(previas.get(relevada.clave) ?? [], relevada.relevo, ceder);
      previas.set(relevada.clave, nueva);
      return { ...relevada.resto, [listaDe(relevada.clave)]: nueva };
    });
    anterior = esta.catch(() => undefined);
    return esta;
  };
}
