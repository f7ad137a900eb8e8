// The demo service: accounts server, admin API, map assets and, optionally, the web build, on one origin.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type HttpBindings } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { rutasAdmin } from './admin';
import { AJUSTES_POR_DEFECTO, resolverAjustes, type Ajustes, type AjustesResueltos } from './ajustes';
import { crearAzar } from './azar';
import { sinGuardar } from './cache';
import { crearCompartidas } from './compartidas';
import { crearCompresor } from './compresion';
import { acotarPorDireccion } from './conexiones';
import { cuerpoAcotado } from './cuerpo';
import { rutasDeCuentas } from './cuentas';
import { fallasSimuladas, respuestasMalformadas, rutasDeControl, type Perillas } from './fallas';
import { crearFlotas } from './flota-grande';
import { crearAlertasAbiertas } from './muchas-alertas';
import { rutasDelMapa } from './mapa/rutas';
import { sinMarcos } from './pagina-entrada';
import { sembrar } from './semilla';
import { crearSesiones } from './sesiones';
import { rutasWeb } from './web';

export type { Ajustes } from './ajustes';

export const LIMITE_DE_CUERPO = 64 * 1024;
export const LIMITE_DE_CONTROL = 16 * 1024;
/** Keep the fault generators apart from the data's and from each other, so changing one never shifts another. */
const SAL_DE_FALLAS = 0x5eed;
const SAL_DE_MALFORMADAS = 0xbad;

export interface OpcionesDeApp {
  /** The peer's address, for the loopback-only control endpoint and the sign-in throttle; by default the socket's. */
  parDe?: (c: Context) => string | undefined;
  /** Keys of each counter of the sign-in throttle; tests make it small to fill it. */
  clavesDeIntentos?: number;
  /** Hears of each map or summary answer built to share among a pulse's requests (the tests count them). */
  alConstruir?: (ruta: string, organizacionId: string) => void;
}

function parDelSocket(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined;
  }
}

/** The whole service as a Hono app, for tests to call with `app.request(...)` without a socket. */
export function crearApp(parcial: Partial<Ajustes> = {}, opciones: OpcionesDeApp = {}) {
  return appDe(resolverAjustes(parcial), opciones);
}

const esDeControl = (ruta: string): boolean => ruta === '/control' || ruta.startsWith('/control/');

function appDe(ajustes: AjustesResueltos, opciones: OpcionesDeApp) {
  const mundo = sembrar(ajustes.semilla, ajustes.ahora(), ajustes.contrasenas);
  const perillas: Perillas = {
    latenciaMs: ajustes.latenciaMs,
    fallas: { ...ajustes.fallas },
    malformadas: { ...ajustes.malformadas },
    vidaAccessS: ajustes.vidaAccessS,
    cuentasCaidas: ajustes.cuentasCaidas,
    flota: ajustes.flota ?? null,
    alertas: ajustes.alertas ?? null,
  };
  const flotas = crearFlotas(mundo, ajustes.semilla);
  const alertas = crearAlertasAbiertas(mundo, ajustes.semilla);
  const compartidas = crearCompartidas(ajustes.ahora, opciones.alConstruir);
  const sesiones = crearSesiones({
    mundo,
    secreto: ajustes.secreto,
    emisor: `${ajustes.origen}/auth/v1`,
    ahora: ajustes.ahora,
    vidaAccessS: () => perillas.vidaAccessS,
    vidaCodigoS: () => ajustes.vidaCodigoS,
  });

  const app = new Hono<{ Bindings: HttpBindings }>();
  // First, so that it sees every answer as it leaves, the faults' and the malformed ones included.
  app.use('*', crearCompresor().middleware);
  app.use('/api/*', sinGuardar);
  app.use('/auth/*', sinGuardar);
  const abierto = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['apikey', 'authorization', 'content-type'],
    maxAge: 600,
  });
  for (const ruta of ['/auth/v1/oauth/token', '/auth/v1/logout', '/api/movil/admin/*'])
    app.use(ruta, abierto);
  const limite = cuerpoAcotado({ limite: LIMITE_DE_CUERPO, plazoMs: ajustes.plazoCuerpoMs });
  app.use('/auth/*', sinMarcos);
  // /control bounds its own body, tighter, once it knows the peer is this machine.
  app.use('*', (c, next) => (esDeControl(c.req.path) ? next() : limite(c, next)));

  const parDe = opciones.parDe ?? parDelSocket;
  app.route(
    '/control',
    rutasDeControl(
      perillas,
      parDe,
      cuerpoAcotado({ limite: LIMITE_DE_CONTROL, plazoMs: ajustes.plazoCuerpoMs }),
    ),
  );
  app.use('*', fallasSimuladas(perillas, crearAzar(ajustes.semilla ^ SAL_DE_FALLAS)));
  app.use(
    '/api/movil/admin/*',
    respuestasMalformadas(perillas, crearAzar(ajustes.semilla ^ SAL_DE_MALFORMADAS)),
  );
  // A change of the fleet size or of the alerts shows from the next answer on.
  app.use('/api/movil/admin/*', async (_c, next) => {
    const otraFlota = flotas.ajustar(perillas.flota);
    const otrasAlertas = alertas.ajustar(perillas.alertas);
    if (otraFlota || otrasAlertas) compartidas.olvidar();
    await next();
  });
  app.route('/auth/v1', rutasDeCuentas(ajustes, mundo, sesiones, parDe, opciones.clavesDeIntentos));
  app.route(
    '/api/movil/admin',
    rutasAdmin({ mundo, sesiones, origen: ajustes.origen, ahora: ajustes.ahora, compartidas }),
  );
  app.route('/', rutasDelMapa(ajustes.origen));
  app.route('/', rutasWeb(ajustes.origen, ajustes.dirWeb));

  app.notFound((c) =>
    c.req.path.startsWith('/api/')
      ? c.json({ code: 'ruta_desconocida', message: 'Esa ruta no existe en la API.' }, 404)
      : c.text('No encontrado.', 404),
  );
  app.onError((e, c) => {
    if (e instanceof HTTPException) return e.getResponse();
    console.error('[servicio-demo] error inesperado:', e instanceof Error ? e.message : e);
    return c.json({ code: 'error_interno', message: 'Algo salió mal en el servicio de demostración.' }, 500);
  });
  return app;
}

