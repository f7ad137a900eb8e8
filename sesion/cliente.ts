// The one road to the admin API: it renews the session by itself, bounds each attempt in time, repeats once
// after a 401 that a renewal cured, and turns every failure into a `Fallo` with a message for the user.
import type { Config } from './config';
import type { ClienteDeApi, OpcionesDePedido } from './contrato';
import { renovar, transportePorDefecto, vencida, type Transporte } from './cuentas';
import type { AlmacenDeSesion } from './formaDeSesion';
import { Fallo, SIN_CONEXION } from './fallo';
import { RECURSOS, type Clave } from './recursos/tabla';
import type { Sesion } from './tipos';

export interface OpcionesDeCliente {
  config: Config;
  almacen: AlmacenDeSesion;
  /** Called each time the client finds the session over; it may be called more than once. */
  alCerrarse?: () => void;
  pedir?: Transporte;
  ahora?: () => number;
  timeoutMs?: number;
}

export const TIEMPO_LIMITE_MS = 20_000;
const RAIZ = '/api/movil/admin';

export const SIN_SESION = 'Inicia sesión para continuar.';
export { SIN_CONEXION };
export const ALGO_SALIO_MAL = 'Algo salió mal. Inténtalo de nuevo.';

type Metodo = 'GET' | 'POST';

function conLimite(
  enviar: (senal: AbortSignal) => Promise<Response>,
  limiteMs: number,
  externa?: AbortSignal,
): Promise<Response> {
  const control = new AbortController();
  return new Promise((resolver, rechazar) => {
    const cancelar = () => {
      control.abort();
      rechazar(new Error('cancelada'));
    };
    if (externa?.aborted) return cancelar();
    externa?.addEventListener('abort', cancelar, { once: true });
    // Settles at the time-out even if the transport ignores the cancellation.
    const reloj = setTimeout(cancelar, limiteMs);
    // Started inside the chain, so that a transport that throws at once also stops the timer.
    Promise.resolve()
      .then(() => enviar(control.signal))
      .finally(() => {
        clearTimeout(reloj);
        externa?.removeEventListener('abort', cancelar);
      })
      .then(resolver, rechazar);
  });
}

/** The JSON of a body, or absent when it is empty, unreadable or not JSON. */
async function jsonDe(respuesta: Response): Promise<unknown> {
  try {
    const texto = await respuesta.text();
    return texto === '' ? undefined : (JSON.parse(texto) as unknown);
  } catch {
    return undefined;
  }
}

function falloDeRespuesta(estado: number, cuerpo: unknown): Fallo {
  const error = typeof cuerpo === 'object' && cuerpo !== null ? (cuerpo as Record<string, unknown>) : {};
  const codigo = typeof error.code === 'string' ? error.code : `http_${estado}`;
  const mensaje = typeof error.message === 'string' && error.message !== '' ? error.message : ALGO_SALIO_MAL;
  const tipo = estado === 401 ? 'sesion' : estado >= 500 ? 'servidor' : 'rechazo';
  return new Fallo(tipo, codigo, mensaje, estado);
}

export function crearCliente(opciones: OpcionesDeCliente): ClienteDeApi {
  const { config, almacen, alCerrarse } = opciones;
  const pedir = opciones.pedir ?? transportePorDefecto;
  const ahora = opciones.ahora ?? Date.now;
  const timeoutMs = opciones.timeoutMs ?? TIEMPO_LIMITE_MS;
  let renovacionEnCurso: Promise<Sesion | undefined> | undefined;

  async function cerrar(): Promise<void> {
    await almacen.borrar();
    alCerrarse?.();
  }

  async function renovarDesde(sesion: Sesion): Promise<Sesion | undefined> {
    const renovacion = await renovar(config, sesion.refreshToken, pedir, ahora());
    if (renovacion.ok) {
      await almacen.guardar(renovacion.sesion);
      return renovacion.sesion;
    }
    if (!renovacion.cerrada) return sesion;
    await cerrar();
    return undefined;
  }

  async function sesionVigente(forzar: boolean): Promise<Sesion | undefined> {
    const sesion = await almacen.leer();
    if (!sesion) return undefined;
    if (!forzar && !vencida(sesion, ahora())) return sesion;
    // One refresh token is never sent twice at once: later callers share the renewal under way.
    renovacionEnCurso ??= renovarDesde(sesion).finally(() => {
      renovacionEnCurso = undefined;
    });
    return renovacionEnCurso;
  }

  async function llamar(
    metodo: Metodo,
    ruta: string,
    cuerpo: object | undefined,
    senal: AbortSignal | undefined,
    repetida = false,
  ): Promise<unknown> {
    const sesion = await sesionVigente(false);
    if (!sesion) throw new Fallo('sesion', 'sin_sesion', SIN_SESION, 401);
    const headers: Record<string, string> = {
      authorization: `Bearer ${sesion.accessToken}`,
      accept: 'application/json',
    };
    if (cuerpo) headers['content-type'] = 'application/json';
    let respuesta: Response;
    try {
      respuesta = await conLimite(
        (signal) =>
          pedir(`${config.apiUrl}${RAIZ}${ruta}`, {
            method: metodo,
            headers,
            body: cuerpo ? JSON.stringify(cuerpo) : undefined,
            signal,
          }),
        timeoutMs,
        senal,
      );
    } catch {
      throw new Fallo('sin_conexion', 'sin_conexion', SIN_CONEXION, 0);
    }
    if (respuesta.status === 401 && !repetida) {
      const renovada = await sesionVigente(true);
      if (renovada && renovada.accessToken !== sesion.accessToken)
        return llamar(metodo, ruta, cuerpo, senal, true);
    }
    const datos = await jsonDe(respuesta);
    if (respuesta.status >= 200 && respuesta.status <= 299) return datos;
    const fallo = falloDeRespuesta(respuesta.status, datos);
    if (respuesta.status === 401) await cerrar();
    throw fallo;
  }

  // Answers are given as they arrived; reading them against their records is the next layer's work.
  function operacion(clave: Clave) {
    const recurso = RECURSOS[clave];
    const ruta = recurso.ruta as (...args: unknown[]) => string;
    if (recurso.tipo === 'lectura') {
      // A read takes the arguments of its path and, one more, how to cancel it.
      return async (...args: unknown[]) => {
        const opciones = args[ruta.length] as OpcionesDePedido | undefined;
        return llamar('GET', ruta(...args.slice(0, ruta.length)), undefined, opciones?.senal);
      };
    }
    const cuerpo = recurso.cuerpo as (...args: unknown[]) => object;
    return async (...args: unknown[]) => llamar('POST', ruta(...args), cuerpo(...args), undefined);
  }

  const operaciones = Object.fromEntries(
    (Object.keys(RECURSOS) as Clave[]).map((clave) => [clave, operacion(clave)]),
  );
  return { ...operaciones, renovarSesion: () => sesionVigente(true) } as ClienteDeApi;
}
