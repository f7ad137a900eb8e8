// Start-up on the web: how long the app takes to show its sign-in button, against a blank expo-router app
// (bench/vacia) built and served the same way, on a fast link and on a slow phone link.
// Run: node --import tsx bench/arranque.ts   (exits non-zero when a budget fails)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

import { abrirNavegador } from '../scripts/navegador';
import { BOTON_ENTRAR } from '../portada/textosDeEntrada';
import { ajustesDeConstruccion } from '../scripts/construir-web';
import { exportar, trozoWeb } from '../scripts/exportar';
import { precargarFuentes } from '../scripts/precargas';
import { tipoDe } from '../servicio-demo/estaticos';

/** Medians of the app over those of the blank app, each link measured in the same run. */
const PRESUPUESTO_RAPIDO = 1.3;
const PRESUPUESTO_LENTO = 1.5;
/** The app's entry bundle (gzip) over the blank app's. */
const PRESUPUESTO_DE_ENTRADA = 1.3;

const RAIZ = resolve(__dirname, '..');
const CARGAS = 20;
const PANTALLA = { width: 412, height: 860 };
const ESPERA_MAXIMA_MS = 90_000;
/** The network counts as done with a load once no request has been in flight for this long. */
const QUIETUD_MS = 1000;
const CAPTURAS = resolve(RAIZ, 'artefactos', 'arranque');

type Nombre = 'app' | 'vacia';
const NOMBRES: readonly Nombre[] = ['app', 'vacia'];
const ETIQUETAS: Record<Nombre, string> = { app: 'la app', vacia: 'la app vacía' };

interface Enlace {
  /** For the screenshots' file names. */
  clave: string;
  nombre: string;
  condiciones: string;
  /** What the browser is told before it navigates; nothing on the fast link. */
  preparar(cdp: CDPSession): Promise<void>;
  presupuesto: number;
}

const ENLACES: readonly Enlace[] = [
  {
    clave: 'rapido',
    nombre: 'rápido',
    condiciones: 'sin límites',
    preparar: async () => {},
    presupuesto: PRESUPUESTO_RAPIDO,
  },
  {
    clave: 'lento',
    nombre: 'lento',
    condiciones: '150 ms, 1.6 Mbit/s de bajada, 750 kbit/s de subida, CPU 4 veces más lenta',
    preparar: async (cdp) => {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1_600_000 / 8,
        uploadThroughput: 750_000 / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    },
    presupuesto: PRESUPUESTO_LENTO,
  },
];

interface Archivo {
  cuerpo: Buffer;
  tipo: string;
  comprimido: boolean;
}

const COMPRIMIBLES = new Set(['.html', '.js', '.css', '.json']);

/** Every file of an export, read and (where it applies) compressed beforehand, so a load waits on neither. */
function leerSitio(carpeta: string): Map<string, Archivo> {
  const archivos = new Map<string, Archivo>();
  for (const archivo of readdirSync(carpeta, { recursive: true, encoding: 'utf8' })) {
    const ruta = join(carpeta, archivo);
    if (statSync(ruta).isDirectory()) continue;
    const crudo = readFileSync(ruta);
    const comprimido = COMPRIMIBLES.has(extname(archivo).toLowerCase());
    archivos.set(`/${archivo.split(sep).join('/')}`, {
      cuerpo: comprimido ? gzipSync(crudo) : crudo,
      tipo: tipoDe(archivo),
      comprimido,
    });
  }
  return archivos;
}

/**
 * One static server for both apps, told apart by host name (`app.localhost`, `vacia.localhost`: both reach
 * this loopback port), so both are served at the root of an origin, as they are built, with the same headers.
 */
