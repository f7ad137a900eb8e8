// The readers that both readings of a record share: the app's lenient one and the wire's strict one.
import * as v from './valibotEmpaquetado';

import { esSegmento } from './recursos/definir';

export const LECTORES_BASICOS = {
  texto: v.string(),
  // An identifier goes back as one path segment: "." and ".." would step out of it, and are no identifier.
  id: v.pipe(v.string(), v.check(esSegmento, 'no es un identificador')),
  numero: v.pipe(v.number(), v.finite()),
  entero: v.pipe(v.number(), v.integer()),
  siNo: v.boolean(),
  latitud: v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  longitud: v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
};
