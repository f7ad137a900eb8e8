// GET /mantenimiento: the open maintenance work orders.
import { lectura, type Leido, type Lectores } from './definir';

/**
 * The app's reading does not enforce this list, so sorting or styling by priority must cope with a
 * code that is not in it.
 */
const PRIORIDADES = ['CRITICAL', 'URGENT', 'HIGH', 'MEDIUM', 'NORMAL', 'LOW'] as const;
const ESTADOS_DE_ORDEN = [
  'OPEN',
  'DIAGNOSING',
  'WAITING_PARTS',
  'IN_PROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const;
export type Prioridad = (typeof PRIORIDADES)[number];
export type EstadoDeOrden = (typeof ESTADOS_DE_ORDEN)[number];

/**
 * Shared with the `workOrders` of the vehicle detail. `ageHours` takes fractions, such as 1.5,
 * which an `entero` would refuse; when unreadable it is absent and the order stays.
 */
export const ordenDeTrabajo = (l: Lectores) =>
  l.objeto({
    id: l.id,
    folio: l.texto,
    priority: l.codigo(PRIORIDADES),
    status: l.codigo(ESTADOS_DE_ORDEN),
    title: l.texto,
    vehicleId: l.opcional(l.id),
    vehicleLabel: l.opcional(l.texto),
    workshopName: l.opcional(l.texto),
    ageHours: l.opcional(l.numero),
  });

const respuesta = (l: Lectores) => l.objeto({ items: l.lista(ordenDeTrabajo(l)) });

export type OrdenDeTrabajo = Leido<typeof ordenDeTrabajo>;
export type RespuestaMantenimiento = Leido<typeof respuesta>;

/**
 * No `cadaMs`, so an open screen does not poll for new orders.
 */
export const mantenimiento = lectura({ ruta: () => '/mantenimiento', registro: respuesta });
