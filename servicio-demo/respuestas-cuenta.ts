// The answers about the signed-in person and the organization's paperwork: profile, organizations,
// proposals and expiring documents.
import type { Aprobacion } from '../sesion/recursos/aprobaciones';
import type { RespuestaOrganizaciones } from '../sesion/recursos/organizaciones';
import type { RespuestaVencimientos, Vencimiento } from '../sesion/recursos/vencimientos';
import type { Yo } from '../sesion/recursos/yo';
import type { Cuenta, Documento, Mundo, Organizacion, Propuesta, Rol } from './mundo';
import { diaLocal, diasEntre } from './zonas';

/** Documents further ahead than this are not listed. */
const HORIZONTE_DIAS = 90;

/**
 * Absolute addresses, built on the service's own origin; the paths must match the style routes of
 * the map.
 */
export function rutasDeEstilo(origen: string): Yo['map'] {
  return { styleUrl: `${origen}/mapa/estilo.json`, styleUrlLight: `${origen}/mapa/estilo-claro.json` };
}

export function yo(cuenta: Cuenta, org: Organizacion, rol: Rol, origen: string): Yo {
  return {
    person: { name: cuenta.nombre, email: cuenta.correo },
    roleName: rol.nombre,
    organization: { name: org.nombre, timezone: org.zona },
    sections: { ...rol.secciones },
    can: { updateAlerts: rol.puedeAtender, confirmActions: rol.puedeConfirmar },
    map: rutasDeEstilo(origen),
  };
}

/**
 * Lists the account's organizations in the order of its memberships. One that is not available is
 * still listed, marked by its flag.
 */
export function organizaciones(mundo: Mundo, cuenta: Cuenta): RespuestaOrganizaciones {
  return {
    organizations: cuenta.membresias.flatMap((m) => {
      // A membership whose organization is not in the world is dropped instead of failing the
      // whole answer.
      const o = mundo.organizaciones.find((x) => x.id === m.organizacionId);
      return o ? [{ id: o.id, name: o.nombre, available: o.disponible }] : [];
    }),
    activeOrganizationId: cuenta.activa,
  };
}

/**
 * Confirming is needed in both cases: a management role without `puedeConfirmar` decides nothing,
 * and a role with it still cannot touch a proposal reserved to management.
 */
export function puedeDecidir(rol: Rol, p: Propuesta): boolean {
  return rol.puedeConfirmar && (!p.soloDireccion || rol.esDireccion);
}

/**
 * The end is exclusive: at the very instant `vence` the proposal has already expired.
 */
export function vencida(p: Propuesta, ahora: number): boolean {
  return ahora >= p.vence;
}

export function propuestasDe(mundo: Mundo, organizacionId: string): Propuesta[] {
  return mundo.propuestas.filter((p) => p.organizacionId === organizacionId);
}

/**
 * Expired proposals stay in the list, marked as such. `confirmable` speaks of the role alone, so a
 * client has to read it together with `expired`.
 */
export function aprobaciones(
  mundo: Mundo,
  organizacionId: string,
  rol: Rol,
  ahora: number,
): { items: Aprobacion[] } {
  // Live proposals come first, since false counts as 0 and true as 1; within each group the newest
  // leads.
  const lista = [...propuestasDe(mundo, organizacionId)].sort(
    (a, b) => Number(vencida(a, ahora)) - Number(vencida(b, ahora)) || b.creada - a.creada,
  );
  return {
    items: lista.map((p) => ({
      id: p.id,
      riskLevel: p.riesgo,
      summary: p.resumen,
      impact: p.impacto.map((l) => ({ ...l })),
      requestedByLabel: p.pidio ?? null,
      createdAt: new Date(p.creada).toISOString(),
      confirmable: puedeDecidir(rol, p),
      expired: vencida(p, ahora),
    })),
  };
}

/**
 * The tests run from nearest to furthest, so their order matters: -1 is EXPIRED, 0 (due today) to
 * 7 is WEEK, 8 to 30 is MONTH, 31 to 90 is QUARTER. From 91 on there is no bucket.
 */
export function horizonte(dias: number): Vencimiento['bucket'] | undefined {
  if (dias < 0) return 'EXPIRED';
  if (dias <= 7) return 'WEEK';
  if (dias <= 30) return 'MONTH';
  if (dias <= HORIZONTE_DIAS) return 'QUARTER';
  return undefined;
}

/**
 * Gives `undefined` for a document beyond the horizon, which `vencimientos` takes as "leave it
 * out".
 */
function vencimiento(d: Documento, hoy: string): Vencimiento | undefined {
  const days = diasEntre(hoy, d.venceEl);
  const bucket = horizonte(days);
  if (!bucket) return undefined;
  return {
    id: d.id,
    bucket,
    days,
    kindLabel: d.tipo,
    title: d.titulo,
    subject: d.sujeto,
    expiresOn: d.venceEl,
  };
}

export function vencimientos(mundo: Mundo, org: Organizacion, ahora: number): RespuestaVencimientos {
  // Today is the organization's local day, not the UTC one: late in the evening in Mexico, UTC is
  // already on tomorrow's date, and every count would be off by one.
  const hoy = diaLocal(ahora, org.zona);
  // `?? []` lets `flatMap` drop the documents without a bucket. Sorting by days puts the longest
  // expired first, then those due soonest.
  const items = mundo.documentos
    .filter((d) => d.organizacionId === org.id)
    .flatMap((d) => vencimiento(d, hoy) ?? [])
    .sort((a, b) => a.days - b.days);
  return { items };
}
