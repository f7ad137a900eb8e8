// The accounts server's memory: authorization codes, sessions with their rotating refresh tokens, and
// the signed access tokens that name the account's active organization when they are issued.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';
import type { Cuenta, Mundo } from './mundo';

export interface Tokens {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
}

export interface ErrorOAuth {
  estado: 400 | 401;
  error: string;
  error_description: string;
}

export interface Acceso {
  cuenta: Cuenta;
  organizacionId: string;
  sesionId: string;
}

export type Verificacion = Acceso | 'vencido' | 'invalido';

export interface OpcionesDeSesiones {
  mundo: Mundo;
  secreto: string;
  emisor: string;
  ahora: () => number;
  vidaAccessS: () => number;
  vidaCodigoS: () => number;
}

interface Codigo {
  cuentaId: string;
  clienteId: string;
  redirectUri: string;
  challenge: string;
  venceAt: number;
  usado: boolean;
  /** The session that the code was exchanged for, revoked if the code comes back. */
  sesionId?: string;
}

interface Sesion {
  cuentaId: string;
  clienteId: string;
  /** Its end, however often it is renewed. */
  venceAt: number;
  /** The refresh token that renews the session now. */
  vigente?: string;
  /** Its refresh tokens that are still remembered, the rotated ones included. */
  tokens: Set<string>;
}

interface Refresco {
  sesionId: string;
  usado: boolean;
  /** Past this, unused, it renews nothing, and its session ends. */
  venceAt: number;
  /** When it was exchanged, and for which token. */
  rotadoAt?: number;
  sucesor?: string;
  /** It already served once more after its rotation. */
  graciaUsada: boolean;
}

/**
 * How long after a rotation the previous refresh token still serves once, for a client that lost the
 * answer; past it, or once its successor has been used, a reuse is taken for a stolen copy.
 */
export const GRACIA_DE_REFRESCO_MS = 30_000;
/**
 * How long a rotated refresh token is remembered, so that a reuse still ends its session; past it, the token
 * is forgotten and a reuse is refused as an unknown token. The demo runs for days on end with short tokens.
 */
export const MEMORIA_DE_REFRESCO_MS = 24 * 3600 * 1000;
/** How long a refresh token that nobody uses stays good (at least as long as the access token beside it). */
export const VIDA_DE_REFRESCO_MS = 24 * 3600 * 1000;
/** A session ends this long after its sign-in, however often it is renewed. */
export const VIDA_DE_SESION_MS = 7 * 24 * 3600 * 1000;
/** What ended is forgotten at most this often, on the next call that comes, so that memory comes back. */
const BARRIDO_MS = 60_000;

const VERIFICADOR = /^[A-Za-z0-9\-._~]{43,128}$/;
const CODIGO_INVALIDO: ErrorOAuth = {
  estado: 400,
  error: 'invalid_grant',
  error_description: 'El código de autorización no es válido o ya se usó.',
};
const REFRESCO_INVALIDO: ErrorOAuth = {
  estado: 400,
  error: 'invalid_grant',
  error_description: 'La sesión ya no es válida. Inicia sesión otra vez.',
};

const azarUrl = (): string => randomBytes(32).toString('base64url');

export function retoS256(verificador: string): string {
  return createHash('sha256').update(verificador, 'utf8').digest('base64url');
}

