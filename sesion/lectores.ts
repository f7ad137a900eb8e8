// The app's reading of a record, with valibot: lenient, it never crashes, never invents a value and shows
// what can be read. (The wire's strict reading, to which the demo service's tests hold its answers, is theirs.)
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
// Only what the readers call, cut from valibot (the whole package would travel in every phone's bundle).
import * as v from './valibotEmpaquetado';

import { LECTORES_BASICOS } from './lectoresBasicos';
import type { Lectores, Registro } from './recursos/definir';
import { RECURSOS, type ClaveDeLectura, type DatoDe } from './recursos/tabla';

type Esquema = v.GenericSchema;

/** Missing, null or of another type: absent. */
const opcionalLeniente = <const S extends Esquema>(esquema: S) => v.fallback(v.nullish(esquema), undefined);

const LENIENTES: Lectores = {
  ...LECTORES_BASICOS,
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
