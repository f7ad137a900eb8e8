// What the app's session state does, apart from React: start-up, profile, sign-in, sign-out and the switch of
// organization, each changing the state through `cambiar` at the step where the change is due.
import type { Cliente, EstadoDeApp, Fase } from './contrato';
import { organizacionDelToken } from './cuentas';
import type { ResultadoDeEntrada } from './entrar';
import type { AlmacenDeSesion } from './formaDeSesion';
import { mensajeDe } from './fallo';
import type { Yo } from './recursos/yo';

export interface EstadoDeSesion {
  fase: Fase;
  yo: Yo | undefined;
  problema: string | undefined;
  generacion: number;
  sesionTerminada: boolean;
}

export const ESTADO_INICIAL: EstadoDeSesion = {
  fase: 'cargando',
  yo: undefined,
  problema: undefined,
  generacion: 0,
  sesionTerminada: false,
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
  'entrar' | 'salir' | 'refrescarYo' | 'cambiarOrganizacion'
> & {
  /** The one read at start; `sigue` says whether its result is still wanted. */
  arrancar(sigue: () => boolean): Promise<void>;
};

export const CUENTA_NO_CARGADA = 'No se pudo cargar tu cuenta.';
export const CAMBIO_FALLIDO = 'No se pudo cambiar de organización.';
export const CAMBIO_SIN_RENOVAR =
  'El cambio quedó hecho, pero tu sesión no se pudo renovar. Revisa tu conexión e inténtalo de nuevo.';

/** What the client's `alCerrarse` does to the state: `problema` and `generacion` stay. */
export const alCerrarseLaSesion = (estado: EstadoDeSesion): EstadoDeSesion => ({
  ...estado,
  yo: undefined,
  fase: 'fuera',
  // Said once the sign-in screen shows, and only if nobody signed out: a sign-out already left.
  sesionTerminada: estado.sesionTerminada || estado.fase === 'dentro',
});

export function crearOperaciones(
  dependencias: DependenciasDeOperaciones,
  cambiar: Cambiar,
): OperacionesDeApp {
  const { cliente, almacen } = dependencias;

  async function refrescarYo(): Promise<void> {
    try {
      const yo = await cliente.yo();
      cambiar((estado) => ({ ...estado, yo, problema: undefined }));
    } catch (error) {
      cambiar((estado) => ({ ...estado, problema: mensajeDe(error, CUENTA_NO_CARGADA) }));
    }
  }

  return {
    refrescarYo,

    async arrancar(sigue) {
      const sesion = almacen.leerAlInstante ? almacen.leerAlInstante() : await almacen.leer();
      if (!sigue()) return;
      const fase: Fase = sesion ? 'dentro' : 'fuera';
      // Unchanged where the first screen already stands in that phase: nothing is drawn again.
      cambiar((estado) => (estado.fase === fase ? estado : { ...estado, fase }));
      if (sesion) await refrescarYo();
    },

    async entrar() {
      const resultado = await dependencias.entrar();
      if (!resultado.ok) return resultado.cancelado ? undefined : resultado.mensaje;
      cambiar((estado) => ({ ...estado, fase: 'dentro', sesionTerminada: false }));
      await refrescarYo();
      return undefined;
    },

    async salir() {
      const sesion = await almacen.leer();
      if (sesion) await dependencias.cerrarEnElServidor(sesion.accessToken);
      await almacen.borrar();
      cambiar((estado) => ({
        ...estado,
        yo: undefined,
        problema: undefined,
        fase: 'fuera',
        sesionTerminada: false,
      }));
    },

    async cambiarOrganizacion(organizationId) {
      try {
        await cliente.cambiarOrganizacion(organizationId);
      } catch (error) {
        return mensajeDe(error, CAMBIO_FALLIDO);
      }
      const sesion = await cliente.renovarSesion();
      if (!sesion || organizacionDelToken(sesion.accessToken) !== organizationId) return CAMBIO_SIN_RENOVAR;
      cambiar((estado) => ({
        ...estado,
        yo: undefined,
        problema: undefined,
        generacion: estado.generacion + 1,
      }));
      await refrescarYo();
      return undefined;
    },
  };
}
