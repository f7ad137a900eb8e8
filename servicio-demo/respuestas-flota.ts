// The answers about vehicles and their work: the map, one vehicle, alerts, dispatches and work orders.
import type { Alerta, RespuestaAlertas } from '../sesion/recursos/alertas';
import type { DespachoResumen, DetalleDeDespacho, Parada } from '../sesion/recursos/despachos';
import type { OrdenDeTrabajo } from '../sesion/recursos/mantenimiento';
import type { UnidadEnMapa } from '../sesion/recursos/mapa';
import type { DetalleDeUnidad, EnVivo } from '../sesion/recursos/unidades';
import type { AlertaInterna, DespachoInterno, Mundo, Orden, Vehiculo } from './mundo';
import { minutosDesde, reporteDe } from './vivo';

const MIN = 60_000;
const HORA = 3_600_000;

/**
 * Lower ranks sort first, here and in RANGO_PRIORIDAD; only the order of the numbers matters.
 */
const RANGO_SEVERIDAD = { CRITICAL: 0, HIGH: 1, MEDIUM: 2, LOW: 3 };
const RANGO_PRIORIDAD = { CRITICAL: 0, URGENT: 1, HIGH: 2, MEDIUM: 3, NORMAL: 4, LOW: 5 };
const ESTADOS_ABIERTOS = new Set(['OPEN', 'DIAGNOSING', 'WAITING_PARTS', 'IN_PROGRESS']);
const POR_SALIR = new Set(['DRAFT', 'PLANNED', 'ASSIGNED']);
/**
 * Failed and skipped stops count as done, since nobody has to visit them any more. With stops
 * COMPLETED, FAILED, ARRIVED and PENDING, stopsDone is 2 of 4.
 */
const PARADA_ATENDIDA = new Set(['COMPLETED', 'FAILED', 'SKIPPED']);

/**
 * Six decimals of a degree are about 11 cm of latitude: 19.43260789 becomes 19.432608. A missing
 * coordinate stays missing instead of turning into NaN.
 */
const redondear6 = (n: number | undefined) => (n === undefined ? undefined : Math.round(n * 1e6) / 1e6);
/**
 * Compares with undefined, not truthiness, so instant 0 still gives a date.
 */
const iso = (ms: number | undefined): string | null => (ms === undefined ? null : new Date(ms).toISOString());

export function etiquetaDeVehiculo(v: Vehiculo): string {
  return `${v.numeroEconomico} (${v.modelo})`;
}

/**
 * An absent id and an unknown one both give undefined, and callers then leave out the vehicle's id
 * and label together.
 */
function vehiculoDe(mundo: Mundo, id: string | undefined): Vehiculo | undefined {
  return id === undefined ? undefined : mundo.vehiculos.find((x) => x.id === id);
}

function ciudadDe(mundo: Mundo, v: Vehiculo) {
  return mundo.organizaciones.find((o) => o.id === v.organizacionId)?.ciudad;
}

/**
 * Taken alerts are included: an AlertaInterna is either OPEN or ACKNOWLEDGED, and mapa counts both
 * as well.
 */
export function alertasAbiertasDe(mundo: Mundo, vehiculoId: string): AlertaInterna[] {
  return mundo.alertas.filter((a) => a.vehiculoId === vehiculoId);
}

/**
 * The alert count comes from the caller, so mapa can count in one pass and unidad can use the list
 * it already has. staleMinutes is left out for a vehicle with no last report.
 */
function enMapa(mundo: Mundo, v: Vehiculo, ahora: number, alertasAbiertas: number): UnidadEnMapa {
  const r = reporteDe(v, ciudadDe(mundo, v), mundo.inicio, ahora);
  return {
    vehicleId: v.id,
    economicNumber: v.numeroEconomico,
    plate: v.placa ?? null,
    status: r.estado,
    latitude: redondear6(r.posicion?.lat),
    longitude: redondear6(r.posicion?.lon),
    addressLabel: r.direccion,
    speedKph: r.velocidadKph,
    staleMinutes: r.ultimoReporte === undefined ? undefined : minutosDesde(r.ultimoReporte, ahora),
    openAlertCount: alertasAbiertas,
  };
}

export function vehiculosDe(mundo: Mundo, organizacionId: string): Vehiculo[] {
  return mundo.vehiculos.filter((v) => v.organizacionId === organizacionId);
}

