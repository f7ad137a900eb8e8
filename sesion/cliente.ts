// The one road to the admin API: it renews the session by itself, bounds each request in time (the wait for
// its renewal included), repeats once after a 401 that a renewal cured, sends nothing under a session that acts
// in another organization than the one on screen, and turns every failure into a `Fallo` with a message for
// the user. Only the accounts server refusing the session ends it.
import { enFila } from './almacenEnFila';
import type { Config } from './config';
import type { ClienteDeApi, OpcionesDePedido } from './contrato';
import { organizacionDelToken, transportePorDefecto, type Transporte } from './cuentas';
import type { AlmacenDeSesion } from './formaDeSesion';
import type { RelevoDeSesion } from './formaDelRelevo';
import { CuerpoEnBruto } from './cuerpoEnBruto';
import { ENTREGA_EN_BRUTO } from './entregaEnBruto';
import { Fallo, SIN_CONEXION } from './fallo';
import { RECURSOS, type Clave } from './recursos/tabla';
import { relevoDeSesion } from './relevo';
import { crearRenovador, LIMITE_DE_RENOVACION_MS, noVencidaNiIgualA, type Renovada } from './renovacion';
import type { Sesion } from './tipos';

/** How the client keeps to the organization whose data the screens show. */
export interface VigiliaDeOrganizacion {
  /** The organization on screen; absent while none is (a profile on its way), when every answer is taken. */
  enPantalla(): string | undefined;
  /** The session acts in another organization (a switch on another device, or one whose answer was lost). */
  alDiferir(organizacion: string): void;
}

export interface OpcionesDeCliente {
  config: Config;
  almacen: AlmacenDeSesion;
  /** Called each time the client finds the session over; it may be called more than once. */
  alCerrarse?: () => void;
  pedir?: Transporte;
  ahora?: () => number;
  timeoutMs?: number;
  organizacion?: VigiliaDeOrganizacion;
  /** The other copies of the session (the browser's tabs); by default the platform's. */
  relevo?: RelevoDeSesion;
  /** Waits between a renewal whose answer was lost and its retry. */
  esperar?: (ms: number) => Promise<void>;
}

export const TIEMPO_LIMITE_MS = 20_000;
const RAIZ = '/api/movil/admin';

export const SIN_SESION = 'Inicia sesión para continuar.';
export { SIN_CONEXION };
export const ALGO_SALIO_MAL = 'Algo salió mal. Inténtalo de nuevo.';
/** Said by a request stopped because the session now acts in another organization; the app follows it. */
export const ORGANIZACION_CAMBIADA = 'Tu organización activa cambió.';

type Metodo = 'GET' | 'POST';

const sinConexion = () => new Fallo('sin_conexion', 'sin_conexion', SIN_CONEXION, 0);

/** Settles as `promesa` does, or fails as a request without an answer once `senal` is aborted first. */
function aTiempo<T>(promesa: Promise<T>, senal: AbortSignal): Promise<T> {
  return new Promise((resolver, rechazar) => {
    const cortar = () => rechazar(sinConexion());
    if (senal.aborted) return cortar();
    senal.addEventListener('abort', cortar, { once: true });
    promesa.then(resolver, rechazar).finally(() => senal.removeEventListener('abort', cortar));
  });
}

/** A signal that aborts after `limiteMs`, or as soon as `externa` does; `soltar` stops its timer. */
function plazoDe(limiteMs: number, externa?: AbortSignal): { senal: AbortSignal; soltar: () => void } {
  const control = new AbortController();
  const cortar = () => control.abort();
  const reloj = setTimeout(cortar, limiteMs);
  if (externa?.aborted) cortar();
  externa?.addEventListener('abort', cortar, { once: true });
  return {
    senal: control.signal,
    soltar: () => {
      clearTimeout(reloj);
      externa?.removeEventListener('abort', cortar);
    },
  };
}

