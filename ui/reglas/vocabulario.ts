// Spanish words and tones for the codes that the admin API sends.
import type { Severidad } from '../../sesion/recursos/alertas';
import type { NivelDeRiesgo } from '../../sesion/recursos/aprobaciones';
import type { EstadoDeDespacho, EstadoDeParada } from '../../sesion/recursos/despachos';
import type { EstadoDeOrden, Prioridad } from '../../sesion/recursos/mantenimiento';
import type { EstadoDeUnidad } from '../../sesion/recursos/mapa';
import type { Horizonte } from '../../sesion/recursos/vencimientos';
import type { Tono } from '../kit/tonos';

export interface EntradaDeEtiqueta {
  texto: string;
  tono: Tono;
}

export type TablaDeEtiquetas = Readonly<Record<string, EntradaDeEtiqueta>>;
export type TablaDeTextos = Readonly<Record<string, string>>;

const e = (texto: string, tono: Tono): EntradaDeEtiqueta => ({ texto, tono });

export const ESTADO_UNIDAD: Readonly<Record<EstadoDeUnidad, EntradaDeEtiqueta>> = {
  MOVING: e('En movimiento', 'bien'),
  IDLE: e('Ralentí', 'aviso'),
  PARKED: e('Detenida', 'neutro'),
  CHARGING: e('Cargando', 'acento'),
  OFFLINE: e('Sin señal', 'mal'),
  UNKNOWN: e('Sin dato', 'neutro'),
};

export const COLOR_UNIDAD: Readonly<Record<EstadoDeUnidad, string>> = {
  MOVING: '#047857',
  IDLE: '#b45309',
  PARKED: '#475569',
  CHARGING: '#0f766e',
  OFFLINE: '#b91c1c',
  UNKNOWN: '#64748b',
};

export const SEVERIDAD: Readonly<Record<Severidad, EntradaDeEtiqueta>> = {
  CRITICAL: e('Crítica', 'mal'),
  HIGH: e('Alta', 'mal'),
  MEDIUM: e('Media', 'aviso'),
  LOW: e('Baja', 'neutro'),
};

export const ESTADO_DESPACHO: Readonly<Record<EstadoDeDespacho, EntradaDeEtiqueta>> = {
  DRAFT: e('Borrador', 'neutro'),
  PLANNED: e('Planeado', 'neutro'),
  ASSIGNED: e('Asignado', 'acento'),
  IN_PROGRESS: e('En ruta', 'bien'),
  COMPLETED: e('Terminado', 'neutro'),
  CANCELLED: e('Cancelado', 'neutro'),
};

export const ESTADO_PARADA: Readonly<Record<EstadoDeParada, EntradaDeEtiqueta>> = {
  PENDING: e('Pendiente', 'neutro'),
  ARRIVED: e('En sitio', 'acento'),
  COMPLETED: e('Entregada', 'bien'),
  FAILED: e('No se pudo', 'mal'),
  SKIPPED: e('Omitida', 'neutro'),
};

export const ESTADO_ORDEN: Readonly<Record<EstadoDeOrden, string>> = {
  OPEN: 'Abierta',
  DIAGNOSING: 'Diagnóstico',
  WAITING_PARTS: 'Esperando refacción',
  IN_PROGRESS: 'En trabajo',
  COMPLETED: 'Terminada',
  CANCELLED: 'Cancelada',
};

export const PRIORIDAD: Readonly<Record<Prioridad, EntradaDeEtiqueta>> = {
  CRITICAL: e('Crítica', 'mal'),
  URGENT: e('Urgente', 'mal'),
  HIGH: e('Alta', 'aviso'),
  MEDIUM: e('Media', 'neutro'),
  NORMAL: e('Normal', 'neutro'),
  LOW: e('Baja', 'neutro'),
};

export const RIESGO: Readonly<Record<NivelDeRiesgo, EntradaDeEtiqueta>> = {
  READ_ONLY: e('Solo lectura', 'neutro'),
  LOW_RISK: e('Riesgo bajo', 'neutro'),
  MEDIUM_RISK: e('Riesgo medio', 'aviso'),
  HIGH_RISK: e('Riesgo alto', 'mal'),
  CRITICAL: e('Crítico', 'mal'),
};

export const GRUPO_VENCIMIENTO: Readonly<Record<Horizonte, string>> = {
  EXPIRED: 'Vencidos',
  WEEK: 'Esta semana',
  MONTH: 'Este mes',
  QUARTER: 'Próximos 90 días',
};

/** The table's own entry for a code, or absent; inherited names such as "constructor" are not entries. */
export function buscarEn<T>(tabla: Readonly<Record<string, T>>, codigo: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(tabla, codigo) ? tabla[codigo] : undefined;
}

/** A code that the table lacks is shown by its raw text in the neutral tone. */
export function etiquetaDe(tabla: TablaDeEtiquetas, codigo: string): EntradaDeEtiqueta {
  return buscarEn(tabla, codigo) ?? { texto: codigo, tono: 'neutro' };
}

/** The text of a code in a text or label table, or the raw code when the table lacks it. */
export function textoDe(tabla: TablaDeTextos | TablaDeEtiquetas, codigo: string): string {
  const entrada = buscarEn<string | EntradaDeEtiqueta>(tabla, codigo);
  if (entrada === undefined) return codigo;
  return typeof entrada === 'string' ? entrada : entrada.texto;
}

/** A vehicle state that the table lacks takes the colour of "UNKNOWN". */
export function colorDeUnidad(status: string): string {
  return buscarEn(COLOR_UNIDAD, status) ?? COLOR_UNIDAD.UNKNOWN;
}