export function crearSesiones(op: OpcionesDeSesiones) {
  const llave = new TextEncoder().encode(op.secreto);
  const codigos = new Map<string, Codigo>();
  const sesiones = new Map<string, Sesion>();
  const refrescos = new Map<string, Refresco>();

  /** Whether the session may still renew and serve: before its end, and its current token unexpired. */
  const viva = (sesion: Sesion): boolean => {
    const ahora = op.ahora();
    const vigente = sesion.vigente ? refrescos.get(sesion.vigente) : undefined;
    return ahora < sesion.venceAt && vigente !== undefined && ahora < vigente.venceAt;
  };

  // A session that ended needs none of its records: any of its tokens is refused all the same.
  const terminar = (sesionId: string): void => {
    for (const token of sesiones.get(sesionId)?.tokens ?? []) refrescos.delete(token);
    sesiones.delete(sesionId);
  };

  /** A token rotated long enough ago is as unknown as one never issued: its reuse ends nothing. */
  const olvidado = (r: Refresco): boolean =>
    r.rotadoAt !== undefined && op.ahora() - r.rotadoAt > MEMORIA_DE_REFRESCO_MS;

  const olvidarRotados = (sesion: Sesion): void => {
    for (const token of sesion.tokens) {
      const r = refrescos.get(token);
      if (r && !olvidado(r)) continue;
      refrescos.delete(token);
      sesion.tokens.delete(token);
    }
  };

  let proximoBarrido = -Infinity;
  const barrer = (): void => {
    const ahora = op.ahora();
    if (ahora < proximoBarrido) return;
    proximoBarrido = ahora + BARRIDO_MS;
    for (const [c, datos] of codigos) if (datos.venceAt <= ahora) codigos.delete(c);
    for (const [id, sesion] of sesiones) {
      if (viva(sesion)) olvidarRotados(sesion);
      else terminar(id);
    }
  };

  const nuevoRefresco = (sesion: Sesion, sesionId: string): string => {
    const refresco = azarUrl();
    const vida = Math.max(VIDA_DE_REFRESCO_MS, op.vidaAccessS() * 1000);
    refrescos.set(refresco, { sesionId, usado: false, venceAt: op.ahora() + vida, graciaUsada: false });
    sesion.tokens.add(refresco);
    sesion.vigente = refresco;
    return refresco;
  };

  const enGracia = (r: Refresco, sesion: Sesion): boolean =>
    !r.graciaUsada &&
    r.rotadoAt !== undefined &&
    op.ahora() - r.rotadoAt < GRACIA_DE_REFRESCO_MS &&
    r.sucesor === sesion.vigente;

  async function emitir(sesionId: string, cuenta: Cuenta, refresco: string): Promise<Tokens> {
    const ahoraS = Math.floor(op.ahora() / 1000);
    const vida = op.vidaAccessS();
    const access = await new SignJWT({
      organization_id: cuenta.activa,
      session_id: sesionId,
      email: cuenta.correo,
      role: 'authenticated',
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(cuenta.id)
      .setIssuer(op.emisor)
      .setAudience('authenticated')
      .setIssuedAt(ahoraS)
      .setExpirationTime(ahoraS + vida)
      .sign(llave);
    return {
      access_token: access,
      token_type: 'bearer',
      expires_in: vida,
      expires_at: ahoraS + vida,
      refresh_token: refresco,
    };
  }

  const cuentaDe = (id: string): Cuenta | undefined => op.mundo.cuentas.find((c) => c.id === id);

  return {
    emitirCodigo(datos: Omit<Codigo, 'venceAt' | 'usado' | 'sesionId'>): string {
      barrer();
      const codigo = azarUrl();
      codigos.set(codigo, { ...datos, venceAt: op.ahora() + op.vidaCodigoS() * 1000, usado: false });
      return codigo;
    },

    async canjearCodigo(
      codigo: string,
      clienteId: string,
      redirectUri: string,
      verificador: string,
    ): Promise<Tokens | ErrorOAuth> {
      barrer();
      const guardado = codigos.get(codigo);
      // Past its life a code is as unknown as one never issued, used or not: it is forgotten then.
      if (!guardado || guardado.venceAt <= op.ahora()) return CODIGO_INVALIDO;
      // Only whoever holds the code's verifier, for its client and redirect, may use it: anyone else who
      // saw the code (in a history, a Referer) neither burns it nor ends the session it gave.
      const suyo =
        guardado.clienteId === clienteId &&
        guardado.redirectUri === redirectUri &&
        VERIFICADOR.test(verificador) &&
        retoS256(verificador) === guardado.challenge;
      // The same answer whether or not the code was used: a copy of it tells nothing about its fate.
      if (!suyo) return CODIGO_INVALIDO;
      if (guardado.usado) {
        // The same code presented twice by its holder may have been stolen along with the verifier: the
        // session it gave is ended too.
        if (guardado.sesionId) terminar(guardado.sesionId);
        return CODIGO_INVALIDO;
      }
      guardado.usado = true;
      const cuenta = cuentaDe(guardado.cuentaId);
      if (!cuenta) return CODIGO_INVALIDO;
      const sesionId = randomUUID();
      const sesion: Sesion = {
        cuentaId: cuenta.id,
        clienteId,
        venceAt: op.ahora() + VIDA_DE_SESION_MS,
        tokens: new Set(),
      };
      sesiones.set(sesionId, sesion);
      guardado.sesionId = sesionId;
      return emitir(sesionId, cuenta, nuevoRefresco(sesion, sesionId));
    },

    async refrescar(token: string, clienteId: string): Promise<Tokens | ErrorOAuth> {
      barrer();
      const r = refrescos.get(token);
      const sesion = r ? sesiones.get(r.sesionId) : undefined;
      if (!r || !sesion || olvidado(r)) return REFRESCO_INVALIDO;
      if (!viva(sesion)) {
        terminar(r.sesionId);
        return REFRESCO_INVALIDO;
      }
      const cuenta = cuentaDe(sesion.cuentaId);
      if (sesion.clienteId !== clienteId || !cuenta) return REFRESCO_INVALIDO;
      olvidarRotados(sesion);
      if (r.usado) {
        if (!enGracia(r, sesion)) {
          // Reuse of a rotated token: somebody holds a copy, so the whole chain ends.
          terminar(r.sesionId);
          return REFRESCO_INVALIDO;
        }
        // The successor's answer never arrived: that token is retired and this one serves once more.
        r.graciaUsada = true;
        const perdido = r.sucesor ? refrescos.get(r.sucesor) : undefined;
        if (perdido) perdido.usado = true;
      } else {
        r.usado = true;
        r.rotadoAt = op.ahora();
      }
      // The successor is in place before the first await, so a request right behind this one sees it.
      r.sucesor = nuevoRefresco(sesion, r.sesionId);
      return emitir(r.sesionId, cuenta, r.sucesor);
    },

    /** How many records it holds, for the tests that watch its memory. */
    cuantos(): { codigos: number; sesiones: number; refrescos: number } {
      return { codigos: codigos.size, sesiones: sesiones.size, refrescos: refrescos.size };
    },

    cerrar(sesionId: string): void {
      terminar(sesionId);
    },

    /** Checks an access token; `aunVencido` accepts a well-signed expired one (to end its session). */
    async verificar(token: string, aunVencido = false): Promise<Verificacion> {
      barrer();
      let payload;
      try {
        ({ payload } = await jwtVerify(token, llave, {
          algorithms: ['HS256'],
          issuer: op.emisor,
          audience: 'authenticated',
          currentDate: new Date(op.ahora()),
        }));
      } catch (e) {
        if (!(e instanceof errors.JWTExpired)) return 'invalido';
        if (!aunVencido) return 'vencido';
        payload = e.payload;
      }
      const { iss, sub, organization_id: organizacionId, session_id: sesionId } = payload;
      if (
        iss !== op.emisor ||
        typeof sub !== 'string' ||
        typeof organizacionId !== 'string' ||
        typeof sesionId !== 'string'
      ) {
        return 'invalido';
      }
      const sesion = sesiones.get(sesionId);
      const cuenta = cuentaDe(sub);
      if (!sesion || !viva(sesion) || sesion.cuentaId !== sub || !cuenta) return 'invalido';
      return { cuenta, organizacionId, sesionId };
    },
  };
}

export type Sesiones = ReturnType<typeof crearSesiones>;
