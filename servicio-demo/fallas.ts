// Faults on purpose: added latency, a failure rate and a share of malformed answers per path prefix, the
// access-token lifetime and an unavailable accounts server, changeable at run time through /control from
// this machine only: a loopback peer that also names a loopback host, so a page of another site that a
// browser here resolves to 127.0.0.1 cannot reach it either.
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import type { Azar } from './azar';
import { sinCompartir } from './compresion';
import { esJson } from './cuerpo';
import { FLOTA_MAXIMA } from './flota-grande';
import { cuerpoDe, malformar } from './malformar';
import { ALERTAS_MAXIMAS } from './muchas-alertas';
import { paginaDeError } from './pagina-entrada';

export interface Perillas {
  latenciaMs: number;
  fallas: Record<string, number>;
  malformadas: Record<string, number>;
  vidaAccessS: number;
  cuentasCaidas: boolean;
  /** Vehicles of each available organization from the next answer on; null for the seeded fleets. */
  flota: number | null;
  /** Open alerts of each available organization from the next answer on; null for the seeded ones. */
  alertas: number | null;
}

const LATENCIA_MAXIMA_MS = 60_000;
const VIDA_MAXIMA_S = 30 * 24 * 3600;

/** The failure rate for a path: that of the longest prefix that matches it. */
export function tasaPara(fallas: Record<string, number>, ruta: string): number {
  let mejor = '';
  for (const prefijo of Object.keys(fallas)) {
    if (ruta.startsWith(prefijo) && prefijo.length > mejor.length) mejor = prefijo;
  }
  return mejor ? fallas[mejor] : 0;
}

function tasasPorPrefijo(clave: string, valor: unknown): Record<string, number> | string {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    return `${clave} debe ser un objeto de prefijo de ruta a proporción.`;
  }
  const tasas: Record<string, number> = {};
  for (const [prefijo, tasa] of Object.entries(valor)) {
    if (!prefijo.startsWith('/') || typeof tasa !== 'number' || !(tasa >= 0 && tasa <= 1)) {
      return `En ${clave}, cada prefijo empieza con "/" y va a una proporción de 0 a 1.`;
    }
    tasas[prefijo] = tasa;
  }
  return tasas;
}

/** The knobs that take a count, or null for the seeded data: their largest count and what null stands for. */
const CANTIDADES = {
  flota: [FLOTA_MAXIMA, 'las flotas sembradas'],
  alertas: [ALERTAS_MAXIMAS, 'las alertas sembradas'],
} as const;

/** Checks a change sent to /control; gives the change, or a Spanish message saying what is wrong. */
export function leerCambio(cuerpo: unknown): Partial<Perillas> | string {
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) return 'Envía un objeto JSON.';
  const cambio: Partial<Perillas> = {};
  for (const [clave, valor] of Object.entries(cuerpo)) {
    switch (clave) {
      case 'latenciaMs':
        if (!Number.isInteger(valor) || (valor as number) < 0 || (valor as number) > LATENCIA_MAXIMA_MS) {
          return `latenciaMs debe ser un entero de 0 a ${LATENCIA_MAXIMA_MS}.`;
        }
        cambio.latenciaMs = valor as number;
        break;
      case 'vidaAccessS':
        if (!Number.isInteger(valor) || (valor as number) < 1 || (valor as number) > VIDA_MAXIMA_S) {
          return `vidaAccessS debe ser un entero de 1 a ${VIDA_MAXIMA_S}.`;
        }
        cambio.vidaAccessS = valor as number;
        break;
      case 'cuentasCaidas':
        if (typeof valor !== 'boolean') return 'cuentasCaidas debe ser true o false.';
        cambio.cuentasCaidas = valor;
        break;
      case 'flota':
      case 'alertas': {
        const [maximo, sembradas] = CANTIDADES[clave];
        const esCantidad = Number.isInteger(valor) && (valor as number) >= 0 && (valor as number) <= maximo;
        if (valor !== null && !esCantidad) {
          return `${clave} debe ser un entero de 0 a ${maximo}, o null para ${sembradas}.`;
        }
        cambio[clave] = valor as number | null;
        break;
      }
      case 'fallas':
      case 'malformadas': {
        const tasas = tasasPorPrefijo(clave, valor);
        if (typeof tasas === 'string') return tasas;
        cambio[clave] = tasas;
        break;
      }
      default:
        return `No conozco el ajuste ${clave}.`;
    }
  }
  return cambio;
}

