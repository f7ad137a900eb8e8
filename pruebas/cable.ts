// The wire's reading of a record: what the service must send, to which the demo service's tests hold its
// answers. Strict where the app is lenient: an object has no member beyond its record, a list no broken
// item, a code only its listed values, an instant its zone, and what the app reads as optional is sent.
import * as v from 'valibot';

import { LECTORES_BASICOS } from '../sesion/lectoresBasicos';
import type { Lectores } from '../sesion/recursos/definir';
import { RECURSOS, type ClaveDeLectura } from '../sesion/recursos/tabla';

type Esquema = v.GenericSchema;

/** Always sent: the schema itself, where the app's reading wraps it to take a missing value. */
const siempre = <S extends Esquema>(esquema: S) => esquema;

const DEL_CABLE: Lectores = {
  ...LECTORES_BASICOS,
  instante: v.pipe(v.string(), v.isoTimestamp()),
  dia: v.pipe(v.string(), v.isoDate()),
  codigo: (codigos) => v.picklist(codigos),
  lista: (item) => v.array(item),
  objeto: (miembros) => v.strictObject(miembros),
  opcional: (esquema) => v.nullish(esquema),
  // The one member whose strict schema is of another kind than its type says (not a nullish one): it gives
  // the same values, and only ever answers whether an answer holds.
  prescindible: siempre as Lectores['prescindible'],
  conRespaldo: siempre,
};

/** What an answer lacks to be what the service must send: empty when it holds. */
export function faltasAlCable(clave: ClaveDeLectura, respuesta: unknown): string[] {
  const leido = v.safeParse(RECURSOS[clave].registro(DEL_CABLE), respuesta);
  if (leido.success) return [];
  return leido.issues.map((falta) => `${v.getDotPath(falta) ?? '(raíz)'}: ${falta.message}`);
}
