// What the app's session state does, apart from React: start-up, profile, sign-in, sign-out and the switch of
// organization, each changing the state through `cambiar` at the step where the change is due. It also keeps
// to the organization that the session acts in: the one whose profile is on screen, whoever switched it.
import type { VigiliaDeOrganizacion } from './cliente';
import type { Cliente, EstadoDeApp, Fase } from './contrato';
import { organizacionDelToken } from './cuentas';
import type { ResultadoDeEntrada } from './entrar';
import type { AlmacenDeSesion } from './formaDeSesion';
import { comoFallo, Fallo } from './fallo';
import type { Yo } from './recursos/yo';

export interface EstadoDeSesion {
  fase: Fase;
  yo: Yo | undefined;
  problema: string | undefined;
  generacion: number;
  sesionTerminada: boolean;
  aviso: string | undefined;
}

export const ESTADO_INICIAL: EstadoDeSesion = {
  fase: 'cargando',
  yo: undefined,
  problema: undefined,
  generacion: 0,
  sesionTerminada: false,
  aviso: undefined,
};

/** The state of the first screen: where the store answers at once, the phase is known before it is drawn. */
export function estadoDeArranque(almacen: AlmacenDeSesion): EstadoDeSesion {
  if (!almacen.leerAlInstante) return ESTADO_INICIAL;
  return { ...ESTADO_INICIAL, fase: almacen.leerAlInstante() ? 'dentro' : 'fuera' };
}

export type Cambiar = (cambio: (estado: EstadoDeSesion) => EstadoDeSesion) => void;

export interface DependenciasDeOperaciones {
  cliente: Cliente;
  almacen: AlmacenDeSesion;
  entrar: () => Promise<ResultadoDeEntrada>;
  cerrarEnElServidor: (accessToken: string) => Promise<void>;
}

export type OperacionesDeApp = Pick<
  EstadoDeApp,
  'entrar' | 'salir' | 'refrescarYo' | 'cambiarOrganizacion' | 'olvidarAviso'
> & {
  /** The one read at start; `sigue` says whether its result is still wanted. */
  arrancar(sigue: () => boolean): Promise<void>;
  /** What the client asks of the organization on screen. */
  vigilia: VigiliaDeOrganizacion;
};

export const CUENTA_NO_CARGADA = 'No se pudo cargar tu cuenta.';
export const CAMBIO_FALLIDO = 'No se pudo cambiar de organización.';
export const CAMBIO_SIN_RENOVAR =
  'El cambio quedó hecho, pero tu sesión no se pudo renovar. Revisa tu conexión e inténtalo de nuevo.';
export const organizacionCambiadaA = (nombre: string): string => `Tu organización activa cambió a ${nombre}.`;

/** What the client's `alCerrarse` does to the state: `problema` and `generacion` stay. */
export const alCerrarseLaSesion = (estado: EstadoDeSesion): EstadoDeSesion => ({
  ...estado,
  yo: undefined,
  fase: 'fuera',
  aviso: undefined,
  // Said once the sign-in screen shows, and only if nobody signed out: a sign-out already left.
  sesionTerminada: estado.sesionTerminada || estado.fase === 'dentro',
});

/** A new organization: nothing of the last one's screens may stay, and its profile is read again. */
const deNuevo = (estado: EstadoDeSesion): EstadoDeSesion => ({
  ...estado,
  yo: undefined,
  problema: undefined,
  aviso: undefined,
  generacion: estado.generacion + 1,
});

const sinRespuesta = (error: unknown) => error instanceof Fallo && error.tipo === 'sin_conexion';