const esperar = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

function noDisponible(c: Context, deCuentas: boolean): Response {
  if (c.req.path.startsWith('/auth/v1/oauth/authorize')) {
    return c.html(
      paginaDeError('Servicio no disponible', 'El servidor de cuentas no responde. Inténtalo más tarde.'),
      503,
    );
  }
  return deCuentas
    ? c.json(
        {
          error: 'temporarily_unavailable',
          error_description: 'El servidor de cuentas no está disponible por ahora.',
        },
        503,
      )
    : c.json(
        {
          code: 'servicio_no_disponible',
          message: 'El servicio no está disponible por ahora. Inténtalo de nuevo.',
        },
        503,
      );
}

export function fallasSimuladas(perillas: Perillas, azar: Azar): MiddlewareHandler {
  return async (c, next) => {
    if (perillas.latenciaMs > 0) await esperar(perillas.latenciaMs);
    const deCuentas = c.req.path.startsWith('/auth/');
    if (deCuentas && perillas.cuentasCaidas) return noDisponible(c, true);
    const tasa = tasaPara(perillas.fallas, c.req.path);
    if (tasa > 0 && azar.siguiente() < tasa) return noDisponible(c, deCuentas);
    await next();
  };
}

/** For the admin API's GET answers picked by `malformadas`: the real answer's body, malformed. */
export function respuestasMalformadas(perillas: Perillas, azar: Azar): MiddlewareHandler {
  return async (c, next) => {
    const tasa = c.req.method === 'GET' ? tasaPara(perillas.malformadas, c.req.path) : 0;
    const elegida = tasa > 0 && azar.siguiente() < tasa;
    await next();
    const { status, headers } = c.res;
    if (!elegida || status < 200 || status > 299) return;
    if (!(headers.get('content-type') ?? '').startsWith('application/json')) return;
    const { texto, tipo } = cuerpoDe(malformar(await c.res.json(), azar.siguiente));
    const cabeceras = new Headers(headers);
    cabeceras.set('content-type', tipo);
    c.res = new Response(texto, { status, headers: cabeceras });
    sinCompartir(c);
  };
}

export function esLoopback(direccion: string | undefined): boolean {
  if (!direccion) return false;
  const v4 = direccion.startsWith('::ffff:') ? direccion.slice(7) : direccion;
  return v4 === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

const ANFITRION_LOCAL = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** A `Host` header that names this machine, with or without the port. */
export function esAnfitrionLocal(host: string | undefined): boolean {
  return host !== undefined && ANFITRION_LOCAL.test(host);
}

/** GET shows the knobs; POST with a JSON object changes some of them. Only for peers on this machine. */
export function rutasDeControl(
  perillas: Perillas,
  parDe: (c: Context) => string | undefined,
  cuerpo: MiddlewareHandler,
) {
  const app = new Hono();
  app.use('*', async (c, next) => {
    if (!esLoopback(parDe(c)) || !esAnfitrionLocal(c.req.header('host'))) {
      return c.json({ code: 'solo_local', message: 'El control solo responde desde esta máquina.' }, 403);
    }
    await next();
  });
  app.use('*', cuerpo);
  app.get('/', (c) => c.json(perillas));
  app.post('/', async (c) => {
    // Requiring JSON makes a browser preflight any cross-site attempt, which this route never allows.
    if (!esJson(c.req.header('content-type'))) {
      return c.json({ code: 'tipo_no_admitido', message: 'Envía el cambio como application/json.' }, 415);
    }
    let cuerpo: unknown;
    try {
      cuerpo = JSON.parse(await c.req.text());
    } catch {
      return c.json({ code: 'json_invalido', message: 'El cuerpo no es JSON válido.' }, 400);
    }
    const cambio = leerCambio(cuerpo);
    if (typeof cambio === 'string') return c.json({ code: 'ajuste_invalido', message: cambio }, 422);
    Object.assign(perillas, cambio);
    return c.json(perillas);
  });
  return app;
}
