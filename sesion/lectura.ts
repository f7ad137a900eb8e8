// Between the admin API client and everything that shows its answers: each answer is read against its
// record, so that what reaches a screen has the shape the screen is built on.
import { cargarRegistros } from './cargarRegistros';
import type { Cliente, ClienteDeApi, Respuestas } from './contrato';
import { Fallo } from './fallo';
import type { Recurso } from './registros';

export const RESPUESTA_ILEGIBLE =
  'El servidor envió una respuesta que la app no pudo leer. Inténtalo de nuevo.';

/**
 * The record that an answer holds, or a `Fallo` of the server's making. The client only hands over
 * answers of 200–299, so the status is one of those; which one is not known here.
 */
export async function leerRespuesta<K extends Recurso>(
  recurso: K,
  respuesta: unknown,
): Promise<Respuestas[K]> {
  // The readers, and the schema library under them, come with the first answer: the sign-in needs neither.
  const { leerRegistro } = await cargarRegistros();
  const leido = leerRegistro(recurso, respuesta);
  if (leido === undefined) throw new Fallo('servidor', 'respuesta_ilegible', RESPUESTA_ILEGIBLE, 200);
  return leido as Respuestas[K];
}

/** The same operations, each answer read against its record; the requests themselves are untouched. */
export function conRegistros(api: ClienteDeApi): Cliente {
  return {
    yo: async () => leerRespuesta('yo', await api.yo()),
    organizaciones: async () => leerRespuesta('organizaciones', await api.organizaciones()),
    cambiarOrganizacion: (organizationId) => api.cambiarOrganizacion(organizationId),
    resumen: async () => leerRespuesta('resumen', await api.resumen()),
    mapa: async () => leerRespuesta('mapa', await api.mapa()),
    unidad: async (id) => leerRespuesta('unidad', await api.unidad(id)),
    alertas: async () => leerRespuesta('alertas', await api.alertas()),
    tomarAlerta: (id) => api.tomarAlerta(id),
    resolverAlerta: (id, note) => api.resolverAlerta(id, note),
    despachos: async () => leerRespuesta('despachos', await api.despachos()),
    despacho: async (id) => leerRespuesta('despacho', await api.despacho(id)),
    aprobaciones: async () => leerRespuesta('aprobaciones', await api.aprobaciones()),
    confirmar: (id) => api.confirmar(id),
    rechazar: (id, reason) => api.rechazar(id, reason),
    vencimientos: async () => leerRespuesta('vencimientos', await api.vencimientos()),
    mantenimiento: async () => leerRespuesta('mantenimiento', await api.mantenimiento()),
    renovarSesion: () => api.renovarSesion(),
  };
}
