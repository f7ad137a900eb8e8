// The admin API's answers, read against their records. Each schema below is the one written form of its
// record: the types that screens and cards use are inferred from it.
//
// What an answer that breaks its record gives (never crash, never invent a value, show what can be read):
// - A body that is not one JSON object fails the operation.
// - The answer fails as well when it lacks what its screen is built on:
//     /yo               `person.name`, `organization.name`
//     /organizaciones   the list `organizations`
//     /resumen          the list `tiles`
//     /mapa             the list `vehicles`
//     /unidades/{id}    `economicNumber` and the lists `alerts`, `dispatches`, `workOrders`
//     /alertas          the list `items` and both `counts`
//     /despachos        the list `items`
//     /despachos/{id}   `folio`, `status`, `stopsTotal`, `stopsDone` and the list `stops`
//     /aprobaciones, /vencimientos, /mantenimiento   the list `items`
// - An item of a list without an identifier, or with a required member missing or of another type, is left
//   out; the rest of the list is shown.
// - Every optional member that is missing, null or of another type reads as absent. Coordinates must be
//   numbers in range; a block of counts (`fleet`, `dispatches` of the summary) with one broken count is
//   absent as a whole. On `/yo`, a missing section flag or right reads as no, and an unreadable `map` as no
//   map; `roleName` and `generatedAt` are read as optional, since nothing is built on them.
// - Codes outside their lists (states, severities, priorities, risks) are kept as sent: the screens show
//   them by their raw text.
import * as v from 'valibot';

const texto = v.string();
/** Identifiers go back to the server as path segments: an empty one is no identifier. */
const id = v.pipe(v.string(), v.minLength(1));
const numero = v.pipe(v.number(), v.finite());
const entero = v.pipe(v.number(), v.integer());
const siNo = v.boolean();

/** Missing, null or of another type: absent. */
function opcional<const S extends v.GenericSchema>(esquema: S) {
  return v.fallback(v.nullish(esquema), undefined);
}

/** A list from which the items that break their record are left out; anything but a list fails. */
function listaDe<const S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((elemento) => {
        const leido = v.safeParse(item, elemento);
        return leido.success ? [leido.output] : [];
      }),
    ),
  );
}

const latitud = opcional(v.pipe(v.number(), v.minValue(-90), v.maxValue(90)));
const longitud = opcional(v.pipe(v.number(), v.minValue(-180), v.maxValue(180)));

const bandera = v.fallback(v.boolean(), false);
const SIN_SECCIONES = {
  map: false,
  alerts: false,
  dispatches: false,
  approvals: false,
  expirations: false,
  maintenance: false,
};

export const SECCIONES = v.fallback(
  v.object({
    map: bandera,
    alerts: bandera,
    dispatches: bandera,
    approvals: bandera,
    expirations: bandera,
    maintenance: bandera,
  }),
  SIN_SECCIONES,
);

export const YO = v.object({
  person: v.object({ name: texto, email: opcional(texto) }),
  roleName: opcional(texto),
  organization: v.object({ name: texto, timezone: opcional(texto) }),
  sections: SECCIONES,
  can: v.fallback(v.object({ updateAlerts: opcional(siNo), confirmActions: opcional(siNo) }), {}),
  map: opcional(v.object({ styleUrl: texto, styleUrlLight: opcional(texto) })),
});

const ORGANIZACION = v.object({ id, name: texto, available: siNo });

export const ORGANIZACIONES = v.object({
  organizations: listaDe(ORGANIZACION),
  activeOrganizationId: opcional(texto),
});

const PENDIENTE = v.object({
  key: id,
  label: texto,
  count: entero,
  tone: texto,
  section: opcional(texto),
});