export function mapa(mundo: Mundo, organizacionId: string, ahora: number): { vehicles: UnidadEnMapa[] } {
  // Counted once: looked up per vehicle, thousands of alerts over a large fleet would cost seconds.
  const alertasPorUnidad = new Map<string, number>();
  // Counts the alerts of every organization; vehicle ids keep them apart, and only the requested
  // fleet is looked up below. Alerts without a vehicle are skipped.
  for (const a of mundo.alertas) {
    if (a.vehiculoId) alertasPorUnidad.set(a.vehiculoId, (alertasPorUnidad.get(a.vehiculoId) ?? 0) + 1);
  }
  return {
    vehicles: vehiculosDe(mundo, organizacionId).map((v) =>
      enMapa(mundo, v, ahora, alertasPorUnidad.get(v.id) ?? 0),
    ),
  };
}

/**
 * lastOccurredAt is capped at ahora, so an alert never appears to lie in the future.
 * acknowledgedByLabel is undefined for an open alert, but null for a taken one whose taker is
 * unnamed.
 */
function alerta(mundo: Mundo, a: AlertaInterna, ahora: number): Alerta {
  const v = vehiculoDe(mundo, a.vehiculoId);
  return {
    id: a.id,
    status: a.estado,
    severity: a.severidad,
    title: a.titulo,
    message: a.mensaje,
    recommendation: a.recomendacion,
    categoryLabel: a.categoria,
    vehicleLabel: v ? etiquetaDeVehiculo(v) : undefined,
    vehicleId: v?.id,
    driverLabel: a.conductor,
    occurrenceCount: a.ocurrencias,
    lastOccurredAt: new Date(Math.min(a.ultimaVez, ahora)).toISOString(),
    acknowledgedByLabel: a.estado === 'ACKNOWLEDGED' ? (a.tomadaPor ?? null) : undefined,
  };
}

/**
 * Most severe first, then the latest: a CRITICAL from an hour ago precedes a HIGH from five
 * minutes ago. It sorts a copy because sort would reorder the caller's array.
 */
function enOrden(alertas: AlertaInterna[]): AlertaInterna[] {
  return [...alertas].sort(
    (a, b) => RANGO_SEVERIDAD[a.severidad] - RANGO_SEVERIDAD[b.severidad] || b.ultimaVez - a.ultimaVez,
  );
}

/**
 * Items and counts come from the same filtered list, so open plus acknowledged equals the number
 * of items.
 */
export function alertas(mundo: Mundo, organizacionId: string, ahora: number): RespuestaAlertas {
  const propias = mundo.alertas.filter((a) => a.organizacionId === organizacionId);
  return {
    items: enOrden(propias).map((a) => alerta(mundo, a, ahora)),
    counts: {
      open: propias.filter((a) => a.estado === 'OPEN').length,
      acknowledged: propias.filter((a) => a.estado === 'ACKNOWLEDGED').length,
    },
  };
}

/**
 * Negative once the departure is overdue: scheduled for 10:00 and asked at 10:07, it gives -7. A
 * dispatch that has left, ended or has no schedule gives undefined.
 */
export function minutosParaSalir(d: DespachoInterno, ahora: number): number | undefined {
  if (!POR_SALIR.has(d.estado) || d.salidaProgramada === undefined) return undefined;
  return Math.round((d.salidaProgramada - ahora) / MIN);
}

/**
 * The fields that the list row and the detail share, so both show the same label, countdown and
 * stop totals; each caller adds its own.
 */
function despachoBase(mundo: Mundo, d: DespachoInterno, ahora: number) {
  const v = vehiculoDe(mundo, d.vehiculoId);
  return {
    folio: d.folio,
    status: d.estado,
    title: d.titulo ?? null,
    vehicleId: v?.id,
    vehicleLabel: v ? etiquetaDeVehiculo(v) : undefined,
    driverLabel: d.conductor,
    scheduledStart: iso(d.salidaProgramada),
    actualStart: iso(d.salidaReal),
    minutesToDeparture: minutosParaSalir(d, ahora),
    stopsTotal: d.paradas.length,
    stopsDone: d.paradas.filter((p) => PARADA_ATENDIDA.has(p.estado)).length,
  };
}

export function resumenDeDespacho(mundo: Mundo, d: DespachoInterno, ahora: number): DespachoResumen {
  return { id: d.id, ...despachoBase(mundo, d, ahora), energyFeasible: d.energiaSuficiente };
}

export function despachosDe(mundo: Mundo, organizacionId: string): DespachoInterno[] {
  return mundo.despachos.filter((d) => d.organizacionId === organizacionId);
}

