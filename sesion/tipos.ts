// Records of the admin API, as the screens read them. Optional members may come missing or null;
// both read alike. Members not listed here are ignored.

export type Opcional<T> = T | null | undefined;

/** An ISO 8601 instant, as the server writes it. */
export type FechaHora = string;
/** A calendar day, YYYY-MM-DD. */
export type Dia = string;

export interface Sesion {
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch from which the session counts as expired. */
  venceAt: number;
}

export interface CuerpoDeError {
  code?: Opcional<string>;
  message?: Opcional<string>;
}

export type ClaveDeSeccion = 'map' | 'alerts' | 'dispatches' | 'approvals' | 'expirations' | 'maintenance';

export type Secciones = Record<ClaveDeSeccion, boolean>;

export interface Yo {
  person: { name: string; email?: Opcional<string> };
  roleName: string;
  organization: { name: string; timezone?: Opcional<string> };
  sections: Secciones;
  can: { updateAlerts?: Opcional<boolean>; confirmActions?: Opcional<boolean> };
  map: { styleUrl: string; styleUrlLight?: Opcional<string> };
}

export interface Organizacion {
  id: string;
  name: string;
  available: boolean;
}

export interface RespuestaOrganizaciones {
  organizations: Organizacion[];
  activeOrganizationId: string;
}

export type TonoDePendiente = 'critical' | 'warning' | 'neutral';

export interface Pendiente {
  key: string;
  label: string;
  count: number;
  tone: TonoDePendiente | string;
  section?: Opcional<ClaveDeSeccion | string>;
}

export interface Resumen {
  generatedAt: FechaHora;
  fleet?: Opcional<{
    total: number;
    moving: number;
    idle: number;
    parked: number;
    offline: number;
    withOpenAlerts: number;
  }>;
  tiles: Pendiente[];
  dispatches?: Opcional<{
    inProgress: number;
    open: number;
    lateToStart: number;
    atRisk: number;
    unassignedSoon: number;
  }>;
}

export type EstadoDeUnidad = 'MOVING' | 'IDLE' | 'PARKED' | 'CHARGING' | 'OFFLINE' | 'UNKNOWN';

export interface UnidadEnMapa {
  vehicleId: string;
  economicNumber: string;
  plate?: Opcional<string>;
  status: EstadoDeUnidad | string;
  latitude?: Opcional<number>;
  longitude?: Opcional<number>;
  addressLabel?: Opcional<string>;
  speedKph?: Opcional<number>;
  staleMinutes?: Opcional<number>;
  openAlertCount: number;
}

export interface RespuestaMapa {
  vehicles: UnidadEnMapa[];
}

export interface EnVivo extends Omit<UnidadEnMapa, 'openAlertCount' | 'plate'> {
  plate?: Opcional<string>;
  openAlertCount?: Opcional<number>;
  lastEventAt?: Opcional<FechaHora>;
  driverLabel?: Opcional<string>;
  ignition?: Opcional<boolean>;
  fuelLevelPct?: Opcional<number>;
  socPct?: Opcional<number>;
  idleMinutes?: Opcional<number>;
}

export interface DetalleDeUnidad {
  economicNumber: string;
  plate?: Opcional<string>;
  live?: Opcional<EnVivo>;
  alerts: Alerta[];
  dispatches: DespachoResumen[];
  workOrders: OrdenDeTrabajo[];
}

export type EstadoDeAlerta = 'OPEN' | 'ACKNOWLEDGED' | 'RESOLVED' | 'DISMISSED' | 'EXPIRED';
export type Severidad = 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW';

export interface Alerta {
  id: string;
  status: EstadoDeAlerta | string;
  severity: Severidad | string;
  title: string;
  message: string;
  recommendation?: Opcional<string>;
  categoryLabel?: Opcional<string>;
  vehicleLabel?: Opcional<string>;
  vehicleId?: Opcional<string>;
  driverLabel?: Opcional<string>;
  occurrenceCount: number;
  lastOccurredAt: FechaHora;
  acknowledgedByLabel?: Opcional<string>;
}

export interface RespuestaAlertas {
  items: Alerta[];
  counts: { open: number; acknowledged: number };
}

export type EstadoDeDespacho = 'DRAFT' | 'PLANNED' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

/** The members that the summary of a dispatch and its detail share. */
export interface DespachoBase {
  folio: string;
  status: EstadoDeDespacho | string;
  title?: Opcional<string>;
  vehicleId?: Opcional<string>;
  vehicleLabel?: Opcional<string>;
  driverLabel?: Opcional<string>;
  scheduledStart?: Opcional<FechaHora>;
  actualStart?: Opcional<FechaHora>;
  minutesToDeparture?: Opcional<number>;
  stopsTotal: number;
  stopsDone: number;
}

export interface DespachoResumen extends DespachoBase {
  id: string;
  energyFeasible?: Opcional<boolean>;
}

export interface RespuestaDespachos {
  items: DespachoResumen[];
}

export type EstadoDeParada = 'PENDING' | 'ARRIVED' | 'COMPLETED' | 'FAILED' | 'SKIPPED';

export interface Parada {
  id: string;
  position: number;
  name: string;
  status: EstadoDeParada | string;
  plannedArrival?: Opcional<FechaHora>;
  actualArrival?: Opcional<FechaHora>;
  receivedBy?: Opcional<string>;
  photoCount: number;
  hasSignature: boolean;
  failureLabel?: Opcional<string>;
}

export interface DetalleDeDespacho extends DespachoBase {
  actualEnd?: Opcional<FechaHora>;
  notes?: Opcional<string>;
  cancelReason?: Opcional<string>;
  stops: Parada[];
}

export type NivelDeRiesgo = 'READ_ONLY' | 'LOW_RISK' | 'MEDIUM_RISK' | 'HIGH_RISK' | 'CRITICAL';

export interface LineaDeImpacto {
  label: string;
  value: string;
}

export interface Aprobacion {
  id: string;
  riskLevel: NivelDeRiesgo | string;
  summary: string;
  impact: LineaDeImpacto[];
  requestedByLabel?: Opcional<string>;
  createdAt: FechaHora;
  confirmable: boolean;
  expired: boolean;
}

export interface RespuestaAprobaciones {
  items: Aprobacion[];
}

export type Horizonte = 'EXPIRED' | 'WEEK' | 'MONTH' | 'QUARTER';

export interface Vencimiento {
  id: string;
  bucket: Horizonte | string;
  days: number;
  kindLabel: string;
  title: string;
  subject: string;
  expiresOn: Dia;
}

export interface RespuestaVencimientos {
  items: Vencimiento[];
}

export type Prioridad = 'CRITICAL' | 'URGENT' | 'HIGH' | 'MEDIUM' | 'NORMAL' | 'LOW';
export type EstadoDeOrden = 'OPEN' | 'DIAGNOSING' | 'WAITING_PARTS' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

export interface OrdenDeTrabajo {
  id: string;
  folio: string;
  priority: Prioridad | string;
  status: EstadoDeOrden | string;
  title: string;
  vehicleId?: Opcional<string>;
  vehicleLabel?: Opcional<string>;
  workshopName?: Opcional<string>;
  ageHours?: Opcional<number>;
}

export interface RespuestaMantenimiento {
  items: OrdenDeTrabajo[];
}
