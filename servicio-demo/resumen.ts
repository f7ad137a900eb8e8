// The summary of an organization, computed from the same state as every other answer so that the
// numbers agree across screens.
import type { Pendiente, Resumen } from '../sesion/recursos/resumen';
import type { DespachoInterno, Mundo, Organizacion } from './mundo';
import { vencida, propuestasDe, vencimientos } from './respuestas-cuenta';
import { despachosDe, minutosParaSalir, ordenesAbiertas, vehiculosDe } from './respuestas-flota';

/**
 * Reduces one organization's part of the world to the counts shown on the summary. The broad lists
 * of vehicles, alerts and dispatches are narrowed step by step, so a tile and the matching
 * dispatch figure read the length of the same array. The categories overlap: one dispatch can be
 * late and without a vehicle at once. Every time comparison here uses the `ahora` passed in, which
 * keeps one answer consistent with itself.
 */
const MIN = 60_000;
/** A dispatch without a vehicle that leaves within this many minutes is flagged. */
const PRONTO_MIN = 120;
/** A stop this late on a trip under way puts the trip at risk. */
const PARADA_RETRASADA = 15 * MIN;

/**
 * Finished and cancelled dispatches are ruled out first, so an old energy flag on them no longer
 * counts. Only an explicit false means too little energy; undefined, as on vehicles that are not
 * electric, does not. With `ahora` at 12:00, a pending stop planned for 11:44 puts a trip at risk,
 * while one planned for exactly 11:45 does not.
 */
function enRiesgo(d: DespachoInterno, ahora: number): boolean {
  if (d.estado === 'COMPLETED' || d.estado === 'CANCELLED') return false;
  if (d.energiaSuficiente === false) return true;
  return (
    d.estado === 'IN_PROGRESS' &&
    d.paradas.some(
      (p) =>
        p.estado === 'PENDING' &&
        p.llegadaPlaneada !== undefined &&
        p.llegadaPlaneada < ahora - PARADA_RETRASADA,
    )
  );
}

export function resumen(mundo: Mundo, org: Organizacion, ahora: number): Resumen {
  const flota = vehiculosDe(mundo, org.id);
  const contar = (estado: string) => flota.filter((v) => v.estado === estado).length;
  const alertas = mundo.alertas.filter((a) => a.organizacionId === org.id);
  const abiertas = alertas.filter((a) => a.estado === 'OPEN');
  const despachos = despachosDe(mundo, org.id);
  const porSalir = despachos.filter((d) => ['DRAFT', 'PLANNED', 'ASSIGNED'].includes(d.estado));
  // A dispatch without a known departure yields undefined, which becomes 0 here and so is not
  // late.
  const retrasados = porSalir.filter((d) => (minutosParaSalir(d, ahora) ?? 0) < 0);
  const sinUnidad = porSalir.filter((d) => !d.vehiculoId);
  // The window is half open: 0 and 119 minutes count, 120 does not. Overdue dispatches drop out
  // because `retrasados` already holds them; one at -10 minutes is late, not soon.
  const prontoSinUnidad = sinUnidad.filter((d) => {
    const m = minutosParaSalir(d, ahora);
    return m !== undefined && m >= 0 && m < PRONTO_MIN;
  });
  const documentos = vencimientos(mundo, org, ahora).items;
  const ordenes = ordenesAbiertas(mundo, org.id);
  // One open alert of these two severities turns the whole tile critical. Taken alerts do not
  // affect the tone.
  const grave = abiertas.some((a) => a.severidad === 'CRITICAL' || a.severidad === 'HIGH');

  const tiles: Pendiente[] = [
    {
      key: 'alertas',
      label: 'Alertas sin atender',
      count: abiertas.length,
      tone: grave ? 'critical' : 'warning',
      section: 'alerts',
    },
    {
      key: 'retrasados',
      label: 'Despachos que debieron salir',
      count: retrasados.length,
      tone: 'critical',
      section: 'dispatches',
    },
    {
      key: 'sin-unidad',
      label: 'Despachos sin unidad asignada',
      count: sinUnidad.length,
      tone: 'warning',
      section: 'dispatches',
    },
    {
      key: 'aprobaciones',
      label: 'Propuestas esperando decisión',
      count: propuestasDe(mundo, org.id).filter((p) => !vencida(p, ahora)).length,
      tone: 'warning',
      section: 'approvals',
    },
    {
      key: 'vencidos',
      label: 'Documentos vencidos',
      count: documentos.filter((d) => d.bucket === 'EXPIRED').length,
      tone: 'critical',
      section: 'expirations',
    },
    {
      key: 'por-vencer',
      label: 'Documentos que vencen esta semana',
      count: documentos.filter((d) => d.bucket === 'WEEK').length,
      tone: 'warning',
      section: 'expirations',
    },
    {
      key: 'taller',
      label: 'Órdenes de trabajo abiertas',
      count: ordenes.length,
      tone: 'neutral',
      section: 'maintenance',
    },
    {
      key: 'sin-senal',
      label: 'Unidades sin señal',
      count: contar('OFFLINE'),
      tone: 'warning',
      section: 'map',
    },
    {
      key: 'bitacoras',
      label: 'Bitácoras de viaje por revisar',
      count: mundo.bitacorasPorRevisar[org.id] ?? 0,
      tone: 'neutral',
    },
  ];

  // The four state counts need not add up to `total`, since charging vehicles and those in an
  // unknown state are only in the total. `atRisk` looks at all dispatches, so one that has not
  // left yet counts when its energy is insufficient.
  return {
    generatedAt: new Date(ahora).toISOString(),
    fleet: {
      total: flota.length,
      moving: contar('MOVING'),
      idle: contar('IDLE'),
      parked: contar('PARKED'),
      offline: contar('OFFLINE'),
      withOpenAlerts: new Set(alertas.flatMap((a) => a.vehiculoId ?? [])).size,
    },
    tiles,
    dispatches: {
      inProgress: despachos.filter((d) => d.estado === 'IN_PROGRESS').length,
      open: porSalir.length,
      lateToStart: retrasados.length,
      atRisk: despachos.filter((d) => enRiesgo(d, ahora)).length,
      unassignedSoon: prontoSinUnidad.length,
    },
  };
}
