// Helpers shared by the demo service's tests: a service on a hand-driven clock and a full sign-in, in
// process or through a real socket.
import { createHash, randomBytes } from 'node:crypto';
import { AJUSTES_POR_DEFECTO, type Ajustes } from '../servicio-demo/ajustes';
import { crearApp, type OpcionesDeApp } from '../servicio-demo/servidor';

export const INICIO = Date.parse('2025-03-12T16:20:00Z');
export const LLAVE = AJUSTES_POR_DEFECTO.llave;
export const CLIENTE = AJUSTES_POR_DEFECTO.clienteId;
export const REGRESO = 'quelmoadmin://entrar';

export interface Reloj {
  ahora: () => number;
  avanzar(ms: number): void;
}

/**
 * Time stands still between calls to avanzar: from 1000, avanzar(500) makes ahora return 1500, so
 * expiry can be tested without waiting.
 */
export function reloj(inicio = INICIO): Reloj {
  let t = inicio;
  return { ahora: () => t, avanzar: (ms) => (t += ms) };
}

/**
 * Each call builds its own clock and app. The given settings are spread last and win over the
 * defaults here; passing another ahora would disconnect the returned clock from the app.
 */
export function servicio(ajustes: Partial<Ajustes> = {}, opciones: OpcionesDeApp = {}) {
  const r = reloj();
  const app = crearApp({ ahora: r.ahora, secreto: 'secreto-de-prueba', ...ajustes }, opciones);
  return { app, reloj: r };
}

/** What the helpers call: the Hono app itself, or a running service through `porSocket`. */
export interface App {
  /**
   * May answer directly or with a promise, so callers have to await it.
   */
  request(ruta: string, init?: RequestInit): Response | Promise<Response>;
}

/** A running service, called over HTTP as the app calls it; redirects are given back, not followed. */
export function porSocket(origen: string): App {
  // The redirect must come back unfollowed because codigoDe reads the code from its location
  // header. A caller's init is spread later and can override this.
  return { request: (ruta, init) => fetch(`${origen}${ruta}`, { redirect: 'manual', ...init }) };
}

/**
 * The challenge hashes the verifier's text, not the 32 random bytes behind it. Those bytes become
 * 43 base64url characters.
 */
export function parPkce(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * Entries in extra go last, so a test can replace one parameter with a wrong value and keep the
 * rest valid.
 */
export function parametrosDeAutorizacion(
  challenge: string,
  extra: Record<string, string> = {},
): URLSearchParams {
  return new URLSearchParams({
    response_type: 'code',
    client_id: CLIENTE,
    redirect_uri: REGRESO,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    scope: 'openid',
    state: 'estado-1',
    ...extra,
  });
}

export async function enviarFormulario(
  app: App,
  campos: URLSearchParams,
  cabeceras: Record<string, string> = {},
): Promise<Response> {
  return app.request('/auth/v1/oauth/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...cabeceras },
    body: campos.toString(),
  });
}

/** Posts the sign-in form with these credentials; gives the answer and its request's PKCE verifier. */
export async function enviarCredenciales(
  app: App,
  correo: string,
  clave: string,
  cabeceras: Record<string, string> = {},
) {
  // A fresh pair for each sign-in; the verifier is returned because the later exchange has to
  // present it.
  const { verifier, challenge } = parPkce();
  const campos = parametrosDeAutorizacion(challenge);
  campos.set('email', correo);
  campos.set('password', clave);
  campos.set('accion', 'entrar');
  return { respuesta: await enviarFormulario(app, campos, cabeceras), verifier };
}

/** Signs in through the page and gives the redirect's code with the PKCE verifier that goes with it. */
export async function codigoDe(app: App, correo: string, clave: string) {
  const { respuesta, verifier } = await enviarCredenciales(app, correo, clave);
  // With no location header the placeholder still parses as a URL without parameters, so a refused
  // sign-in gives an empty code here instead of throwing.
  const destino = new URL(respuesta.headers.get('location') ?? 'x:');
  return { code: destino.searchParams.get('code') ?? '', verifier, destino };
}

/**
 * An empty llave leaves the apikey header out altogether, which lets a test send a request without
 * a key.
 */
export function pedirTokens(app: App, campos: Record<string, string>, llave = LLAVE) {
  return app.request('/auth/v1/oauth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(llave ? { apikey: llave } : {}) },
    body: new URLSearchParams(campos).toString(),
  });
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
}

/**
 * The code and verifier must come from the same codigoDe call. Pass another redirectUri to try an
 * exchange that does not match the authorization.
 */
export function canjear(app: App, code: string, verifier: string, redirectUri = REGRESO) {
  return pedirTokens(app, {
    grant_type: 'authorization_code',
    code,
    client_id: CLIENTE,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
}

export function refrescar(app: App, refreshToken: string) {
  return pedirTokens(app, { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: CLIENTE });
}

/**
 * Runs the whole path: form, redirect, code, exchange. A refused sign-in shows up at the exchange,
 * whose status and body go in the error.
 */
export async function entrar(
  app: App,
  correo = 'admin@demo.quelmo.mx',
  clave = 'admin-demo',
): Promise<Tokens> {
  const { code, verifier } = await codigoDe(app, correo, clave);
  const r = await canjear(app, code, verifier);
  if (r.status !== 200) throw new Error(`canje fallido: ${r.status} ${await r.text()}`);
  return (await r.json()) as Tokens;
}

/**
 * The caller's headers are spread last, so they can replace the authorization or content type;
 * give them as a plain object, since spreading a Headers instance copies no entries.
 */
export function api(app: App, token: string, ruta: string, init: RequestInit = {}) {
  return app.request(`/api/movil/admin${ruta}`, {
    ...init,
    headers: {
      authorization: `Bearer ${token}`,
      ...(init.body ? { 'content-type': 'application/json' } : {}),
      ...init.headers,
    },
  });
}

/**
 * Any status other than 200 throws with the route and body, so use api to examine an error answer.
 * T is asserted, not checked.
 */
export async function apiJson<T>(app: App, token: string, ruta: string): Promise<T> {
  const r = await api(app, token, ruta);
  if (r.status !== 200) throw new Error(`${ruta}: ${r.status} ${await r.text()}`);
  return (await r.json()) as T;
}

/**
 * Decodes the middle of the token's three dot-separated parts; the signature is not looked at.
 */
export function cargaDelToken(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}
