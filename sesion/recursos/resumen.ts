// GET /resumen: the fleet now, what waits for somebody, and today's dispatches.
import { lectura, PERIODO, type Leido, type Lectores } from './definir';
import { CLAVES_DE_SECCION } from './yo';

const TONOS_DE_PENDIENTE = ['critical', 'warning', 'neutral'] as const;

const pendiente = (l: Lectores) =>
  l.objeto({
    key: l.id,
    label: l.texto,
    count: l.entero,
    tone: l.codigo(TONOS_DE_PENDIENTE),
    section: l.opcional(l.codigo(CLAVES_DE_SECCION)),
  });

// A block of counts with one broken count is absent as a whole.
const flota = (l: Lectores) =>
  l.objeto({
    total: l.entero,
    moving: l.entero,
    idle: l.entero,
    parked: l.entero,
    offline: l.entero,
    withOpenAlerts: l.entero,
  });

const despachosDeHoy = (l: Lectores) =>
  l.objeto({
    inProgress: l.entero,
    open: l.entero,
    lateToStart: l.entero,
    atRisk: l.entero,
    unassignedSoon: l.entero,
  });

const respuesta = (l: Lectores) =>
  l.objeto({
    generatedAt: l.prescindible(l.instante),
    fleet: l.opcional(flota(l)),
    tiles: l.lista(pendiente(l)),
    dispatches: l.opcional(despachosDeHoy(l)),
  });

export type Pendiente = Leido<typeof pendiente>;
export type Resumen = Leido<typeof respuesta>;

export const resumen = lectura({ ruta: () => '/resumen', registro: respuesta, cadaMs: PERIODO.MINUTO });
