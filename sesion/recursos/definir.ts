// How a resource of the admin API is written down: its path, the record its answer holds and, for a read,
// how often its screen reads it again. The record is written once, as a function of the readers, and read two
// ways: leniently by the app (what breaks its record is left out or reads as absent) and strictly against the
// wire format by the demo service's tests. The readers themselves, with valibot, load with the first answer.
import type * as v from 'valibot';

import { Fallo } from '../fallo';

type Esquema = v.GenericSchema;
type De<T> = v.GenericSchema<unknown, T>;

/** The building blocks of a record. Types are those of the app's reading; the strict reading has the same. */
export interface Lectores {
  texto: De<string>;
  /** A non-empty text: identifiers go back to the server as path segments. */
  id: De<string>;
  /** A finite number. */
  numero: De<number>;
  entero: De<number>;
  siNo: De<boolean>;
  latitud: De<number>;
  longitud: De<number>;
  /** An instant as ISO 8601 text (on the wire with its zone); the app reads any text and shows "—" if unreadable. */
  instante: De<string>;
  /** A calendar day, YYYY-MM-DD. */
  dia: De<string>;
  /** One of the listed codes on the wire; the app keeps any text, and shows an unknown code by its raw text. */
  codigo(codigos: readonly [string, ...string[]]): De<string>;
  objeto<const E extends v.ObjectEntries>(miembros: E): De<v.InferOutput<v.ObjectSchema<E, undefined>>>;
  /** A list; the app leaves out the items that break their record, the wire admits none. */
  lista<const S extends Esquema>(item: S): De<v.InferOutput<S>[]>;
  /** May be missing or null; the app also reads a value of another type as absent. */
  opcional<const S extends Esquema>(esquema: S): v.NullishSchema<S, undefined>;
  /** Always sent, but nothing is built on it: the app reads it as optional. */
  prescindible<const S extends Esquema>(esquema: S): v.NullishSchema<S, undefined>;
  /** Always sent; the app reads `respaldo` when it is missing or unreadable. */
  conRespaldo<const S extends Esquema>(esquema: S, respaldo: v.InferOutput<S>): S;
}

/** A record written as a function of the readers. */
export type Registro<T = unknown> = (l: Lectores) => De<T>;

/** The type of what a record's answer gives once read. */
export type Leido<R extends Registro> = v.InferOutput<ReturnType<R>>;

/** How often a screen in view reads its data again. */
export const PERIODO = { MEDIO_MINUTO: 30_000, MINUTO: 60_000 } as const;

export interface Lectura<A extends unknown[] = never[], T = unknown> {
  readonly tipo: 'lectura';
  ruta(...args: A): string;
  registro: Registro<T>;
  /** The refresh period of the screen that shows it; absent: only on focus and on demand. */
  cadaMs?: number;
  /** What its screen says for a failure that is no `Fallo`, when not the screens' common text. */
  respaldo?: string;
  /**
   * An answer big enough (the fleet map at 100,000 vehicles) to be parsed and read off the page's thread
   * where the platform can: its record is an object whose member `lista` holds the list, and only what
   * changed in that list since the last answer comes back to the page.
   */
  enBruto?: { lista: string };
}

export interface Escritura<A extends unknown[] = never[]> {
  readonly tipo: 'escritura';
  ruta(...args: A): string;
  cuerpo(...args: A): object;
}

export function lectura<A extends unknown[], R extends Registro>(definicion: {
  ruta: (...args: A) => string;
  registro: R;
  cadaMs?: number;
  respaldo?: string;
  enBruto?: { lista: string };
}): Lectura<A, Leido<R>> {
  return { tipo: 'lectura', ...definicion } as Lectura<A, Leido<R>>;
}

export function escritura<A extends unknown[]>(definicion: {
  ruta: (...args: A) => string;
  cuerpo: (...args: A) => object;
}): Escritura<A> {
  return { tipo: 'escritura', ...definicion };
}

/**
 * Whether a text can stand as one path segment once encoded: "." and ".." cannot (a URL's dot segments are
 * resolved away even when written %2E), nor the empty text.
 */
export const esSegmento = (id: string): boolean => id !== '' && id !== '.' && id !== '..';

export const ID_INVALIDO = 'Este registro tiene un identificador que la app no puede usar.';

/** An identifier as one path segment; called inside the async operations, so a bad one rejects. */
export function segmento(id: string): string {
  if (typeof id !== 'string' || !esSegmento(id))
    throw new Fallo('rechazo', 'identificador_invalido', ID_INVALIDO);
  return encodeURIComponent(id);
}

/** An object with the same value (a reader, a flag) under each of the given keys. */
export function porClave<const K extends string, const T>(claves: readonly K[], valor: T): Record<K, T> {
  return Object.fromEntries(claves.map((clave) => [clave, valor])) as Record<K, T>;
}
