// The demo service's in-memory state: what it knows, before it is shaped into the API's answers.
// Instants are milliseconds since the epoch; the live figures are computed from the clock (vivo.ts).
import type { Ciudad } from './catalogo-ciudades';
import type { LineaDeImpacto } from '../sesion/recursos/aprobaciones';
import type { Secciones } from '../sesion/recursos/yo';

export type EstadoVehiculo = 'MOVING' | 'IDLE' | 'PARKED' | 'CHARGING' | 'OFFLINE' | 'UNKNOWN';

export interface Punto {
  lat: number;
  lon: number;
}

/** A closed loop along the street grid, through its vertices in order. */
export interface Ruta {
  vertices: Punto[];
}

export interface Organizacion {
  id: string;
  nombre: string;
  zona: string;
  disponible: boolean;
  /** Fleet-number prefix, such as "TV". */
  prefijo: string;
  ciudad?: Ciudad;
}

export interface Rol {
  nombre: string;
  secciones: Secciones;
  puedeAtender: boolean;
  puedeConfirmar: boolean;
  /** Management may also decide the proposals that are reserved to it. */
  esDireccion: boolean;
}

export interface Membresia {
  organizacionId: string;
  rol: Rol;
}

export interface Cuenta {
  id: string;
  correo: string;
  nombre: string;
  clave: string;
  membresias: Membresia[];
  /** The organization that the next issued token names. */
  activa: string;
}

export interface Vehiculo {
  id: string;
  organizacionId: string;
  numeroEconomico: string;
  placa?: string;
  modelo: string;
  electrico: boolean;
  reportaEncendido: boolean;
  estado: EstadoVehiculo;
  conductor?: string;
  /** Where it stands, for every state but MOVING. */
  posicion?: Punto;
  /** A fixed address for where it stands, such as the yard. */
  direccionFija?: string;
  ruta?: Ruta;
  velocidadKph?: number;
  /** Where along its loop it was when the service started, in km. */
  desfaseKm: number;
  /** Seconds between reports while it has signal. */
  cadenciaS: number;
  /** Phase of its report cadence, in ms, so vehicles do not report in step. */
  faseMs: number;
  /** OFFLINE: the instant of its last report. */
  ultimoReporte?: number;
  nuncaReporto: boolean;
  sinGps: boolean;
  combustiblePct?: number;
  bateriaPct?: number;
  /** IDLE: since when the engine runs without moving. */
  ralentiDesde?: number;
}

export interface AlertaInterna {
  id: string;
  organizacionId: string;
  estado: 'OPEN' | 'ACKNOWLEDGED';
  severidad: 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW';
  titulo: string;
  mensaje: string;
  recomendacion?: string;
  categoria?: string;
  vehiculoId?: string;
  conductor?: string;
  ocurrencias: number;
  ultimaVez: number;
  tomadaPor?: string;
  /** The account that took it, when one of the demo's did. */
  tomadaPorId?: string;
}

export type EstadoParada = 'PENDING' | 'ARRIVED' | 'COMPLETED' | 'FAILED' | 'SKIPPED';

export interface ParadaInterna {
  id: string;
  posicion: number;
  nombre: string;
  estado: EstadoParada;
  llegadaPlaneada?: number;
  llegadaReal?: number;
  recibio?: string;
  fotos: number;
  firma: boolean;
  falla?: string;
}

export type EstadoDespacho = 'DRAFT' | 'PLANNED' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

export interface DespachoInterno {
  id: string;
  organizacionId: string;
  folio: string;
  estado: EstadoDespacho;
  titulo?: string;
  vehiculoId?: string;
  conductor?: string;
  salidaProgramada?: number;
  salidaReal?: number;
  finReal?: number;
  notas?: string;
  motivoCancelacion?: string;
  energiaSuficiente?: boolean;
  paradas: ParadaInterna[];
}

export type Riesgo = 'READ_ONLY' | 'LOW_RISK' | 'MEDIUM_RISK' | 'HIGH_RISK' | 'CRITICAL';

export interface Propuesta {
  id: string;
  organizacionId: string;
  riesgo: Riesgo;
  resumen: string;
  impacto: LineaDeImpacto[];
  pidio?: string;
  creada: number;
  vence: number;
  /** Only management may decide it. */
  soloDireccion: boolean;
}

export interface Documento {
  id: string;
  organizacionId: string;
  tipo: string;
  titulo: string;
  sujeto: string;
  /** YYYY-MM-DD. */
  venceEl: string;
}

export type Prioridad = 'CRITICAL' | 'URGENT' | 'HIGH' | 'MEDIUM' | 'NORMAL' | 'LOW';
export type EstadoOrden = 'OPEN' | 'DIAGNOSING' | 'WAITING_PARTS' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

export interface Orden {
  id: string;
  organizacionId: string;
  folio: string;
  prioridad: Prioridad;
  estado: EstadoOrden;
  titulo: string;
  vehiculoId?: string;
  taller?: string;
  /** When it was opened; absent for orders brought over without a date. */
  abierta?: number;
}

export interface Mundo {
  inicio: number;
  organizaciones: Organizacion[];
  cuentas: Cuenta[];
  vehiculos: Vehiculo[];
  alertas: AlertaInterna[];
  despachos: DespachoInterno[];
  propuestas: Propuesta[];
  documentos: Documento[];
  ordenes: Orden[];
  /** Trip logs waiting for review, per organization: a pending item without a screen of its own. */
  bitacorasPorRevisar: Record<string, number>;
  /** Alerts resolved and proposals decided, by id, with who did it: a later try is told who won. */
  cerradas: Map<string, Cierre>;
}

export interface Cierre {
  organizacionId: string;
  cuentaId: string;
  /** How it was closed: a retry of the same decision is the same act, the opposite one is not. */
  desenlace: Desenlace;
}

export type Desenlace = 'resuelta' | 'confirmada' | 'rechazada';
