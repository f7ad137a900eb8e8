// The records that the app works with. Those of the admin API are inferred from their readers in
// `registros.ts`, so the contract is written once; optional members may come missing or null.
import type { DespachoResumen } from './registros';

export type {
  Alerta,
  Aprobacion,
  DespachoResumen,
  DetalleDeDespacho,
  DetalleDeUnidad,
  EnVivo,
  LineaDeImpacto,
  Organizacion,
  Parada,
  Pendiente,
  RespuestaAlertas,
  RespuestaAprobaciones,
  RespuestaDespachos,
  RespuestaMantenimiento,
  RespuestaMapa,
  RespuestaOrganizaciones,
  RespuestaVencimientos,
  Resumen,
  Secciones,
  UnidadEnMapa,
  Vencimiento,
  Yo,
  OrdenDeTrabajo,
} from './registros';

export type Opcional<T> = T | null | undefined;

export interface Sesion {
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch from which the session counts as expired. */
  venceAt: number;
}

export type ClaveDeSeccion = 'map' | 'alerts' | 'dispatches' | 'approvals' | 'expirations' | 'maintenance';

/** The members that the summary of a dispatch and its detail share. */
export type DespachoBase = Omit<DespachoResumen, 'id' | 'energyFeasible'>;

// The codes that the label tables know; the server may send others, which are shown by their raw text.
export type EstadoDeUnidad = 'MOVING' | 'IDLE' | 'PARKED' | 'CHARGING' | 'OFFLINE' | 'UNKNOWN';
export type Severidad = 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW';
export type EstadoDeDespacho = 'DRAFT' | 'PLANNED' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
export type EstadoDeParada = 'PENDING' | 'ARRIVED' | 'COMPLETED' | 'FAILED' | 'SKIPPED';
export type NivelDeRiesgo = 'READ_ONLY' | 'LOW_RISK' | 'MEDIUM_RISK' | 'HIGH_RISK' | 'CRITICAL';
export type Horizonte = 'EXPIRED' | 'WEEK' | 'MONTH' | 'QUARTER';
export type Prioridad = 'CRITICAL' | 'URGENT' | 'HIGH' | 'MEDIUM' | 'NORMAL' | 'LOW';
export type EstadoDeOrden =
  'OPEN' | 'DIAGNOSING' | 'WAITING_PARTS' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
