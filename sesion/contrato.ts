// The shapes that screens and cards rely on: the admin API client and the app session state. The client's
// operations are those of the table of resources, one per read and write.
import type { ArgumentosDe, Clave, ClaveDeLectura, DatoDe } from './recursos/tabla';
import type { Yo } from './recursos/yo';
import type { Sesion } from './tipos';

export interface OpcionesDePedido {
  /** Cancels the request: its answer, if it comes, is no longer wanted. */
  senal?: AbortSignal;
  /** Told, with the answer, the organization that the session which got it acts in. */
  enOrganizacion?: (organizacionId: string | undefined) => void;
}

/** A read takes its arguments and, last, how to cancel it; a write takes its arguments. */
type Operacion<K extends Clave, Lectura> = K extends ClaveDeLectura
  ? (...args: [...ArgumentosDe<K>, OpcionesDePedido?]) => Promise<Lectura>
  : (...args: ArgumentosDe<K>) => Promise<unknown>;

interface Renovacion {
  /** Forces a renewal; gives the resulting session, or absent when there is none. */
  renovarSesion(): Promise<Sesion | undefined>;
}

/** The client as it talks to the server: each operation gives the parsed JSON answer, as it came. */
export type ClienteDeApi = { [K in Clave]: Operacion<K, unknown> } & Renovacion;

/** What the client's reads give once read against their records. */
export type Respuestas = { [K in ClaveDeLectura]: DatoDe<K> };

/** The client that screens, cards and the app session state use: every answer read against its record. */
export type Cliente = {
  [K in Clave]: Operacion<K, K extends ClaveDeLectura ? DatoDe<K> : never>;
} & Renovacion;

export type Fase = 'cargando' | 'dentro' | 'fuera';

export interface EstadoDeApp {
  fase: Fase;
  yo: Yo | undefined;
  problema: string | undefined;
  cliente: Cliente;
  generacion: number;
  /** The session ended by itself (the service no longer accepts it), not by a sign-out: until the next sign-in. */
  sesionTerminada: boolean;
  /** Said once, until read: the organization changed without a switch made here ("Tu organización activa…"). */
  aviso: string | undefined;
  // Each operation fails as the client does: with a `Fallo` whose message is for the user.
  /** Resolves once signed in, or when the person closed the browser. */
  entrar(): Promise<void>;
  salir(): Promise<void>;
  /** Reads the profile; a failure also stays as `problema`, for the screen that shows the account. */
  refrescarYo(): Promise<void>;
  cambiarOrganizacion(organizationId: string): Promise<void>;
  /** The notice has been read. */
  olvidarAviso(): void;
}
