// GET /despachos and /despachos/{id}: the dispatches from the day before up to today, and one with its stops.
import { lectura, PERIODO, segmento, type Leido, type Lectores } from './definir';

/**
 * These codes bind only the strict reading; the app lets a state outside the list through as text,
 * so code that branches on `status` needs a default case.
 */
const ESTADOS_DE_DESPACHO = [
  'DRAFT',
  'PLANNED',
  'ASSIGNED',
  'IN_PROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const;
const ESTADOS_DE_PARADA = ['PENDING', 'ARRIVED', 'COMPLETED', 'FAILED', 'SKIPPED'] as const;
export type EstadoDeDespacho = (typeof ESTADOS_DE_DESPACHO)[number];
export type EstadoDeParada = (typeof ESTADOS_DE_PARADA)[number];

/** The members that the summary of a dispatch and its detail share. */
const base = (l: Lectores) => ({
  folio: l.texto,
  status: l.codigo(ESTADOS_DE_DESPACHO),
  title: l.opcional(l.texto),
  vehicleId: l.opcional(l.id),
  vehicleLabel: l.opcional(l.texto),
  driverLabel: l.opcional(l.texto),
  scheduledStart: l.opcional(l.instante),
  actualStart: l.opcional(l.instante),
  minutesToDeparture: l.opcional(l.entero),
  stopsTotal: l.entero,
  stopsDone: l.entero,
});

/**
 * `id` is added here and not in `base` because the detail answer carries none: its caller already
 * holds the id used in the path. The vehicle detail reuses this record for its `dispatches`.
 */
export const despachoResumen = (l: Lectores) =>
  l.objeto({ id: l.id, ...base(l), energyFeasible: l.opcional(l.siNo) });

const parada = (l: Lectores) =>
  l.objeto({
    id: l.id,
    position: l.entero,
    name: l.texto,
    status: l.codigo(ESTADOS_DE_PARADA),
    plannedArrival: l.opcional(l.instante),
    actualArrival: l.opcional(l.instante),
    receivedBy: l.opcional(l.texto),
    photoCount: l.entero,
    hasSignature: l.siNo,
    failureLabel: l.opcional(l.texto),
  });

/**
 * A broken shared member such as `folio` fails this whole answer, whereas in the list it only
 * drops one dispatch. Unreadable stops are left out, so `stops` can be shorter than `stopsTotal`:
 * with 5 sent and one broken, 4 remain.
 */
const detalle = (l: Lectores) =>
  l.objeto({
    ...base(l),
    actualEnd: l.opcional(l.instante),
    notes: l.opcional(l.texto),
    cancelReason: l.opcional(l.texto),
    stops: l.lista(parada(l)),
  });

const lista = (l: Lectores) => l.objeto({ items: l.lista(despachoResumen(l)) });

export type DespachoResumen = Leido<typeof despachoResumen>;
/**
 * Taking away the two members that only the summary has leaves what `base` gives, so a value of
 * either shape fits this type.
 */
export type DespachoBase = Omit<DespachoResumen, 'id' | 'energyFeasible'>;
export type RespuestaDespachos = Leido<typeof lista>;
export type Parada = Leido<typeof parada>;
export type DetalleDeDespacho = Leido<typeof detalle>;

export const despachos = lectura({ ruta: () => '/despachos', registro: lista, cadaMs: PERIODO.MINUTO });

export const despacho = lectura({
  ruta: (id: string) => `/despachos/${segmento(id)}`,
  registro: detalle,
  cadaMs: PERIODO.MINUTO,
});