/** How often slow headers are looked for, at most: a slow client is let go within its time and this. */
const REVISION_DE_CONEXIONES_MS = 1_000;

export interface Servicio {
  origen: string;
  cerrar(): Promise<void>;
}

export interface Preparacion {
  /**
   * Runs once the port is held and before anything is served (until then every request answers 503): what
   * it gives completes the settings. `npm start` builds the web app here, for the port it already holds.
   */
  antesDeServir?: (puerto: number) => Promise<Partial<Ajustes>>;
}

function exigirWeb(dirWeb: string | undefined): void {
  if (dirWeb !== undefined && !existsSync(join(dirWeb, 'index.html'))) {
    throw new Error(`La carpeta web ${dirWeb} no tiene index.html.`);
  }
}

export async function iniciarServicio(
  parcial: Partial<Ajustes> = {},
  { antesDeServir }: Preparacion = {},
): Promise<Servicio> {
  const host = parcial.host ?? AJUSTES_POR_DEFECTO.host;
  const { plazoCabecerasMs, plazoCuerpoMs, conexionesMaximas, conexionesPorDireccion } = {
    ...AJUSTES_POR_DEFECTO,
    ...parcial,
  };
  exigirWeb(parcial.dirWeb);
  let app: ReturnType<typeof appDe> | undefined;
  const servidor = serve({
    fetch: (req, env) => (app ? app.fetch(req, env) : new Response('Arrancando.', { status: 503 })),
    hostname: host,
    port: parcial.puerto ?? AJUSTES_POR_DEFECTO.puerto,
    serverOptions: {
      headersTimeout: plazoCabecerasMs,
      // Node's own is five minutes: a body that trickles in where nothing reads it would hold its connection.
      requestTimeout: plazoCabecerasMs + plazoCuerpoMs,
      connectionsCheckingInterval: Math.min(REVISION_DE_CONEXIONES_MS, Math.ceil(plazoCabecerasMs / 4)),
    },
  });
  // Past the cap a new connection is refused at once, rather than held while the others are served.
  servidor.maxConnections = conexionesMaximas;
  acotarPorDireccion(servidor, conexionesPorDireccion);
  const puerto = await new Promise<number>((listo, fallo) => {
    servidor.once('listening', () => listo((servidor.address() as AddressInfo).port));
    servidor.once('error', fallo);
  });
  const cerrar = () =>
    new Promise<void>((listo, fallo) => {
      if ('closeAllConnections' in servidor) servidor.closeAllConnections();
      servidor.close((e) => (e ? fallo(e) : listo()));
    });
  let completo: Partial<Ajustes>;
  try {
    completo = { ...parcial, ...(antesDeServir ? await antesDeServir(puerto) : {}) };
    exigirWeb(completo.dirWeb);
  } catch (e) {
    await cerrar();
    throw e;
  }
  // The origin is known only once the port is; the app is made then, before any request is served.
  const ajustes = resolverAjustes({ ...completo, host, puerto });
  app = appDe(ajustes, {});
  return { origen: ajustes.origen, cerrar };
}
