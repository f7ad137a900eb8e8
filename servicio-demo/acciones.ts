// What an administrator changes: take and resolve alerts, decide proposals, switch organization.
// Each action checks the right first, then that the record exists, then the body.
import { largoVisible } from '../ui/reglas/blancos';
import type { Cuenta, Desenlace, Mundo, Rol } from './mundo';
import { propuestasDe, puedeDecidir, vencida } from './respuestas-cuenta';

/**
 * The upper limit counts the text as sent, blanks at its ends included; the two minimums count
 * what is left without them.
 */
export const LARGO_MAXIMO = 1000;
export const NOTA_MINIMA = 4;
export const MOTIVO_MINIMO = 3;

export interface Rechazo {
  estado: 400 | 403 | 404 | 409 | 422;
  code: string;
  message: string;
}

/** Who acts, and in which organization, as the bearer token says. */
export interface Actor {
  cuenta: Cuenta;
  organizacionId: string;
  rol: Rol;
}

const SIN_PERMISO: Rechazo = { estado: 403, code: 'sin_permiso', message: 'Tu rol no permite esta acción.' };

/**
 * Reads one string field of a parsed body that may be anything. A body of null, an array, a
 * missing field or a number such as 1234 gives undefined, which the callers answer with the same
 * 422 as a text that is missing.
 */
function texto(cuerpo: unknown, campo: string): string | undefined {
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) return undefined;
  const valor = (cuerpo as Record<string, unknown>)[campo];
  return typeof valor === 'string' ? valor : undefined;
}

/** Counted without what shows as nothing at its ends, as the app counts it: blanks alone are no text. */
function largoValido(valor: string | undefined, minimo: number): valor is string {
  return valor !== undefined && largoVisible(valor) >= minimo && valor.length <= LARGO_MAXIMO;
}

function buscarAlerta(mundo: Mundo, actor: Actor, id: string) {
  return mundo.alertas.find((a) => a.id === id && a.organizacionId === actor.organizacionId);
}

const ALERTA_DESCONOCIDA: Rechazo = {
  estado: 404,
  code: 'alerta_no_encontrada',
  message: 'No encontramos esa alerta.',
};

/**
 * Of what was already closed, the one that this same account closed the same way is done (its answer was lost
 * on the way): the retry succeeds. Closed by somebody else, or the other way by this same account (two phones
 * of one person deciding apart), the retry lost a race. `buscado` absent takes any way of closing it.
 */
function yaCerrada(
  mundo: Mundo,
  actor: Actor,
  id: string,
  perdida: Rechazo,
  buscado?: Desenlace,
): Rechazo | 'hecha' | undefined {
  const cierre = mundo.cerradas.get(id);
  if (!cierre || cierre.organizacionId !== actor.organizacionId) return undefined;
  const mismo =
    cierre.cuentaId === actor.cuenta.id && (buscado === undefined || cierre.desenlace === buscado);
  return mismo ? 'hecha' : perdida;
}

function cerrar(mundo: Mundo, actor: Actor, id: string, desenlace: Desenlace): void {
  mundo.cerradas.set(id, { organizacionId: actor.organizacionId, cuentaId: actor.cuenta.id, desenlace });
}

const RESUELTA_POR_OTRO: Rechazo = {
  estado: 409,
  code: 'alerta_ya_resuelta',
  message: 'Ya la resolvió alguien más.',
};
const DECIDIDA_POR_OTRO: Rechazo = {
  estado: 409,
  code: 'propuesta_ya_decidida',
  message: 'Ya la decidió alguien más.',
};

export function tomarAlerta(mundo: Mundo, actor: Actor, id: string): Rechazo | undefined {
  if (!actor.rol.puedeAtender) return SIN_PERMISO;
  const alerta = buscarAlerta(mundo, actor, id);
  if (!alerta) {
    const cerrada = yaCerrada(mundo, actor, id, RESUELTA_POR_OTRO);
    // Three outcomes: closed by this account gives undefined, a success; closed by another gives
    // the 409; no trace of it in this organization gives the 404.
    return cerrada === 'hecha' ? undefined : (cerrada ?? ALERTA_DESCONOCIDA);
  }
  if (alerta.estado === 'ACKNOWLEDGED') {
    // A take whose answer was lost comes back: it is this person's already.
    if (alerta.tomadaPorId === actor.cuenta.id) return undefined;
    return { estado: 409, code: 'alerta_ya_tomada', message: 'Alguien más ya tomó esta alerta.' };
  }
  // Nothing awaits between the check above and these writes: of several requests at once, the
  // first finishes its take before the next looks at the state.
  alerta.estado = 'ACKNOWLEDGED';
  alerta.tomadaPor = actor.cuenta.nombre;
  alerta.tomadaPorId = actor.cuenta.id;
  return undefined;
}

