// GET /alertas: the open and taken alerts with their counts; POST takes or resolves one.
import { escritura, lectura, PERIODO, segmento, type Leido, type Lectores } from './definir';

/**
 * The strict reading admits only these codes, while the app keeps an unknown one as plain text. A
 * parsed `status` is therefore typed `string`, not a union of these.
 */
const ESTADOS_DE_ALERTA = ['OPEN', 'ACKNOWLEDGED', 'RESOLVED', 'DISMISSED', 'EXPIRED'] as const;
const SEVERIDADES = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'] as const;
export type Severidad = (typeof SEVERIDADES)[number];

/**
 * Exported because the vehicle detail builds its own `alerts` list from this record: a member made
 * required here leaves alerts out of both answers.
 */
export const alerta = (l: Lectores) =>
  l.objeto({
    id: l.id,
    status: l.codigo(ESTADOS_DE_ALERTA),
    severity: l.codigo(SEVERIDADES),
    title: l.texto,
    message: l.texto,
    recommendation: l.opcional(l.texto),
    categoryLabel: l.opcional(l.texto),
    vehicleLabel: l.opcional(l.texto),
    vehicleId: l.opcional(l.id),
    driverLabel: l.opcional(l.texto),
    occurrenceCount: l.entero,
    lastOccurredAt: l.instante,
    acknowledgedByLabel: l.opcional(l.texto),
  });

/**
 * A broken alert is dropped alone, but `counts` is required, so one unreadable count fails the
 * whole answer.
 */
const respuesta = (l: Lectores) =>
  l.objeto({
    items: l.lista(alerta(l)),
    counts: l.objeto({ open: l.entero, acknowledged: l.entero }),
  });

export type Alerta = Leido<typeof alerta>;
export type RespuestaAlertas = Leido<typeof respuesta>;

export const alertas = lectura({ ruta: () => '/alertas', registro: respuesta, cadaMs: PERIODO.MINUTO });

/**
 * An id such as `a/b` becomes `/alertas/a%2Fb/atender`, still one segment.
 */
export const tomarAlerta = escritura({
  ruta: (id: string) => `/alertas/${segmento(id)}/atender`,
  cuerpo: () => ({}),
});

/** The note goes as typed. */
export const resolverAlerta = escritura({
  // `_note` is unused in the path but declares the argument list from which `cuerpo` gets its
  // parameter types.
  ruta: (id: string, _note: string) => `/alertas/${segmento(id)}/resolver`,
  cuerpo: (_id, note) => ({ note }),
});
