// Every knob of the demo service, with its default; `principal.ts` reads them from the environment.
import { randomBytes } from 'node:crypto';
import { networkInterfaces } from 'node:os';
import type { Contrasenas } from './semilla';

export interface Ajustes {
  /** Interface to listen on. */
  host: string;
  /** Port to listen on; 0 picks any free port. */
  puerto: number;
  /** The origin that the service names in its own URLs (map style, redirects); by default its own address. */
  origen?: string;
  /** A static single-page web build to serve at `/`. */
  dirWeb?: string;
  /** Registered redirect URIs; `{origen}` stands for the service's origin. */
  redirecciones?: string[];
  clienteId: string;
  /** The publishable key that the token and logout endpoints require in `apikey`. */
  llave: string;
  /** Secret that signs the access tokens; a fresh one each start when not given. */
  secreto?: string;
  vidaAccessS: number;
  vidaCodigoS: number;
  /** The clock, in milliseconds since the epoch. */
  ahora: () => number;
  semilla: number;
  contrasenas: Contrasenas;
  /** Added latency of every answer, in ms. */
  latenciaMs: number;
  /** Share of requests, 0 to 1, that answer 503, by path prefix. */
  fallas: Record<string, number>;
  /** Share of the admin API's GET answers, 0 to 1, whose body goes out malformed, by path prefix. */
  malformadas: Record<string, number>;
  /** The accounts server's endpoints answer 503. */
  cuentasCaidas: boolean;
  /** How long a request body may take to arrive before the answer is 408, in ms. */
  plazoCuerpoMs: number;
  /**
   * How long a request's headers may take to arrive before the connection closes, in ms. The whole request
   * has this and `plazoCuerpoMs`, whatever reads its body or does not.
   */
  plazoCabecerasMs: number;
  /** Connections held at once; more are refused until one closes. */
  conexionesMaximas: number;
  /** Connections held at once from one client address (an IPv6 client by its /64), beneath the above. */
  conexionesPorDireccion: number;
  /** Vehicles of each available organization; absent for the seeded fleets. */
  flota?: number;
  /** Open alerts of each available organization; absent for the seeded ones. */
  alertas?: number;
  /** The port of Expo's development server, whose return addresses are registered only when it is given. */
  puertoExpo?: number;
}

export interface AjustesResueltos extends Ajustes {
  origen: string;
  redirecciones: string[];
  secreto: string;
}

export const AJUSTES_POR_DEFECTO: Ajustes = {
  host: '127.0.0.1',
  puerto: 8787,
  clienteId: '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
  llave: 'demo-llave-publica-000000000000000000000000000',
  vidaAccessS: 3600,
  vidaCodigoS: 60,
  ahora: () => Date.now(),
  semilla: 20240611,
  contrasenas: { admin: 'admin-demo', supervisor: 'super-demo', mixta: 'mixta-demo' },
  latenciaMs: 0,
  fallas: {},
  malformadas: {},
  cuentasCaidas: false,
  plazoCuerpoMs: 10_000,
  plazoCabecerasMs: 10_000,
  conexionesMaximas: 256,
  conexionesPorDireccion: 64,
};

/** Expo's development server's port under `npm run movil` when `DEMO_PUERTO_EXPO` does not name another. */
export const PUERTO_EXPO = 8081;

/** The web build's own return address: all that `npm start`, which serves it, registers. */
export const REGRESO_DE_LA_WEB = '{origen}/entrar';

function esLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

function direccionesDeRed(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((i) => (i && i.family === 'IPv4' && !i.internal ? [i.address] : []));
}

/** The host by which other machines reach a service bound to `host`. */
function hostPublico(host: string): string {
  if (host === '0.0.0.0' || host === '::') return direccionesDeRed()[0] ?? '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export function origenDe(host: string, puerto: number): string {
  return `http://${hostPublico(host)}:${puerto}`;
}

/**
 * The redirect URIs registered by default: the app's deep link and the service's own page, on its origin
 * alone (whoever holds another name of this machine on its port would receive the code); and, when a port
 * for it is given, Expo's development server: Expo Go's deep link and the web page it serves here (its "w").
 */
export function redireccionesPorDefecto(origen: string, host: string, puertoExpo?: number): string[] {
  const lista = ['quelmoadmin://entrar', REGRESO_DE_LA_WEB.replace('{origen}', origen)];
  if (puertoExpo === undefined) return lista;
  const url = new URL(origen);
  const anfitriones = new Set(['127.0.0.1', 'localhost']);
  if (!esLoopback(host)) {
    anfitriones.add(url.hostname);
    for (const ip of direccionesDeRed()) anfitriones.add(ip);
  }
  for (const a of anfitriones) lista.push(`exp://${a}:${puertoExpo}/--/entrar`);
  // A browser gives a page the secure context that a sign-in needs only on this machine's own names.
  lista.push(`http://localhost:${puertoExpo}/entrar`, `http://127.0.0.1:${puertoExpo}/entrar`);
  return lista;
}

export function resolverAjustes(parcial: Partial<Ajustes> = {}): AjustesResueltos {
  const a: Ajustes = { ...AJUSTES_POR_DEFECTO, ...parcial };
  const origen = (a.origen ?? origenDe(a.host, a.puerto)).replace(/\/+$/, '');
  const redirecciones = a.redirecciones
    ? a.redirecciones.map((r) => r.replaceAll('{origen}', origen))
    : redireccionesPorDefecto(origen, a.host, a.puertoExpo);
  return { ...a, origen, redirecciones, secreto: a.secreto ?? randomBytes(32).toString('base64url') };
}
