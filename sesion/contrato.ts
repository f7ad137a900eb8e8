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

/** Each operation gives the parsed answer (absent when it carried no JSON) or fails with a `Fallo`. */
export interface Cliente {
  yo(): Promise<Yo | undefined>;
  organizaciones(): Promise<RespuestaOrganizaciones | undefined>;
  cambiarOrganizacion(organizationId: string): Promise<unknown>;
  resumen(): Promise<Resumen | undefined>;
  mapa(): Promise<RespuestaMapa | undefined>;
  unidad(id: string): Promise<DetalleDeUnidad | undefined>;
  alertas(): Promise<RespuestaAlertas | undefined>;
  tomarAlerta(id: string): Promise<unknown>;
  resolverAlerta(id: string, note: string): Promise<unknown>;
  despachos(): Promise<RespuestaDespachos | undefined>;
  despacho(id: string): Promise<DetalleDeDespacho | undefined>;
  aprobaciones(): Promise<RespuestaAprobaciones | undefined>;
  confirmar(id: string): Promise<unknown>;
  rechazar(id: string, reason: string): Promise<unknown>;
  vencimientos(): Promise<RespuestaVencimientos | undefined>;
  mantenimiento(): Promise<RespuestaMantenimiento | undefined>;
  /** Forces a renewal; gives the resulting session, or absent when there is none. */
  renovarSesion(): Promise<Sesion | undefined>;
}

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
