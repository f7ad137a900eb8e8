// GET /aprobaciones: what the assistant proposed and waits for a decision; POST approves or rejects one.
import { escritura, lectura, segmento, type Leido, type Lectores } from './definir';

const NIVELES_DE_RIESGO = ['READ_ONLY', 'LOW_RISK', 'MEDIUM_RISK', 'HIGH_RISK', 'CRITICAL'] as const;
export type NivelDeRiesgo = (typeof NIVELES_DE_RIESGO)[number];

/**
 * Both texts are required: a line lacking either is left out of `impact`, and the approval itself
 * stays.
 */
const lineaDeImpacto = (l: Lectores) => l.objeto({ label: l.texto, value: l.texto });

/**
 * `confirmable` and `expired` are required flags with no fallback, so an approval missing either
 * is left out of the list rather than shown with an assumed answer.
 */
const aprobacion = (l: Lectores) =>
  l.objeto({
    id: l.id,
    riskLevel: l.codigo(NIVELES_DE_RIESGO),
    summary: l.texto,
    impact: l.lista(lineaDeImpacto(l)),
    requestedByLabel: l.opcional(l.texto),
    createdAt: l.instante,
    confirmable: l.siNo,
    expired: l.siNo,
  });

const respuesta = (l: Lectores) => l.objeto({ items: l.lista(aprobacion(l)) });

export type LineaDeImpacto = Leido<typeof lineaDeImpacto>;
export type Aprobacion = Leido<typeof aprobacion>;
export type RespuestaAprobaciones = Leido<typeof respuesta>;

/**
 * Without `cadaMs` there is no periodic refresh: the list is read again only on focus and on
 * demand.
 */
export const aprobaciones = lectura({ ruta: () => '/aprobaciones', registro: respuesta });

export const confirmar = escritura({
  ruta: (id: string) => `/aprobaciones/${segmento(id)}/confirmar`,
  cuerpo: () => ({}),
});

/** The reason goes as typed. */
export const rechazar = escritura({
  // `_reason` stays in the signature, though the path ignores it, so that `cuerpo` is typed with
  // both arguments.
  ruta: (id: string, _reason: string) => `/aprobaciones/${segmento(id)}/rechazar`,
  cuerpo: (_id, reason) => ({ reason }),
});