export function crearOperaciones(
  dependencias: DependenciasDeOperaciones,
  cambiar: Cambiar,
): OperacionesDeApp {
  const { cliente, almacen } = dependencias;
  // The organization of the profile on screen, as the session that read it named it; absent while none is.
  let enPantalla: string | undefined;
  // Profile reads are numbered: only the latest started may land, so a late one never covers a newer one.
  let turnoDeYo = 0;
  // While a switch made here runs, the organization it moves to is its own to follow.
  let cambiando = false;

  /** Reads the profile; gives it once it is the one on screen, or the failure that `problema` now says. */
  async function leerYo(): Promise<{ yo?: Yo; fallo?: Fallo }> {
    const turno = ++turnoDeYo;
    let organizacion: string | undefined;
    try {
      const yo = await cliente.yo({ enOrganizacion: (o) => (organizacion = o) });
      if (turno !== turnoDeYo) return {};
      enPantalla = organizacion;
      cambiar((estado) => ({ ...estado, yo, problema: undefined }));
      return { yo };
    } catch (error) {
      if (turno !== turnoDeYo) return {};
      const fallo = comoFallo(error, CUENTA_NO_CARGADA);
      cambiar((estado) => ({ ...estado, problema: fallo.message }));
      return { fallo };
    }
  }

  /** Does what a switch does, for one made elsewhere, and says so once. */
  async function seguir(): Promise<void> {
    enPantalla = undefined;
    cambiar(deNuevo);
    const { yo } = await leerYo();
    if (yo) cambiar((estado) => ({ ...estado, aviso: organizacionCambiadaA(yo.organization.name) }));
  }

  const vigilia: VigiliaDeOrganizacion = {
    enPantalla: () => enPantalla,
    alDiferir() {
      // Followed once: until the new profile is in, nothing is on screen to differ from.
      if (cambiando || enPantalla === undefined) return;
      void seguir();
    },
  };

  /** After a switch whose answer was lost: the session's renewed token says where it really acts. */
  async function dondeActua(): Promise<string | undefined> {
    const sesion = await cliente.renovarSesion().catch(() => undefined);
    return sesion ? organizacionDelToken(sesion.accessToken) : undefined;
  }

  async function cambiarOrganizacion(organizationId: string): Promise<void> {
    let renovadaEn: string | undefined;
    try {
      await cliente.cambiarOrganizacion(organizationId);
    } catch (error) {
      if (!sinRespuesta(error)) throw comoFallo(error, CAMBIO_FALLIDO);
      // The service may have made the switch and lost only its answer.
      renovadaEn = await dondeActua();
      if (renovadaEn !== organizationId) {
        const otra = renovadaEn !== undefined && enPantalla !== undefined && renovadaEn !== enPantalla;
        if (otra) void seguir();
        throw error;
      }
    }
    if (renovadaEn === undefined) {
      const sesion = await cliente.renovarSesion();
      if (!sesion || organizacionDelToken(sesion.accessToken) !== organizationId) {
        throw new Fallo('sesion', 'cambio_sin_renovar', CAMBIO_SIN_RENOVAR);
      }
    }
    enPantalla = undefined;
    cambiar(deNuevo);
    await leerYo();
  }

  return {
    vigilia,

    async refrescarYo() {
      const { fallo } = await leerYo();
      if (fallo) throw fallo;
    },

    async arrancar(sigue) {
      const sesion = almacen.leerAlInstante ? almacen.leerAlInstante() : await almacen.leer();
      if (!sigue()) return;
      const fase: Fase = sesion ? 'dentro' : 'fuera';
      // Unchanged where the first screen already stands in that phase: nothing is drawn again.
      cambiar((estado) => (estado.fase === fase ? estado : { ...estado, fase }));
      if (sesion) await leerYo();
    },

    async entrar() {
      const resultado = await dependencias.entrar();
      if (!resultado.ok) {
        if (resultado.cancelado) return;
        throw new Fallo('rechazo', 'entrada_fallida', resultado.mensaje);
      }
      // A profile that does not load shows as `problema`, on the screen of the account.
      cambiar((estado) => ({ ...estado, fase: 'dentro', sesionTerminada: false, aviso: undefined }));
      await leerYo();
    },

    // Local first: once tapped, the sign-in screen shows and nothing in flight can store a session again
    // (the store takes a renewal only over the session it renewed). The server is told afterwards.
    async salir() {
      const sesion = await almacen.leer();
      await almacen.borrar();
      turnoDeYo++;
      enPantalla = undefined;
      cambiar((estado) => ({
        ...estado,
        yo: undefined,
        problema: undefined,
        fase: 'fuera',
        sesionTerminada: false,
        aviso: undefined,
      }));
      if (sesion) await dependencias.cerrarEnElServidor(sesion.accessToken);
    },

    async cambiarOrganizacion(organizationId) {
      cambiando = true;
      try {
        return await cambiarOrganizacion(organizationId);
      } finally {
        cambiando = false;
      }
    },

    olvidarAviso() {
      cambiar((estado) => (estado.aviso === undefined ? estado : { ...estado, aviso: undefined }));
    },
  };
}
