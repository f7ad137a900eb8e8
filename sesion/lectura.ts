// Between the admin API client and everything that shows its answers: each answer is read against its
// record, so that what reaches a screen has the shape the screen is built on.
import * as v from 'valibot';

import type { Cliente, ClienteDeApi } from './contrato';
import { Fallo } from './fallo';
import {
  ALERTAS,
  APROBACIONES,
  DESPACHOS,
  DETALLE_DE_DESPACHO,
  DETALLE_DE_UNIDAD,
  MANTENIMIENTO,
  MAPA,
  ORGANIZACIONES,
  RESUMEN,
  VENCIMIENTOS,
  YO,
} from './registros';

export const RESPUESTA_ILEGIBLE =
  'El servidor envió una respuesta que la app no pudo leer. Inténtalo de nuevo.';

/**
 * The record that an answer holds, or a `Fallo` of the server's making. The client only hands over
 * answers of 200–299, so the status is one of those; which one is not known here.
 */
export function leerRespuesta<const S extends v.GenericSchema>(
  esquema: S,
  respuesta: unknown,
): v.InferOutput<S> {
  // Only one JSON object is an answer: not an array, not null, not an empty or unreadable body.
  if (typeof respuesta !== 'object' || respuesta === null || Array.isArray(respuesta)) throw ilegible();
  const leido = v.safeParse(esquema, respuesta);
  if (!leido.success) throw ilegible();
  return leido.output;
}

const ilegible = () => new Fallo('servidor', 'respuesta_ilegible', RESPUESTA_ILEGIBLE, 200);

/** The same operations, each answer read against its record; the requests themselves are untouched. */
export function conRegistros(api: ClienteDeApi): Cliente {
  return {
    yo: async () => leerRespuesta(YO, await api.yo()),
    organizaciones: async () => leerRespuesta(ORGANIZACIONES, await api.organizaciones()),
    cambiarOrganizacion: (organizationId) => api.cambiarOrganizacion(organizationId),
    resumen: async () => leerRespuesta(RESUMEN, await api.resumen()),
    mapa: async () => leerRespuesta(MAPA, await api.mapa()),
    unidad: async (id) => leerRespuesta(DETALLE_DE_UNIDAD, await api.unidad(id)),
    alertas: async () => leerRespuesta(ALERTAS, await api.alertas()),
    tomarAlerta: (id) => api.tomarAlerta(id),
    resolverAlerta: (id, note) => api.resolverAlerta(id, note),
    despachos: async () => leerRespuesta(DESPACHOS, await api.despachos()),
    despacho: async (id) => leerRespuesta(DETALLE_DE_DESPACHO, await api.despacho(id)),
    aprobaciones: async () => leerRespuesta(APROBACIONES, await api.aprobaciones()),
    confirmar: (id) => api.confirmar(id),
    rechazar: (id, reason) => api.rechazar(id, reason),
    vencimientos: async () => leerRespuesta(VENCIMIENTOS, await api.vencimientos()),
    mantenimiento: async () => leerRespuesta(MANTENIMIENTO, await api.mantenimiento()),
    renovarSesion: () => api.renovarSesion(),
  };
}