function servir(sitios: Map<string, Map<string, Archivo>>): Server {
  return createServer((req, res) => {
    const sitio = sitios.get((req.headers.host ?? '').split('.')[0]);
    if (!sitio) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('sin sitio');
      return;
    }
    const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // A single-page app: any path that is not a file is the page.
    const archivo = sitio.get(ruta) ?? sitio.get('/index.html');
    if (!archivo) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('sin página');
      return;
    }
    res.writeHead(200, {
      'Content-Type': archivo.tipo,
      'Content-Length': archivo.cuerpo.length,
      'Cache-Control': 'no-store',
      ...(archivo.comprimido ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(archivo.cuerpo);
  });
}

/**
 * Runs in the page before its own scripts. The button counts as on screen once its text is in the document
 * with a box of its own (not `display: none`, not `visibility: hidden`) and the font it is set in is loaded:
 * text whose web font is still coming is not drawn yet, or is drawn in another face and will jump. That
 * font's own check rather than `document.fonts.status`, which would also wait for faces the button does not
 * use. The cover's entrance, which then fades the card in from opacity 0, is its choreography rather than
 * its start-up: the moment the button is fully opaque is told apart, for the record. Plain text, so that
 * nothing this file's compiler adds reaches the page.
 */
const vigilarElBoton = (texto: string) => `(function () {
  var texto = ${JSON.stringify(texto)};
  var visto = false;
  function buscar() {
    if (!document.body) return null;
    var caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
      if (nodo.nodeValue.trim() === texto) return nodo.parentElement;
    }
    return null;
  }
  function aLaVista(el) {
    var caja = el.getBoundingClientRect();
    if (caja.width === 0 || caja.height === 0 || !el.checkVisibility({ visibilityProperty: true })) return false;
    var e = getComputedStyle(el);
    return document.fonts.check(e.fontStyle + " " + e.fontWeight + " " + e.fontSize + " " + e.fontFamily, texto);
  }
  function mirar() {
    if (visto) return;
    var el = buscar();
    if (!el || !aLaVista(el)) return;
    visto = true;
    var ms = performance.now();
    observador.disconnect();
    window.__botonALaVista(ms);
    hastaOpaco(el);
  }
  function opacidad(el) {
    var o = 1;
    for (var n = el; n; n = n.parentElement) o *= parseFloat(getComputedStyle(n).opacity);
    return o;
  }
  function hastaOpaco(el) {
    if (!el.isConnected) el = buscar() || el;
    if (opacidad(el) >= 0.99) window.__botonOpaco(performance.now());
    else requestAnimationFrame(function () { hastaOpaco(el); });
  }
  var observador = new MutationObserver(mirar);
  observador.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  // A font or a layout can arrive without a mutation of the document.
  document.fonts.addEventListener("loadingdone", mirar);
  function cadaCuadro() {
    mirar();
    if (!visto) requestAnimationFrame(cadaCuadro);
  }
  requestAnimationFrame(cadaCuadro);
})();`;

interface Carga {
  ms: number;
  opacoMs: number;
  bytes: number;
}

/** A page's word, passed through a binding: `dado` settles once the page calls `window[nombre](ms)`. */
async function aviso(contexto: BrowserContext, nombre: string): Promise<{ dado: Promise<number> }> {
  let avisar: (ms: number) => void = () => {};
  const dado = new Promise<number>((listo) => (avisar = listo));
  await contexto.exposeBinding(nombre, (_fuente, ms: number) => avisar(ms));
  return { dado };
}

async function cargar(navegador: Browser, origen: string, enlace: Enlace, captura?: string): Promise<Carga> {
  // A fresh context each time: nothing cached from an earlier load.
  const contexto = await navegador.newContext({ viewport: PANTALLA, locale: 'es-MX' });
  try {
    const alVerse = (await aviso(contexto, '__botonALaVista')).dado;
    const alOpacarse = (await aviso(contexto, '__botonOpaco')).dado;
    await contexto.addInitScript(vigilarElBoton(BOTON_ENTRAR));
    const pagina = await contexto.newPage();
    const errores: string[] = [];
    pagina.on('pageerror', (e) => errores.push(e.message));

    const cdp = await contexto.newCDPSession(pagina);
    let bytes = 0;
    const enVuelo = new Set<string>();
    let ultimoCambio = Date.now();
    const cambio = (id: string, entra: boolean) => {
      if (entra) enVuelo.add(id);
      else enVuelo.delete(id);
      ultimoCambio = Date.now();
    };
    cdp.on('Network.requestWillBeSent', (e) => cambio(e.requestId, true));
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      cambio(e.requestId, false);
    });
    cdp.on('Network.loadingFailed', (e) => cambio(e.requestId, false));
    await cdp.send('Network.enable');
    await enlace.preparar(cdp);

    let plazo: NodeJS.Timeout | undefined;
    const vencido = new Promise<never>((_, fallo) => {
      plazo = setTimeout(
        () =>
          fallo(
            new Error(
              `"${BOTON_ENTRAR}" no apareció en ${origen} en ${ESPERA_MAXIMA_MS / 1000} s` +
                (errores.length > 0 ? `; errores de la página: ${errores.join(' | ')}` : ''),
            ),
          ),
        ESPERA_MAXIMA_MS,
      );
    });
    try {
      await Promise.race([pagina.goto(origen, { waitUntil: 'commit', timeout: ESPERA_MAXIMA_MS }), vencido]);
      const ms = await Promise.race([alVerse, vencido]);
      if (captura) await pagina.screenshot({ path: `${captura}-al-verse.png` });
      const opacoMs = await Promise.race([alOpacarse, vencido]);
      if (captura) await pagina.screenshot({ path: `${captura}-opaco.png` });
      // Then what the load goes on to fetch (the cover's city, on the app), for the byte count.
      while (enVuelo.size > 0 || Date.now() - ultimoCambio < QUIETUD_MS) {
        await Promise.race([new Promise((listo) => setTimeout(listo, 100)), vencido]);
      }
      return { ms, opacoMs, bytes };
    } finally {
      clearTimeout(plazo);
    }
  } finally {
    await contexto.close();
  }
}