export function resolverAlerta(mundo: Mundo, actor: Actor, id: string, cuerpo: unknown): Rechazo | undefined {
  if (!actor.rol.puedeAtender) return SIN_PERMISO;
  const alerta = buscarAlerta(mundo, actor, id);
  if (!alerta) {
    const cerrada = yaCerrada(mundo, actor, id, RESUELTA_POR_OTRO, 'resuelta');
    return cerrada === 'hecha' ? undefined : (cerrada ?? ALERTA_DESCONOCIDA);
  }
  if (!largoValido(texto(cuerpo, 'note'), NOTA_MINIMA)) {
    return {
      estado: 422,
      code: 'nota_invalida',
      message: `La nota debe tener entre ${NOTA_MINIMA} y ${LARGO_MAXIMO} caracteres.`,
    };
  }
  mundo.alertas.splice(mundo.alertas.indexOf(alerta), 1);
  cerrar(mundo, actor, id, 'resuelta');
  return undefined;
}

function decidir(
  mundo: Mundo,
  actor: Actor,
  id: string,
  ahora: number,
  desenlace: Desenlace,
): Rechazo | number | 'hecha' {
  if (!actor.rol.puedeConfirmar) return SIN_PERMISO;
  const propuesta = propuestasDe(mundo, actor.organizacionId).find((p) => p.id === id);
  if (!propuesta) {
    return (
      yaCerrada(mundo, actor, id, DECIDIDA_POR_OTRO, desenlace) ?? {
        estado: 404,
        code: 'propuesta_no_encontrada',
        message: 'No encontramos esa propuesta.',
      }
    );
  }
  if (!puedeDecidir(actor.rol, propuesta)) {
    return { estado: 403, code: 'sin_permiso', message: 'Tu rol no puede aprobar esta acción.' };
  }
  if (vencida(propuesta, ahora)) {
    return {
      estado: 409,
      code: 'propuesta_vencida',
      message: 'Esta propuesta ya venció; ya no se puede decidir.',
    };
  }
  return mundo.propuestas.indexOf(propuesta);
}

export function confirmar(mundo: Mundo, actor: Actor, id: string, ahora: number): Rechazo | undefined {
  const r = decidir(mundo, actor, id, ahora, 'confirmada');
  if (r === 'hecha') return undefined;
  if (typeof r !== 'number') return r;
  mundo.propuestas.splice(r, 1);
  cerrar(mundo, actor, id, 'confirmada');
  return undefined;
}

export function rechazar(
  mundo: Mundo,
  actor: Actor,
  id: string,
  cuerpo: unknown,
  ahora: number,
): Rechazo | undefined {
  const r = decidir(mundo, actor, id, ahora, 'rechazada');
  if (r === 'hecha') return undefined;
  if (typeof r !== 'number') return r;
  if (!largoValido(texto(cuerpo, 'reason'), MOTIVO_MINIMO)) {
    return {
      estado: 422,
      code: 'motivo_invalido',
      message: `El motivo debe tener entre ${MOTIVO_MINIMO} y ${LARGO_MAXIMO} caracteres.`,
    };
  }
  mundo.propuestas.splice(r, 1);
  cerrar(mundo, actor, id, 'rechazada');
  return undefined;
}

export function cambiarOrganizacion(mundo: Mundo, cuenta: Cuenta, cuerpo: unknown): Rechazo | undefined {
  const id = texto(cuerpo, 'organizationId');
  if (!id) return { estado: 422, code: 'organizacion_requerida', message: 'Elige una organización.' };
  // Membership comes first: an unknown id and a real organization of other people get the same
  // refusal.
  const org = cuenta.membresias.some((m) => m.organizacionId === id)
    ? mundo.organizaciones.find((o) => o.id === id)
    : undefined;
  if (!org) return { estado: 422, code: 'organizacion_ajena', message: 'No perteneces a esa organización.' };
  if (!org.disponible) {
    return {
      estado: 422,
      code: 'organizacion_no_disponible',
      message: 'Quelmo no está activo en esa organización.',
    };
  }
  // Changes the account, not the token: an actor's organization comes from the token, and acting
  // in the new one takes a token issued after this.
  cuenta.activa = org.id;
  return undefined;
}