export const RESUMEN = v.object({
  generatedAt: opcional(texto),
  fleet: opcional(
    v.object({
      total: entero,
      moving: entero,
      idle: entero,
      parked: entero,
      offline: entero,
      withOpenAlerts: entero,
    }),
  ),
  tiles: listaDe(PENDIENTE),
  dispatches: opcional(
    v.object({
      inProgress: entero,
      open: entero,
      lateToStart: entero,
      atRisk: entero,
      unassignedSoon: entero,
    }),
  ),
});

const UNIDAD_EN_MAPA = v.object({
  vehicleId: id,
  economicNumber: texto,
  plate: opcional(texto),
  status: texto,
  latitude: latitud,
  longitude: longitud,
  addressLabel: opcional(texto),
  speedKph: opcional(numero),
  staleMinutes: opcional(entero),
  openAlertCount: entero,
});

export const MAPA = v.object({ vehicles: listaDe(UNIDAD_EN_MAPA) });

// What the vehicle screen reads of the live block; each member on its own, so that one unreadable member
// never hides the rest (nor makes the vehicle look as if it had never reported).
const EN_VIVO = v.object({
  vehicleId: opcional(texto),
  economicNumber: opcional(texto),
  status: opcional(texto),
  latitude: latitud,
  longitude: longitud,
  addressLabel: opcional(texto),
  speedKph: opcional(numero),
  staleMinutes: opcional(entero),
  lastEventAt: opcional(texto),
  driverLabel: opcional(texto),
  ignition: opcional(siNo),
  fuelLevelPct: opcional(numero),
  socPct: opcional(numero),
  idleMinutes: opcional(entero),
});

const ALERTA = v.object({
  id,
  status: texto,
  severity: texto,
  title: texto,
  message: texto,
  recommendation: opcional(texto),
  categoryLabel: opcional(texto),
  vehicleLabel: opcional(texto),
  vehicleId: opcional(id),
  driverLabel: opcional(texto),
  occurrenceCount: entero,
  lastOccurredAt: texto,
  acknowledgedByLabel: opcional(texto),
});

export const ALERTAS = v.object({
  items: listaDe(ALERTA),
  counts: v.object({ open: entero, acknowledged: entero }),
});

/** The members that the summary of a dispatch and its detail share. */
const DESPACHO_BASE = {
  folio: texto,
  status: texto,
  title: opcional(texto),
  vehicleId: opcional(id),
  vehicleLabel: opcional(texto),
  driverLabel: opcional(texto),
  scheduledStart: opcional(texto),
  actualStart: opcional(texto),
  minutesToDeparture: opcional(entero),
  stopsTotal: entero,
  stopsDone: entero,
};

const DESPACHO_RESUMEN = v.object({ id, ...DESPACHO_BASE, energyFeasible: opcional(siNo) });

export const DESPACHOS = v.object({ items: listaDe(DESPACHO_RESUMEN) });

const PARADA = v.object({
  id,
  position: entero,
  name: texto,
  status: texto,
  plannedArrival: opcional(texto),
  actualArrival: opcional(texto),
  receivedBy: opcional(texto),
  photoCount: entero,
  hasSignature: siNo,
  failureLabel: opcional(texto),
});

export const DETALLE_DE_DESPACHO = v.object({
  ...DESPACHO_BASE,
  actualEnd: opcional(texto),
  notes: opcional(texto),
  cancelReason: opcional(texto),
  stops: listaDe(PARADA),
});

const ORDEN_DE_TRABAJO = v.object({
  id,
  folio: texto,
  priority: texto,
  status: texto,
  title: texto,
  vehicleId: opcional(id),
  vehicleLabel: opcional(texto),
  workshopName: opcional(texto),
  ageHours: opcional(numero),
});

export const MANTENIMIENTO = v.object({ items: listaDe(ORDEN_DE_TRABAJO) });

export const DETALLE_DE_UNIDAD = v.object({
  economicNumber: texto,
  plate: opcional(texto),
  live: opcional(EN_VIVO),
  alerts: listaDe(ALERTA),
  dispatches: listaDe(DESPACHO_RESUMEN),
  workOrders: listaDe(ORDEN_DE_TRABAJO),
});

