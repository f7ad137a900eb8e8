// The app's whole conversation with the accounts server (OAuth 2.0 with PKCE). Stateless: the callers keep
// what they need, and nothing here touches the session store.
import { aBase64Url, deBase64 } from './base64';
import type { Config } from './config';
import { SIN_CONEXION } from './fallo';
import { codificarFormulario, consultaDeUrl, primerValor, type Campos } from './formulario';
import type { Sesion } from './tipos';
import { deUtf8 } from './utf8';

/** Shaped like `fetch`, so that the platform's one is the default and tests give their own. */
export type Transporte = (url: string, init: RequestInit) => Promise<Response>;

export interface ParPkce {
  verifier: string;
  challenge: string;
}

export type MotivoDeRegreso = 'cancelado' | 'sin_codigo' | 'rechazado' | 'estado_distinto';

export type Regreso = { ok: true; code: string } | { ok: false; motivo: MotivoDeRegreso };

/**
 * A renewal's outcome. Refused (`cerrada`), the session is over; failed otherwise, it is not: `estado` is the
 * answer's status (0 without one) and `mensaje` the accounts server's own text, when it gave one.
 */
export type Renovacion =
  | { ok: true; sesion: Sesion }
  | { ok: false; cerrada: true }
  | { ok: false; cerrada: false; estado: number; mensaje?: string };

export const transportePorDefecto: Transporte = (url, init) => fetch(url, init);

const BYTES_DEL_VERIFICADOR = 32;
const VIDA_POR_DEFECTO_MS = 3_600_000;
/**
 * The session counts as expired this long before the accounts server says it does, and at most half its
 * life before: a short-lived token is not renewed before every request.
 */
const MARGEN_MS = 60_000;
const ESTADOS_QUE_CIERRAN = new Set([400, 401, 403]);
/** The OAuth error that says the refresh token itself is refused, whatever the status. */
const REFRESCO_RECHAZADO = 'invalid_grant';

export const SESION_INCOMPLETA = 'El servidor de cuentas no devolvió una sesión completa.';

/** A failed code exchange, with a message in Spanish for the user (never a transport's or parser's). */
export class FalloDeCanje extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'FalloDeCanje';
  }
}

/** The JSON of a body, or absent when it is unreadable or not JSON (an HTML error page, say). */
async function jsonDelCuerpo(respuesta: Response): Promise<unknown> {
  try {
    return JSON.parse(await respuesta.text()) as unknown;
  } catch {
    return undefined;
  }
}

export async function generarPkce(
  azar: (cuantos: number) => Promise<Uint8Array>,
  sha256: (texto: string) => Promise<Uint8Array>,
): Promise<ParPkce> {
  const verifier = aBase64Url(await azar(BYTES_DEL_VERIFICADOR));
  return { verifier, challenge: aBase64Url(await sha256(verifier)) };
}

export function urlDeAutorizacion(config: Config, redirectUri: string, par: ParPkce, state: string): string {
  const consulta = codificarFormulario([
    ['response_type', 'code'],
    ['client_id', config.clienteId],
    ['redirect_uri', redirectUri],
    ['code_challenge', par.challenge],
    ['code_challenge_method', 'S256'],
    ['scope', 'openid'],
    ['state', state],
  ]);
  return `${config.cuentasUrl}/auth/v1/oauth/authorize?${consulta}`;
}

/**
 * Whether a redirect is the answer to the sign-in that sent `state`: nothing of one that is not (its error
 * and code included) is read, since any page or app may send a URL to the app's return address.
 */
export function esRegresoDe(url: string, state: string): boolean {
  const consulta = consultaDeUrl(url);
  return consulta !== undefined && state !== '' && primerValor(consulta, 'state') === state;
}

export function leerRegreso(url: string | null | undefined, stateEsperado: string): Regreso {
  if (!url) return { ok: false, motivo: 'cancelado' };
  const consulta = consultaDeUrl(url);
  if (!consulta) return { ok: false, motivo: 'sin_codigo' };
  if (!esRegresoDe(url, stateEsperado)) return { ok: false, motivo: 'estado_distinto' };
  // The server's own words about an error are not shown: only that there was one.
  if (primerValor(consulta, 'error')) return { ok: false, motivo: 'rechazado' };
  const code = primerValor(consulta, 'code');
  return code ? { ok: true, code } : { ok: false, motivo: 'sin_codigo' };
}