const mediana = (valores: number[]): number => {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[mitad] : (orden[mitad - 1] + orden[mitad]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

interface Resultado {
  nombre: string;
  valor: string;
  presupuesto: string;
  bien: boolean;
}

function razon(nombre: string, app: number, vacia: number, presupuesto: number): Resultado {
  const r = app / vacia;
  return { nombre, valor: `${r.toFixed(2)}×`, presupuesto: `≤ ${presupuesto}×`, bien: r <= presupuesto };
}

async function medirEnlace(
  navegador: Browser,
  origenes: Record<Nombre, string>,
  enlace: Enlace,
): Promise<Resultado> {
  // The warm-up load, unmeasured, is the one that takes the screenshots.
  for (const nombre of NOMBRES) {
    await cargar(navegador, origenes[nombre], enlace, join(CAPTURAS, `${nombre}-${enlace.clave}`));
  }
  const cargas: Record<Nombre, Carga[]> = { app: [], vacia: [] };
  for (let k = 0; k < CARGAS; k++) {
    for (const nombre of NOMBRES) cargas[nombre].push(await cargar(navegador, origenes[nombre], enlace));
  }
  console.log(
    `enlace ${enlace.nombre} (${enlace.condiciones}), n = ${CARGAS} cargas por app, alternadas, ` +
      'tras una de calentamiento de cada una:',
  );
  const ms = (nombre: Nombre) => cargas[nombre].map((c) => c.ms);
  const medianas: Record<Nombre, number> = { app: mediana(ms('app')), vacia: mediana(ms('vacia')) };
  for (const nombre of NOMBRES) {
    console.log(
      `  ${ETIQUETAS[nombre]}: mediana ${medianas[nombre].toFixed(0)} ms ` +
        `(de ${Math.min(...ms(nombre)).toFixed(0)} a ${Math.max(...ms(nombre)).toFixed(0)} ms); ` +
        `del todo opaco ${mediana(cargas[nombre].map((c) => c.opacoMs)).toFixed(0)} ms; ` +
        `transferido por carga ${kb(mediana(cargas[nombre].map((c) => c.bytes)))}`,
    );
  }
  return razon(
    `arranque en el enlace ${enlace.nombre}, la app / la vacía`,
    medianas.app,
    medianas.vacia,
    enlace.presupuesto,
  );
}

async function main(): Promise<void> {
  const temporal = mkdtempSync(join(tmpdir(), 'arranque-bench-'));
  // Fixed names: the export's own temporary folder is named after its output and is reused run to run.
  const salidas: Record<Nombre, string> = {
    app: join(temporal, 'arranque-app'),
    vacia: join(temporal, 'arranque-vacia'),
  };
  const sitios = new Map<string, Map<string, Archivo>>();
  const servidor = servir(sitios);
  let navegador: Browser | undefined;
  try {
    await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
    const puerto = (servidor.address() as AddressInfo).port;
    const origenes: Record<Nombre, string> = {
      app: `http://app.localhost:${puerto}/`,
      vacia: `http://vacia.localhost:${puerto}/`,
    };
    // The sign-in screen calls no service: the demo origin only has to be a valid setting.
    await Promise.all([
      exportar('web', ajustesDeConstruccion(`http://127.0.0.1:${puerto}`), salidas.app, { callado: true }),
      exportar('web', {}, salidas.vacia, { callado: true, proyecto: resolve(__dirname, 'vacia') }),
    ]);
    // The app's page as `npm start` serves it: its HTML asks for its script and faces early.
    precargarFuentes(salidas.app);
    for (const nombre of NOMBRES) sitios.set(nombre, leerSitio(salidas[nombre]));

    const entradaGzip = (salida: string) => gzipSync(trozoWeb(salida, 'entry-')).length;
    const gzip = { app: entradaGzip(salidas.app), vacia: entradaGzip(salidas.vacia) };
    console.log(`paquete de entrada gzip: la app ${kb(gzip.app)}, la app vacía ${kb(gzip.vacia)}`);
    const resultados = [
      razon('entrada gzip, la app / la vacía', gzip.app, gzip.vacia, PRESUPUESTO_DE_ENTRADA),
    ];

    mkdirSync(CAPTURAS, { recursive: true });
    navegador = await abrirNavegador();
    for (const enlace of ENLACES) resultados.push(await medirEnlace(navegador, origenes, enlace));
    console.log(`capturas al verse el botón y al estar opaco: ${relative(RAIZ, CAPTURAS)}/`);
    for (const r of resultados) {
      console.log(`${r.bien ? 'bien ' : 'FALLA'}  ${r.nombre}: ${r.valor} (presupuesto ${r.presupuesto})`);
    }
    if (resultados.some((r) => !r.bien)) process.exitCode = 1;
  } finally {
    await navegador?.close();
    servidor.closeAllConnections();
    servidor.close();
    rmSync(temporal, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
