// The readers that both readings of a record share: the app's lenient one and the wire's strict one.
import * as v from 'valibot';

export const LECTORES_BASICOS = {
  texto: v.string(),
  id: v.pipe(v.string(), v.minLength(1)),
  numero: v.pipe(v.number(), v.finite()),
  entero: v.pipe(v.number(), v.integer()),
  siNo: v.boolean(),
  latitud: v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  longitud: v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
};