export function pedirTokens(config: Config, campos: Campos, transporte: Transporte): Promise<Response> {
  return transporte(`${config.cuentasUrl}/auth/v1/oauth/token`, {
    method: 'POST',
    headers: { apikey: config.cuentasLlave, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: codificarFormulario(campos),
  });
}

const textoLleno = (valor: unknown): string | undefined =>
  typeof valor === 'string' && valor !== '' ? valor : undefined;

/** A token answer as a session, or absent when it lacks either token. */
export function aSesion(respuesta: unknown, ahora: number): Sesion | undefined {
  if (typeof respuesta !== 'object' || respuesta === null) return undefined;
  const { access_token, refresh_token, expires_in } = respuesta as Record<string, unknown>;
  const accessToken = textoLleno(access_token);
  const refreshToken = textoLleno(refresh_token);
  if (!accessToken || !refreshToken) return undefined;
  const vida =
    typeof expires_in === 'number' && Number.isFinite(expires_in) ? expires_in * 1000 : VIDA_POR_DEFECTO_MS;
  const margen = Math.min(MARGEN_MS, vida / 2);
  return { accessToken, refreshToken, venceAt: ahora + Math.max(0, vida - margen) };
}

export async function canjearCodigo(
  config: Config,
  canje: { code: string; redirectUri: string; verifier: string },
  transporte: Transporte = transportePorDefecto,
  ahora: number = Date.now(),
): Promise<Sesion> {
  let respuesta: Response;
  try {
    respuesta = await pedirTokens(
      config,
      [
        ['grant_type', 'authorization_code'],
        ['code', canje.code],
        ['client_id', config.clienteId],
        ['redirect_uri', canje.redirectUri],
        ['code_verifier', canje.verifier],
      ],
      transporte,
    );
  } catch {
    throw new FalloDeCanje(SIN_CONEXION);
  }
  if (!respuesta.ok) throw new FalloDeCanje(`No se pudo iniciar sesión (${respuesta.status}).`);
  const sesion = aSesion(await jsonDelCuerpo(respuesta), ahora);
  if (!sesion) throw new FalloDeCanje(SESION_INCOMPLETA);
  return sesion;
}

export async function renovar(
  config: Config,
  refreshToken: string,
  transporte: Transporte = transportePorDefecto,
  ahora: number = Date.now(),
): Promise<Renovacion> {
  let respuesta: Response;
  try {
    respuesta = await pedirTokens(
      config,
      [
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
        ['client_id', config.clienteId],
      ],
      transporte,
    );
  } catch {
    return { ok: false, cerrada: false, estado: 0 };
  }
  const cuerpo = await jsonDelCuerpo(respuesta);
  const error = typeof cuerpo === 'object' && cuerpo !== null ? (cuerpo as Record<string, unknown>) : {};
  if (!respuesta.ok) {
    if (ESTADOS_QUE_CIERRAN.has(respuesta.status) || error.error === REFRESCO_RECHAZADO) {
      return { ok: false, cerrada: true };
    }
    const mensaje = textoLleno(error.error_description);
    return { ok: false, cerrada: false, estado: respuesta.status, ...(mensaje ? { mensaje } : {}) };
  }
  const sesion = aSesion(cuerpo, ahora);
  return sesion ? { ok: true, sesion } : { ok: false, cerrada: false, estado: respuesta.status };
}

export function vencida(sesion: Sesion, ahora: number = Date.now()): boolean {
  return ahora >= sesion.venceAt;
}

/** The organization that an access token names, read without checking its signature. */
export function organizacionDelToken(accessToken: string): string | undefined {
  try {
    const partes = accessToken.split('.');
    const carga = (partes.length > 1 ? partes[1] : '').replace(/-/g, '+').replace(/_/g, '/');
    const rellena = carga + '='.repeat((4 - (carga.length % 4)) % 4);
    const reclamos: unknown = JSON.parse(deUtf8(deBase64(rellena), true));
    const organizacion =
      typeof reclamos === 'object' && reclamos !== null
        ? (reclamos as Record<string, unknown>).organization_id
        : undefined;
    return typeof organizacion === 'string' ? organizacion : undefined;
  } catch {
    return undefined;
  }
}

/** How long signing out waits for the accounts server before it goes on without its answer. */
export const LIMITE_DE_SALIDA_MS = 5_000;

/** Tells the accounts server; completes in every case, and within `limiteMs` even if it never answers. */
export async function cerrarEnElServidor(
  config: Config,
  accessToken: string,
  transporte: Transporte = transportePorDefecto,
  limiteMs: number = LIMITE_DE_SALIDA_MS,
): Promise<void> {
  const control = new AbortController();
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const plazo = new Promise<void>((listo) => {
    reloj = setTimeout(() => {
      control.abort();
      listo();
    }, limiteMs);
  });
  const aviso = Promise.resolve()
    .then(() =>
      transporte(`${config.cuentasUrl}/auth/v1/logout?scope=local`, {
        method: 'POST',
        headers: { apikey: config.cuentasLlave, authorization: `Bearer ${accessToken}` },
        signal: control.signal,
      }),
    )
    // Signing out goes on locally whatever the server says, or if it says nothing.
    .then(
      () => undefined,
      () => undefined,
    );
  try {
    await Promise.race([aviso, plazo]);
  } finally {
    clearTimeout(reloj);
  }
}