export function despachos(mundo: Mundo, organizacionId: string, ahora: number): { items: DespachoResumen[] } {
  return { items: despachosDe(mundo, organizacionId).map((d) => resumenDeDespacho(mundo, d, ahora)) };
}

/**
 * Stops keep the order of d.paradas; posicion is passed along but not sorted by.
 */
export function despacho(mundo: Mundo, d: DespachoInterno, ahora: number): DetalleDeDespacho {
  return {
    ...despachoBase(mundo, d, ahora),
    actualEnd: iso(d.finReal),
    notes: d.notas,
    cancelReason: d.motivoCancelacion,
    stops: d.paradas.map((p): Parada => ({
      id: p.id,
      position: p.posicion,
      name: p.nombre,
      status: p.estado,
      plannedArrival: iso(p.llegadaPlaneada),
      actualArrival: iso(p.llegadaReal),
      receivedBy: p.recibio,
      photoCount: p.fotos,
      hasSignature: p.firma,
      failureLabel: p.falla,
    })),
  };
}

/**
 * Age is rounded to a tenth of an hour: 100 minutes is 1.667 hours, times ten rounds to 17, giving
 * 1.7. An order without an opening date gets null, not an age of zero.
 */
function orden(mundo: Mundo, o: Orden, ahora: number): OrdenDeTrabajo {
  const v = vehiculoDe(mundo, o.vehiculoId);
  return {
    id: o.id,
    folio: o.folio,
    priority: o.prioridad,
    status: o.estado,
    title: o.titulo,
    vehicleId: v?.id,
    vehicleLabel: v ? etiquetaDeVehiculo(v) : undefined,
    workshopName: o.taller,
    ageHours: o.abierta === undefined ? null : Math.round(((ahora - o.abierta) / HORA) * 10) / 10,
  };
}

/**
 * filter returns a new array, which lets mantenimiento sort the result in place without reordering
 * mundo.ordenes.
 */
export function ordenesAbiertas(mundo: Mundo, organizacionId: string): Orden[] {
  return mundo.ordenes.filter((o) => o.organizacionId === organizacionId && ESTADOS_ABIERTOS.has(o.estado));
}

/**
 * Highest priority first, then the oldest. Infinity puts undated orders last within their
 * priority; two undated ones subtract to NaN, which sort treats as a tie.
 */
export function mantenimiento(
  mundo: Mundo,
  organizacionId: string,
  ahora: number,
): { items: OrdenDeTrabajo[] } {
  // Only the open ones: the list is "Órdenes abiertas", and the summary counts the same orders.
  const lista = ordenesAbiertas(mundo, organizacionId).sort(
    (a, b) =>
      RANGO_PRIORIDAD[a.prioridad] - RANGO_PRIORIDAD[b.prioridad] ||
      (a.abierta ?? Infinity) - (b.abierta ?? Infinity),
  );
  return { items: lista.map((o) => orden(mundo, o, ahora)) };
}

/**
 * Everything is computed for the same ahora, so the live figures, alerts and countdowns agree with
 * each other.
 */
export function unidad(mundo: Mundo, v: Vehiculo, ahora: number): DetalleDeUnidad {
  const r = reporteDe(v, ciudadDe(mundo, v), mundo.inicio, ahora);
  const alertasAbiertas = enOrden(alertasAbiertasDe(mundo, v.id));
  const base = enMapa(mundo, v, ahora, alertasAbiertas.length);
  // A vehicle that has never reported has no live block at all, but its alerts, dispatches and
  // orders are still returned.
  const live: EnVivo | undefined =
    r.ultimoReporte === undefined
      ? undefined
      : {
          ...base,
          lastEventAt: iso(r.ultimoReporte),
          driverLabel: v.conductor,
          ignition: r.encendido ?? null,
          fuelLevelPct: r.combustiblePct,
          socPct: r.bateriaPct,
          idleMinutes: r.ralentiMin,
        };
  // Dispatches are listed in every state, finished and cancelled included, while work orders are
  // limited to the open ones.
  return {
    economicNumber: v.numeroEconomico,
    plate: v.placa ?? null,
    live,
    alerts: alertasAbiertas.map((a) => alerta(mundo, a, ahora)),
    dispatches: mundo.despachos
      .filter((d) => d.vehiculoId === v.id)
      .map((d) => resumenDeDespacho(mundo, d, ahora)),
    workOrders: ordenesAbiertas(mundo, v.organizacionId)
      .filter((o) => o.vehiculoId === v.id)
      .map((o) => orden(mundo, o, ahora)),
  };
}
