// The shapes that screens and cards rely on: the admin API client and the app session state.
import type {
  DetalleDeDespacho,
  DetalleDeUnidad,
  RespuestaAlertas,
  RespuestaAprobaciones,
  RespuestaDespachos,
  RespuestaMantenimiento,
  RespuestaMapa,
  RespuestaOrganizaciones,
  RespuestaVencimientos,
  Resumen,
  Sesion,
  Yo,
} from './tipos';

/** What every operation of the admin API client gives: the answer read against its record. */
export interface Respuestas {
  yo: Yo;
  organizaciones: RespuestaOrganizaciones;
  resumen: Resumen;
  mapa: RespuestaMapa;
  unidad: DetalleDeUnidad;
  alertas: RespuestaAlertas;
  despachos: RespuestaDespachos;
  despacho: DetalleDeDespacho;
  aprobaciones: RespuestaAprobaciones;
  vencimientos: RespuestaVencimientos;
  mantenimiento: RespuestaMantenimiento;
}

/** The admin API's operations; each fails with a `Fallo`. `R` is what a reading operation gives. */
export interface Operaciones<R extends { [K in keyof Respuestas]: unknown }> {
  yo(): Promise<R['yo']>;
  organizaciones(): Promise<R['organizaciones']>;
  cambiarOrganizacion(organizationId: string): Promise<unknown>;
  resumen(): Promise<R['resumen']>;
  mapa(): Promise<R['mapa']>;
  unidad(id: string): Promise<R['unidad']>;
  alertas(): Promise<R['alertas']>;
  tomarAlerta(id: string): Promise<unknown>;
  resolverAlerta(id: string, note: string): Promise<unknown>;
  despachos(): Promise<R['despachos']>;
  despacho(id: string): Promise<R['despacho']>;
  aprobaciones(): Promise<R['aprobaciones']>;
  confirmar(id: string): Promise<unknown>;
  rechazar(id: string, reason: string): Promise<unknown>;
  vencimientos(): Promise<R['vencimientos']>;
  mantenimiento(): Promise<R['mantenimiento']>;
  /** Forces a renewal; gives the resulting session, or absent when there is none. */
  renovarSesion(): Promise<Sesion | undefined>;
}

/** The client as it talks to the server: each operation gives the parsed JSON answer, as it came. */
export type ClienteDeApi = Operaciones<{ [K in keyof Respuestas]: unknown }>;

/** The client that screens, cards and the app session state use: every answer read against its record. */
export type Cliente = Operaciones<Respuestas>;

export type Fase = 'cargando' | 'dentro' | 'fuera';

export interface EstadoDeApp {
  fase: Fase;
  yo: Yo | undefined;
  problema: string | undefined;
  cliente: Cliente;
  generacion: number;
  /** Gives absent, or the message for the sign-in screen. */
  entrar(): Promise<string | undefined>;
  salir(): Promise<void>;
  refrescarYo(): Promise<void>;
  /** Gives absent on success, or the message for the organization screen. */
  cambiarOrganizacion(organizationId: string): Promise<string | undefined>;
}