const LINEA_DE_IMPACTO = v.object({ label: texto, value: texto });

const APROBACION = v.object({
  id,
  riskLevel: texto,
  summary: texto,
  impact: listaDe(LINEA_DE_IMPACTO),
  requestedByLabel: opcional(texto),
  createdAt: texto,
  confirmable: siNo,
  expired: siNo,
});

export const APROBACIONES = v.object({ items: listaDe(APROBACION) });

const VENCIMIENTO = v.object({
  id,
  // Kept as sent: the screen leaves out the items of another horizon.
  bucket: texto,
  days: entero,
  kindLabel: texto,
  title: texto,
  subject: texto,
  expiresOn: texto,
});

export const VENCIMIENTOS = v.object({ items: listaDe(VENCIMIENTO) });

export type Secciones = v.InferOutput<typeof SECCIONES>;
export type Yo = v.InferOutput<typeof YO>;
export type Organizacion = v.InferOutput<typeof ORGANIZACION>;
export type RespuestaOrganizaciones = v.InferOutput<typeof ORGANIZACIONES>;
export type Pendiente = v.InferOutput<typeof PENDIENTE>;
export type Resumen = v.InferOutput<typeof RESUMEN>;
export type UnidadEnMapa = v.InferOutput<typeof UNIDAD_EN_MAPA>;
export type RespuestaMapa = v.InferOutput<typeof MAPA>;
export type EnVivo = v.InferOutput<typeof EN_VIVO>;
export type DetalleDeUnidad = v.InferOutput<typeof DETALLE_DE_UNIDAD>;
export type Alerta = v.InferOutput<typeof ALERTA>;
export type RespuestaAlertas = v.InferOutput<typeof ALERTAS>;
export type DespachoResumen = v.InferOutput<typeof DESPACHO_RESUMEN>;
export type RespuestaDespachos = v.InferOutput<typeof DESPACHOS>;
export type Parada = v.InferOutput<typeof PARADA>;
export type DetalleDeDespacho = v.InferOutput<typeof DETALLE_DE_DESPACHO>;
export type LineaDeImpacto = v.InferOutput<typeof LINEA_DE_IMPACTO>;
export type Aprobacion = v.InferOutput<typeof APROBACION>;
export type RespuestaAprobaciones = v.InferOutput<typeof APROBACIONES>;
export type Vencimiento = v.InferOutput<typeof VENCIMIENTO>;
export type RespuestaVencimientos = v.InferOutput<typeof VENCIMIENTOS>;
export type OrdenDeTrabajo = v.InferOutput<typeof ORDEN_DE_TRABAJO>;
export type RespuestaMantenimiento = v.InferOutput<typeof MANTENIMIENTO>;

/** Each answer's reader, by the client operation that fetches it. */
export const LECTORES = {
  yo: YO,
  organizaciones: ORGANIZACIONES,
  resumen: RESUMEN,
  mapa: MAPA,
  unidad: DETALLE_DE_UNIDAD,
  alertas: ALERTAS,
  despachos: DESPACHOS,
  despacho: DETALLE_DE_DESPACHO,
  aprobaciones: APROBACIONES,
  vencimientos: VENCIMIENTOS,
  mantenimiento: MANTENIMIENTO,
} as const;

export type Recurso = keyof typeof LECTORES;

/** The record that an answer holds, or absent when it breaks it; only one JSON object can be an answer. */
export function leerRegistro<K extends Recurso>(
  recurso: K,
  respuesta: unknown,
): v.InferOutput<(typeof LECTORES)[K]> | undefined {
  if (typeof respuesta !== 'object' || respuesta === null || Array.isArray(respuesta)) return undefined;
  const leido = v.safeParse(LECTORES[recurso], respuesta);
  return leido.success ? leido.output : undefined;
}
