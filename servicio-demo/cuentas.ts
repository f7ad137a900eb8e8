// The accounts server: the sign-in page of the authorization-code grant with PKCE, the token endpoint
// (code exchange and rotating refresh) and logout.
import { createHash, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { AjustesResueltos } from './ajustes';
import { crearIntentos } from './intentos';
import type { Mundo } from './mundo';
import {
  PARAMETROS_DE_AUTORIZACION,
  paginaDeEntrada,
  paginaDeError,
  type SolicitudDeAutorizacion,
} from './pagina-entrada';
import type { ErrorOAuth, Sesiones } from './sesiones';

/**
 * An unpadded base64url SHA-256 digest has exactly 43 characters: 256 bits at 6 bits each fill 42
 * and leave 4 bits for one more. A challenge of another length or alphabet could never match a
 * verifier, so revisar refuses it.
 */
const RETO = /^[A-Za-z0-9_-]{43}$/;

/** Equal texts, compared in constant time. */
function iguales(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different lengths, so both texts are hashed first: two
  // 32-byte digests can be compared whatever the lengths of a and b.
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/**
 * Values are escaped by URL, and a query already in base is kept unless a name repeats, in which
 * case set replaces it. An undefined value is left out, so a request without state gets a redirect
 * without state. The base must be an absolute URL or the constructor throws.
 */
function conParametros(base: string, parametros: Record<string, string | undefined>): string {
  const url = new URL(base);
  for (const [k, v] of Object.entries(parametros)) if (v !== undefined) url.searchParams.set(k, v);
  return url.toString();
}

/**
 * What atender does with a request: pagina ends in a 400 page here, regreso in a redirect that
 * carries the error, and ok runs the route's own step.
 */
type Revision =
  | { tipo: 'pagina'; titulo: string; detalle: string }
  | { tipo: 'regreso'; error: string; descripcion: string }
  | { tipo: 'ok' };

/** Which faults show a page (client or redirect URI not to be trusted) and which go back to the app. */
function revisar(s: SolicitudDeAutorizacion, ajustes: AjustesResueltos): Revision {
  // The client and the redirect URI have to be checked before anything else, because the faults
  // found further down are sent to s.redirect_uri. Reporting one of those first would redirect the
  // browser to an unregistered address.
  if (s.client_id !== ajustes.clienteId) {
    return {
      tipo: 'pagina',
      titulo: 'No se puede iniciar sesión',
      detalle: 'La aplicación que pidió el inicio de sesión no está registrada.',
    };
  }
  // The match is on the exact text: a registered address with an extra trailing slash or query is
  // a different one and gets the page.
  if (!s.redirect_uri || !ajustes.redirecciones.includes(s.redirect_uri)) {
    return {
      tipo: 'pagina',
      titulo: 'No se puede iniciar sesión',
      detalle: 'La dirección de regreso no está registrada para esta aplicación.',
    };
  }
  if (s.response_type !== 'code') {
    return {
      tipo: 'regreso',
      error: 'unsupported_response_type',
      descripcion: 'solo se admite el flujo con código de autorización',
    };
  }
  // A missing method is refused too, not read as plain, so every code issued has an S256 challenge
  // behind it.
  if (s.code_challenge_method !== 'S256' || !s.code_challenge || !RETO.test(s.code_challenge)) {
    return {
      tipo: 'regreso',
      error: 'invalid_request',
      descripcion: 'falta el reto PKCE con el método S256',
    };
  }
  return { tipo: 'ok' };
}

/**
 * Takes a lookup function so that the query of the GET and the form of the POST go through the
 * same filter. An absent value or an uploaded file is not a string, and its field stays undefined.
 */
function solicitudDe(fuente: (nombre: string) => unknown): SolicitudDeAutorizacion {
  const s: SolicitudDeAutorizacion = {};
  for (const nombre of PARAMETROS_DE_AUTORIZACION) {
    const v = fuente(nombre);
    if (typeof v === 'string') s[nombre] = v;
  }
  return s;
}

function errorOAuth(c: Context, e: ErrorOAuth): Response {
  return c.json({ error: e.error, error_description: e.error_description }, e.estado);
}

function formulario(c: Context): boolean {
  // The prefix test leaves room for parameters such as charset. Multipart bodies are refused,
  // although parseBody could read them.
  return (c.req.header('content-type') ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

function demasiadosIntentos(segundos: number): string {
  // Rounded up so that a wait still running never reads as 0 minutes: 60 s gives "1 minuto", 61 s
  // gives "2 minutos".
  const minutos = Math.ceil(segundos / 60);
  return `Demasiados intentos fallidos. Inténtalo de nuevo en ${minutos} ${minutos === 1 ? 'minuto' : 'minutos'}.`;
}

export function rutasDeCuentas(
  ajustes: AjustesResueltos,
  mundo: Mundo,
  sesiones: Sesiones,
  direccionDe: (c: Context) => string | undefined,
  clavesDeIntentos?: number,
) {
  const app = new Hono();
  // Created once per call of rutasDeCuentas and shared by all its requests. It gets the service's
  // clock, ajustes.ahora, which may be offset from the system's.
  const intentos = crearIntentos(
    ajustes.ahora,
    (correo) => mundo.cuentas.some((x) => x.correo === correo),
    clavesDeIntentos,
  );

  // Asked for by the token and logout routes only: a browser that navigates to the authorize page
  // cannot add a header of its own.
  const conLlave = (c: Context): boolean => iguales(c.req.header('apikey') ?? '', ajustes.llave);
  const sinLlave = (c: Context) =>
    c.json(
      {
        error: 'invalid_apikey',
        error_description: 'Falta la llave de la aplicación (apikey) o no es válida.',
      },
      401,
    );

  // Both authorize routes pass through here, and mostrar runs only after revisar answers ok; the
  // casts of redirect_uri and code_challenge inside it depend on that. The POST uses 303 so that
  // the browser follows with a GET and does not send the password form on to the app.
  const atender = (c: Context, s: SolicitudDeAutorizacion, mostrar: () => Response, estado: 302 | 303) => {
    const r = revisar(s, ajustes);
    if (r.tipo === 'pagina') return c.html(paginaDeError(r.titulo, r.detalle), 400);
    if (r.tipo === 'regreso') {
      return c.redirect(
        conParametros(s.redirect_uri as string, {
          error: r.error,
          error_description: r.descripcion,
          state: s.state,
        }),
        estado,
      );
    }
    return mostrar();
  };

  app.get('/oauth/authorize', (c) => {
    const s = solicitudDe((n) => c.req.query(n));
    return atender(c, s, () => c.html(paginaDeEntrada(s)), 302);
  });

  app.post('/oauth/authorize', async (c) => {
    if (!formulario(c))
      return c.html(paginaDeError('Solicitud no válida', 'Envía el formulario de la página.'), 400);
    const datos = await c.req.parseBody();
    // The authorization parameters are read again from the submitted form, which the client can
    // change, so atender repeats the full check before any credential is looked at.
    const s = solicitudDe((n) => datos[n]);
    return atender(
      c,
      s,
      () => {
        // Cancelling comes before the throttle and the password, so it works during a wait and
        // does not count as a failed attempt.
        if (datos.accion === 'cancelar') {
          return c.redirect(
            conParametros(s.redirect_uri as string, {
              error: 'access_denied',
              error_description: 'cancelaste el inicio de sesión',
              state: s.state,
            }),
            303,
          );
        }
        // Only the e-mail is trimmed; spaces around a password are part of it.
        const correo = typeof datos.email === 'string' ? datos.email.trim() : '';
        const clave = typeof datos.password === 'string' ? datos.password : '';
        const direccion = direccionDe(c) ?? '';
        // The wait is checked before the password, so even the right one gets a 429 until it is
        // over. Retry-After carries seconds, while the page shows minutes.
        const esperaS = intentos.esperaS(correo, direccion);
        if (esperaS > 0) {
          c.header('Retry-After', String(esperaS));
          return c.html(paginaDeEntrada(s, correo, demasiadosIntentos(esperaS)), 429);
        }
        // Only the typed e-mail is lowered, so an account must be stored in lower case to be
        // found.
        const cuenta = mundo.cuentas.find((x) => x.correo === correo.toLowerCase());
        // The password is compared even for an unknown e-mail, so timing does not tell which accounts exist.
        const claveBuena = iguales(clave, cuenta?.clave ?? '\u0000');
        // An unknown e-mail and a wrong password give the same message and status, and both count
        // as a failure.
        if (!cuenta || !claveBuena) {
          intentos.fallo(correo, direccion);
          return c.html(paginaDeEntrada(s, correo, 'Correo o contraseña incorrectos.'), 401);
        }
        intentos.exito(correo);
        // The code is tied to the client, redirect URI and challenge of this request;
        // canjearCodigo later receives the client, the redirect URI and the verifier to set
        // against them.
        const code = sesiones.emitirCodigo({
          cuentaId: cuenta.id,
          clienteId: ajustes.clienteId,
          redirectUri: s.redirect_uri as string,
          challenge: s.code_challenge as string,
        });
        return c.redirect(conParametros(s.redirect_uri as string, { code, state: s.state }), 303);
      },
      303,
    );
  });

  app.post('/oauth/token', async (c) => {
    if (!conLlave(c)) return sinLlave(c);
    // Set before the remaining returns, so that tokens and errors alike go out marked as not to be
    // stored.
    c.header('Cache-Control', 'no-store');
    c.header('Pragma', 'no-cache');
    if (!formulario(c)) {
      return errorOAuth(c, {
        estado: 400,
        error: 'invalid_request',
        error_description: 'El cuerpo debe ir como formulario.',
      });
    }
    const datos = await c.req.parseBody();
    const texto = (n: string): string | undefined =>
      typeof datos[n] === 'string' ? (datos[n] as string) : undefined;
    const grant = texto('grant_type');
    if (grant !== 'authorization_code' && grant !== 'refresh_token') {
      return errorOAuth(c, {
        estado: 400,
        error: 'unsupported_grant_type',
        error_description: 'Solo se admiten authorization_code y refresh_token.',
      });
    }
    if (texto('client_id') !== ajustes.clienteId) {
      return errorOAuth(c, {
        estado: 401,
        error: 'invalid_client',
        error_description: 'La aplicación no está registrada.',
      });
    }
    let r;
    if (grant === 'authorization_code') {
      // Only presence is checked here, and an empty value counts as missing; whether the three
      // belong together is left to canjearCodigo.
      const [code, redirectUri, verificador] = [texto('code'), texto('redirect_uri'), texto('code_verifier')];
      if (!code || !redirectUri || !verificador) {
        return errorOAuth(c, {
          estado: 400,
          error: 'invalid_request',
          error_description: 'Faltan code, redirect_uri o code_verifier.',
        });
      }
      r = await sesiones.canjearCodigo(code, ajustes.clienteId, redirectUri, verificador);
    } else {
      const refresco = texto('refresh_token');
      if (!refresco) {
        return errorOAuth(c, {
          estado: 400,
          error: 'invalid_request',
          error_description: 'Falta refresh_token.',
        });
      }
      r = await sesiones.refrescar(refresco, ajustes.clienteId);
    }
    // Success and failure are told apart by the error key alone, so a token answer must never have
    // a field of that name.
    return 'error' in r ? errorOAuth(c, r) : c.json(r);
  });

  app.post('/logout', async (c) => {
    if (!conLlave(c)) return sinLlave(c);
    const alcance = c.req.query('scope') ?? 'local';
    if (alcance !== 'local') {
      return c.json({ error: 'invalid_request', error_description: 'Solo se admite scope=local.' }, 400);
    }
    const token = /^Bearer (.+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    // A missing or malformed Bearer header takes the same path as a token that fails: verificar
    // reports failure as a text, and any text ends in the 401 below.
    const v = token ? await sesiones.verificar(token, true) : 'invalido';
    if (typeof v === 'string') {
      return c.json({ error: 'invalid_token', error_description: 'La sesión no es válida.' }, 401);
    }
    sesiones.cerrar(v.sesionId);
    return c.body(null, 204);
  });

  return app;
}