/** The outcome of a renewal as its callers see it: the session to use now, and why it is not a new one. */
interface Vigencia {
  sesion: Sesion | undefined;
  /** Present when the renewal failed without the session being over. */
  fallo?: Fallo;
}

function falloDeRenovacion(estado: number, mensaje: string | undefined): Fallo {
  if (estado === 0) return sinConexion();
  return new Fallo('servidor', `cuentas_http_${estado}`, mensaje ?? ALGO_SALIO_MAL, estado);
}

function vigenciaDe(renovada: Renovada): Vigencia {
  if (renovada.tipo !== 'sesion') return { sesion: undefined };
  const { sesion, fallo } = renovada;
  return fallo ? { sesion, fallo: falloDeRenovacion(fallo.estado, fallo.mensaje) } : { sesion };
}

const organizacionCambiada = () => new Fallo('sesion', 'organizacion_cambiada', ORGANIZACION_CAMBIADA, 0);

/** The JSON of a body, or absent when it is empty, unreadable or not JSON. */
async function jsonDe(respuesta: Response): Promise<unknown> {
  try {
    const texto = await respuesta.text();
    return texto === '' ? undefined : (JSON.parse(texto) as unknown);
  } catch {
    return undefined;
  }
}

/** A body as it came, for an answer read elsewhere; absent when it could not be read. */
async function cuerpoDe(respuesta: Response): Promise<CuerpoEnBruto | undefined> {
  try {
    return new CuerpoEnBruto(await respuesta.arrayBuffer());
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
  const { config, alCerrarse, organizacion: vigilia } = opciones;
  const almacen = enFila(opciones.almacen);
  const pedir = opciones.pedir ?? transportePorDefecto;
  const ahora = opciones.ahora ?? Date.now;
  const timeoutMs = opciones.timeoutMs ?? TIEMPO_LIMITE_MS;

  // A renewal waits longer for its answer than the requests that wait on it: see `LIMITE_DE_RENOVACION_MS`.
  const pedirConLimite: Transporte = (url, init) => {
    const { senal, soltar } = plazoDe(Math.max(timeoutMs, LIMITE_DE_RENOVACION_MS));
    return aTiempo(pedir(url, { ...init, signal: senal }), senal).finally(soltar);
  };

  const renovador = crearRenovador({
    config,
    almacen,
    pedir: pedirConLimite,
    ahora,
    relevo: opciones.relevo ?? relevoDeSesion,
    esperar: opciones.esperar,
    alCerrarse: () => alCerrarse?.(),
  });

  /** The session to send; with `refusada`, one other than the access token that the API just refused. */
  async function sesionVigente(refusada?: string): Promise<Vigencia> {
    const sesion = await almacen.leer();
    if (!sesion) return { sesion: undefined };
    const basta = noVencidaNiIgualA(ahora, refusada);
    if (refusada === undefined && basta(sesion)) return { sesion };
    return vigenciaDe(await renovador.vigente(basta));
  }

  /** Whether the session's organization is another than the one on screen; absent on either side is no. */
  function ajena(organizacionDeSesion: string | undefined): boolean {
    const enPantalla = vigilia?.enPantalla();
    return (
      enPantalla !== undefined && organizacionDeSesion !== undefined && organizacionDeSesion !== enPantalla
    );
  }

  /** One request within its own time: the renewal it needs, the attempt, and the repeat after a 401. */
  async function llamar(
    metodo: Metodo,
    ruta: string,
    cuerpo: object | undefined,
    pedido: OpcionesDePedido | undefined,
    enBruto = false,
  ): Promise<unknown> {
    const { senal, soltar } = plazoDe(timeoutMs, pedido?.senal);
    try {
      return await intentar(metodo, ruta, cuerpo, senal, pedido, false, enBruto);
    } finally {
      soltar();
    }
  }

  async function intentar(
    metodo: Metodo,
    ruta: string,
    cuerpo: object | undefined,
    senal: AbortSignal,
    pedido: OpcionesDePedido | undefined,
    repetida: boolean,
    enBruto: boolean,
  ): Promise<unknown> {
    // A renewal that failed without ending the session leaves the expired one: the API may still take it.
    const { sesion } = await aTiempo(sesionVigente(), senal);
    if (!sesion) throw new Fallo('sesion', 'sin_sesion', SIN_SESION, 401);
    // A session renewed into another organization acts there: nothing is sent in its name under this one's.
    const organizacionDeSesion = organizacionDelToken(sesion.accessToken);
    if (ajena(organizacionDeSesion)) {
      vigilia?.alDiferir(organizacionDeSesion as string);
      throw organizacionCambiada();
    }
    const headers: Record<string, string> = {
      authorization: `Bearer ${sesion.accessToken}`,
      accept: 'application/json',
    };
    if (cuerpo) headers['content-type'] = 'application/json';
    let respuesta: Response;
    try {
      // Started inside the chain, so that a transport that throws at once is a request without an answer.
      const enviada = Promise.resolve().then(() =>
        pedir(`${config.apiUrl}${RAIZ}${ruta}`, {
          method: metodo,
          headers,
          body: cuerpo ? JSON.stringify(cuerpo) : undefined,
          signal: senal,
        }),
      );
      respuesta = await aTiempo(enviada, senal);
    } catch {
      throw sinConexion();
    }
    if (respuesta.status === 401 && !repetida) {
      const renovada = await aTiempo(sesionVigente(sesion.accessToken), senal);
      if (renovada.fallo) throw renovada.fallo;
      if (renovada.sesion && renovada.sesion.accessToken !== sesion.accessToken) {
        return intentar(metodo, ruta, cuerpo, senal, pedido, true, enBruto);
      }
    }
    // A body that is still arriving when the time is up is an answer that did not come.
    const exito = respuesta.status >= 200 && respuesta.status <= 299;
    // A big answer that is read elsewhere comes as it is: the page's thread does not parse it.
    const datos = await aTiempo(exito && enBruto ? cuerpoDe(respuesta) : jsonDe(respuesta), senal);
    if (exito) {
      // The screens moved to another organization while it travelled: it is not theirs to show.
      if (ajena(organizacionDeSesion)) throw organizacionCambiada();
      pedido?.enOrganizacion?.(organizacionDeSesion);
      return datos;
    }
    const fallo = falloDeRespuesta(respuesta.status, datos);
    // Only the session that was refused ends: one stored since (renewed, or signed in anew) stays.
    if (respuesta.status === 401 && (await almacen.borrarSiEs(sesion))) alCerrarse?.();
    throw fallo;
  }

  // Answers are given as they arrived; reading them against their records is the next layer's work.
  function operacion(clave: Clave) {
    const recurso = RECURSOS[clave];
    const ruta = recurso.ruta as (...args: unknown[]) => string;
    if (recurso.tipo === 'lectura') {
      // A read takes the arguments of its path and, one more, how to cancel it.
      const enBruto = ENTREGA_EN_BRUTO && 'enBruto' in recurso && recurso.enBruto !== undefined;
      return async (...args: unknown[]) => {
        const opciones = args[ruta.length] as OpcionesDePedido | undefined;
        return llamar('GET', ruta(...args.slice(0, ruta.length)), undefined, opciones, enBruto);
      };
    }
    const cuerpo = recurso.cuerpo as (...args: unknown[]) => object;
    return async (...args: unknown[]) => llamar('POST', ruta(...args), cuerpo(...args), undefined);
  }

  const operaciones = Object.fromEntries(
    (Object.keys(RECURSOS) as Clave[]).map((clave) => [clave, operacion(clave)]),
  );
  const renovarSesion = async () => vigenciaDe(await renovador.nueva()).sesion;
  return { ...operaciones, renovarSesion } as ClienteDeApi;
}
