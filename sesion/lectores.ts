// The two readings of a record, with valibot. The app's is lenient: it never crashes, never invents a value
// and shows what can be read. The wire's is strict: it is what the service must send, and what the demo
// service's tests hold its answers to.
//
// What an answer that breaks its record gives in the app:
// - A body that is not one JSON object fails the operation, and so does one that lacks what its screen is
//   built on (the members that are neither optional nor dispensable, the lists, the counts of the alerts).
// - An item of a list without an identifier, or with a required member missing or of another type, is left
//   out; the rest of the list is shown.
// - Every optional member that is missing, null or of another type reads as absent. Coordinates must be
//   numbers in range; a block of counts with one broken count is absent as a whole.
// - Codes outside their lists (states, severities, priorities, risks) are kept as sent: the screens show
//   them by their raw text.
import * as v from 'valibot';

import type { Lectores, Registro } from './recursos/definir';
import { RECURSOS, type ClaveDeLectura, type DatoDe } from './recursos/tabla';

type Esquema = v.GenericSchema;

const comunes = {
  texto: v.string(),
  id: v.pipe(v.string(), v.minLength(1)),
  numero: v.pipe(v.number(), v.finite()),
  entero: v.pipe(v.number(), v.integer()),
  siNo: v.boolean(),
  latitud: v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  longitud: v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
};

/** Missing, null or of another type: absent. */
const opcionalLeniente = <const S extends Esquema>(esquema: S) => v.fallback(v.nullish(esquema), undefined);

const LENIENTES: Lectores = {
  ...comunes,
  instante: v.string(),
  dia: v.string(),
  codigo: () => v.string(),
  objeto: (miembros) => v.object(miembros),
  lista: <const S extends Esquema>(item: S) =>
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) =>
        items.flatMap((elemento) => {
          const leido = v.safeParse(item, elemento);
          return leido.success ? [leido.output as v.InferOutput<S>] : [];
        }),
      ),
    ),
  opcional: opcionalLeniente,
  prescindible: opcionalLeniente,
  conRespaldo: (esquema, respaldo) => v.fallback(esquema, respaldo) as typeof esquema,
};

// The strict readings differ in kind from the lenient ones (a strict object is not a plain one), never in
// what they give: they are only ever asked whether an answer holds.
const DEL_CABLE = {
  ...comunes,
  instante: v.pipe(v.string(), v.isoTimestamp()),
  dia: v.pipe(v.string(), v.isoDate()),
  codigo: (codigos: readonly [string, ...string[]]) => v.picklist(codigos),
  objeto: (miembros: v.ObjectEntries) => v.strictObject(miembros),
  lista: (item: Esquema) => v.array(item),
  opcional: (esquema: Esquema) => v.nullish(esquema),
  prescindible: (esquema: Esquema) => esquema,
  conRespaldo: (esquema: Esquema) => esquema,
} as unknown as Lectores;

const leidos = new Map<Registro, Esquema>();

function lectorDe(registro: Registro): Esquema {
  let lector = leidos.get(registro);
  if (!lector) {
    lector = registro(LENIENTES);
    leidos.set(registro, lector);
  }
  return lector;
}

const esObjeto = (valor: unknown): valor is object =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/** The record that an answer holds, or absent when it breaks it; only one JSON object can be an answer. */
export function leerRegistro<K extends ClaveDeLectura>(clave: K, respuesta: unknown): DatoDe<K> | undefined {
  if (!esObjeto(respuesta)) return undefined;
  const leido = v.safeParse(lectorDe(RECURSOS[clave].registro), respuesta);
  return leido.success ? (leido.output as DatoDe<K>) : undefined;
}

/** What an answer lacks to be what the service must send: empty when it holds. */
export function faltasAlCable(clave: ClaveDeLectura, respuesta: unknown): string[] {
  const leido = v.safeParse(RECURSOS[clave].registro(DEL_CABLE), respuesta);
  if (leido.success) return [];
  return leido.issues.map((falta) => `${v.getDotPath(falta) ?? '(raíz)'}: ${falta.message}`);
}
