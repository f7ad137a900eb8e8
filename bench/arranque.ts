// Start-up: how long the web app takes to show its sign-in button, fully drawn, against a blank expo-router
// app (bench/vacia) built and served the same way, on a fast link and on a slow phone link; the longest task
// of the page's thread in its first seconds and how the cover's entrance keeps its time; and the phone
// bundles' Hermes bytecode against the blank app's.
// Run: node --import tsx bench/arranque.ts   (exits non-zero when a budget fails)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

import { DURACION_DE_ENTRADA_MS, ESCALON_MS, cuantosAnimados } from '../portada/entrada';
import { BOTON_ENTRAR, PUNTOS_DE_ENTRADA } from '../portada/textosDeEntrada';
import { AJUSTES_NATIVOS, paqueteDeHermes } from '../scripts/comprobar-nativo';
import { ajustesDeConstruccion } from '../scripts/construir-web';
import { exportar, trozoWeb, type Plataforma } from '../scripts/exportar';
import { abrirNavegador } from '../scripts/navegador';
import { tipoDe } from '../servicio-demo/estaticos';

/**
 * The app over the blank app, each link measured in the same run, in pairs of loads one right after the
 * other (the blank app first in every other pair), and the median of the pairs' ratios: the moment the
 * button stands fully opaque, less the entrance the cover is designed to take, and never before it is drawn.
 * A moment of the machine's load slows both loads of a pair, and one pair of twenty cannot move a median.
 */
const PRESUPUESTO_RAPIDO = 1.2;
const PRESUPUESTO_LENTO = 1.3;
/** The app's entry bundle (gzip) over the blank app's. */
const PRESUPUESTO_DE_ENTRADA = 1.3;
/**
 * The longest task of the page's thread from navigation to `VENTANA_MS` after, on the fast link: how much
 * longer the app's is than the blank app's in the same pair, median of the pairs (ms). The worst load is
 * printed beside it: on a shared machine one load in twenty may be slowed by others, while work of the
 * app's own shows in every pair.
 */
const PRESUPUESTO_DE_TAREA_MS = 100;
/**
 * Frames the entrance may drop, on the fast link, beyond what the blank app drops over the same span of its
 * own load in the same pair (median of the pairs): a sixth of a second in its 1.2 s. What both drop is the
 * browser's own frames under a shared machine; the city built in the page's thread, as it once was,
 * dropped forty and more.
 */
const PRESUPUESTO_DE_CUADROS = 10;
/** The app's Android bytecode over the blank app's. */
const PRESUPUESTO_DE_BYTECODE = 1.6;

/** The cover's entrance as designed: the card, last of its elements, starts this late and then rises. */
const ENTRADA_MS = (cuantosAnimados(PUNTOS_DE_ENTRADA.length) - 1) * ESCALON_MS + DURACION_DE_ENTRADA_MS;
/** How long after navigation the page's tasks and frames are watched. */
const VENTANA_MS = 5000;
const CUADRO_MS = 1000 / 60;

const RAIZ = resolve(__dirname, '..');
const PANTALLA = { width: 390, height: 844 };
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
  /** Pairs of loads measured (after one warm-up load of each app). */
  pares: number;
}

const ENLACES: readonly Enlace[] = [
  {
    clave: 'rapido',
    nombre: 'rápido',
    condiciones: 'sin límites',
    preparar: async () => {},
    presupuesto: PRESUPUESTO_RAPIDO,
    // Single pairs range from 0.85 to 1.75 here: the median of 20 moved by about ±0.03 from run to run, as
    // much as this figure's margin under its budget; 40 pairs narrow that by √2 (a pair takes 12 s).
    pares: 40,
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
    pares: 20,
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

/** What the server has sent since the last `reiniciar`, and whether anything is still on its way. */
interface Red {
  bytes: number;
  enVuelo: number;
  /** When a request last came in or an answer last ended (ms, this process's clock). */
  ultimoCambio: number;
  reiniciar(): void;
}

/**
 * One static server for both apps, told apart by host name (`app.localhost`, `vacia.localhost`: both reach
 * this loopback port), so both are served at the root of an origin, as they are built, with the same headers.
 * It counts what it sends, a worker's script included, which the page's own view of the network misses.
 */
function servir(sitios: Map<string, Map<string, Archivo>>): { servidor: Server; red: Red } {
  const red: Red = {
    bytes: 0,
    enVuelo: 0,
    ultimoCambio: Date.now(),
    reiniciar() {
      red.bytes = 0;
      red.ultimoCambio = Date.now();
    },
  };
  const servidor = createServer((req, res) => {
    red.enVuelo += 1;
    red.ultimoCambio = Date.now();
    res.on('close', () => {
      red.enVuelo -= 1;
      red.ultimoCambio = Date.now();
    });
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
    red.bytes += archivo.cuerpo.length;
    res.end(archivo.cuerpo);
  });
  return { servidor, red };
}

/**
 * Runs in the page before its own scripts. The button counts as drawn once its text is in the document with
 * a box of its own (not `display: none`, not `visibility: hidden`) and the font it is set in is loaded: text
 * whose web font is still coming is not drawn yet, or is drawn in another face and will jump. That font's
 * own check rather than `document.fonts.status`, which would also wait for faces the button does not use.
 * Then the moment it stands fully opaque, at the end of the cover's entrance, and the moment the brand word,
 * the entrance's first element, starts to show. Besides, every frame and every long task of the page's
 * thread in its first `ventana` ms. Plain text, so that nothing this file's compiler adds reaches the page.
 */
const vigilarElBoton = (texto: string, ventana: number) => `(function () {
  var texto = ${JSON.stringify(texto)};
  var ventana = ${ventana};
  var datos = (window.__arranque = { cuadros: [], tareas: [], marcaMs: null, opaco: false });
  new PerformanceObserver(function (lista) {
    lista.getEntries().forEach(function (e) {
      if (e.startTime < ventana) datos.tareas.push(e.duration);
    });
  }).observe({ type: "longtask", buffered: true });
  var visto = false;
  function buscar(t) {
    if (!document.body) return null;
    var caminante = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
      if (nodo.nodeValue.trim() === t) return nodo.parentElement;
    }
    return null;
  }
  function aLaVista(el) {
    var caja = el.getBoundingClientRect();
    if (caja.width === 0 || caja.height === 0 || !el.checkVisibility({ visibilityProperty: true })) return false;
    var e = getComputedStyle(el);
    return document.fonts.check(e.fontStyle + " " + e.fontWeight + " " + e.fontSize + " " + e.fontFamily, texto);
  }
  function opacidad(el) {
    var o = 1;
    for (var n = el; n; n = n.parentElement) o *= parseFloat(getComputedStyle(n).opacity);
    return o;
  }
  function mirar() {
    if (visto) return;
    var el = buscar(texto);
    if (!el || !aLaVista(el)) return;
    visto = true;
    var ms = performance.now();
    observador.disconnect();
    window.__botonALaVista(ms);
    hastaOpaco(el);
  }
  function hastaOpaco(el) {
    if (!el.isConnected) el = buscar(texto) || el;
    if (opacidad(el) >= 0.99) {
      datos.opaco = true;
      window.__botonOpaco(performance.now());
    }
    else requestAnimationFrame(function () { hastaOpaco(el); });
  }
  function marca() {
    var el = buscar("Quelmo");
    if (el && opacidad(el) > 0) datos.marcaMs = performance.now();
    // Watched through the window, and on past it while a slow load has yet to bring its button in.
    else if (performance.now() < ventana || !datos.opaco) requestAnimationFrame(marca);
  }
  var observador = new MutationObserver(mirar);
  observador.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  // A font or a layout can arrive without a mutation of the document.
  document.fonts.addEventListener("loadingdone", mirar);
  function cadaCuadro(t) {
    datos.cuadros.push(t);
    mirar();
    if (t < ventana + 500) requestAnimationFrame(cadaCuadro);
  }
  requestAnimationFrame(cadaCuadro);
  requestAnimationFrame(marca);
})();`;

interface DeLaPagina {
  cuadros: number[];
  tareas: number[];
  marcaMs: number | null;
}

interface Carga {
  /** The button drawn, its font in, whatever its opacity. */
  vistoMs: number;
  /** The button fully opaque. */
  opacoMs: number;
  /** What a person sees: fully opaque, less the entrance as designed, and never before it is drawn. */
  botonMs: number;
  /** The longest task of the page's thread in its first `VENTANA_MS` (0 when none reached 50 ms). */
  tareaMs: number;
  /** From the brand word's first showing to the button fully opaque; absent where there is no entrance. */
  entradaMs?: number;
  /** Frames missed during that entrance, at 60 a second. */
  perdidos?: number;
  /** When the entrance began and ended, ms from navigation; absent where there is no entrance. */
  entrada?: { desde: number; hasta: number };
  /** Every animation frame of the first seconds, ms from navigation. */
  cuadros: number[];
  bytes: number;
}

/** Frames missed between `desde` and `hasta`: each gap between two frames counts the frames it left out. */
function cuadrosPerdidos(cuadros: readonly number[], desde: number, hasta: number): number {
  let perdidos = 0;
  for (let i = 1; i < cuadros.length; i++) {
    if (cuadros[i] <= desde || cuadros[i - 1] >= hasta) continue;
    perdidos += Math.max(0, Math.round((cuadros[i] - cuadros[i - 1]) / CUADRO_MS) - 1);
  }
  return perdidos;
}

/** A page's word, passed through a binding: `dado` settles once the page calls `window[nombre](ms)`. */
async function aviso(contexto: BrowserContext, nombre: string): Promise<{ dado: Promise<number> }> {
  let avisar: (ms: number) => void = () => {};
  const dado = new Promise<number>((listo) => (avisar = listo));
  await contexto.exposeBinding(nombre, (_fuente, ms: number) => avisar(ms));
  return { dado };
}

async function cargar(
  navegador: Browser,
  red: Red,
  origen: string,
  enlace: Enlace,
  captura?: string,
): Promise<Carga> {
  // A fresh context each time: nothing cached from an earlier load.
  const contexto = await navegador.newContext({ viewport: PANTALLA, locale: 'es-MX' });
  try {
    const alVerse = (await aviso(contexto, '__botonALaVista')).dado;
    const alOpacarse = (await aviso(contexto, '__botonOpaco')).dado;
    await contexto.addInitScript(vigilarElBoton(BOTON_ENTRAR, VENTANA_MS));
    const pagina = await contexto.newPage();
    const errores: string[] = [];
    pagina.on('pageerror', (e) => errores.push(e.message));

    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await enlace.preparar(cdp);
    red.reiniciar();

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
    const esperar = <T>(promesa: Promise<T>) => Promise.race([promesa, vencido]);
    try {
      await esperar(pagina.goto(origen, { waitUntil: 'commit', timeout: ESPERA_MAXIMA_MS }));
      const vistoMs = await esperar(alVerse);
      if (captura) await pagina.screenshot({ path: `${captura}-al-verse.png` });
      const opacoMs = await esperar(alOpacarse);
      if (captura) await pagina.screenshot({ path: `${captura}-opaco.png` });
      // The page's first seconds in full, and what the load goes on to fetch (the cover's city, on the
      // app), for the byte count.
      await esperar(pagina.waitForFunction((fin) => performance.now() > fin, VENTANA_MS + 500));
      while (red.enVuelo > 0 || Date.now() - red.ultimoCambio < QUIETUD_MS) {
        await esperar(new Promise((listo) => setTimeout(listo, 100)));
      }
      if (captura) await pagina.screenshot({ path: `${captura}-ciudad.png` });
      const datos = await pagina.evaluate(() => (window as unknown as { __arranque: DeLaPagina }).__arranque);
      const marcaMs = datos.marcaMs ?? undefined;
      return {
        vistoMs,
        opacoMs,
        botonMs: Math.max(vistoMs, opacoMs - (marcaMs === undefined ? 0 : ENTRADA_MS)),
        tareaMs: Math.max(0, ...datos.tareas),
        ...(marcaMs === undefined
          ? {}
          : {
              entradaMs: opacoMs - marcaMs,
              perdidos: cuadrosPerdidos(datos.cuadros, marcaMs, opacoMs),
              entrada: { desde: marcaMs, hasta: opacoMs },
            }),
        cuadros: datos.cuadros,
        bytes: red.bytes,
      };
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
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

interface Resultado {
  nombre: string;
  valor: string;
  presupuesto: string;
  bien: boolean;
}

function razon(nombre: string, app: number, vacia: number, presupuesto: number): Resultado {
  return razonDada(nombre, app / vacia, presupuesto);
}

function razonDada(nombre: string, r: number, presupuesto: number): Resultado {
  return { nombre, valor: `${r.toFixed(2)}×`, presupuesto: `≤ ${presupuesto}×`, bien: r <= presupuesto };
}

function tope(nombre: string, valor: number, presupuesto: number, unidad: string): Resultado {
  return {
    nombre,
    valor: `${valor.toFixed(0)}${unidad}`,
    presupuesto: `≤ ${presupuesto}${unidad}`,
    bien: valor <= presupuesto,
  };
}

async function medirEnlace(
  navegador: Browser,
  red: Red,
  origenes: Record<Nombre, string>,
  enlace: Enlace,
): Promise<Resultado[]> {
  // The warm-up load, unmeasured, is the one that takes the screenshots.
  for (const nombre of NOMBRES) {
    await cargar(navegador, red, origenes[nombre], enlace, join(CAPTURAS, `${nombre}-${enlace.clave}`));
  }
  const cargas: Record<Nombre, Carga[]> = { app: [], vacia: [] };
  process.stdout.write(`  pares de cargas hechos:`);
  for (let k = 0; k < enlace.pares; k++) {
    // In turns: the blank app loads first in every other pair, so neither always takes a warmer machine.
    const orden = k % 2 === 0 ? NOMBRES : [...NOMBRES].reverse();
    for (const nombre of orden) cargas[nombre].push(await cargar(navegador, red, origenes[nombre], enlace));
    if ((k + 1) % 5 === 0) process.stdout.write(` ${k + 1}`);
  }
  process.stdout.write('\n');
  const pares = cargas.app.map((app, k) => ({ app, vacia: cargas.vacia[k] }));
  console.log(
    `enlace ${enlace.nombre} (${enlace.condiciones}), n = ${enlace.pares} pares de cargas, cada par seguido y ` +
      'en turnos, tras una de calentamiento de cada app; medianas:',
  );
  const de = (nombre: Nombre, campo: 'vistoMs' | 'opacoMs' | 'botonMs' | 'tareaMs' | 'bytes') =>
    mediana(cargas[nombre].map((c) => c[campo]));
  const rango = (nombre: Nombre) => {
    const valores = cargas[nombre].map((c) => c.botonMs);
    return `de ${Math.min(...valores).toFixed(0)} a ${Math.max(...valores).toFixed(0)} ms`;
  };
  for (const nombre of NOMBRES) {
    console.log(
      `  ${ETIQUETAS[nombre]}: botón a la vista ${de(nombre, 'botonMs').toFixed(0)} ms (${rango(nombre)}); ` +
        `dibujado ${de(nombre, 'vistoMs').toFixed(0)} ms, del todo opaco ${de(nombre, 'opacoMs').toFixed(0)} ms; ` +
        `tarea más larga en ${VENTANA_MS / 1000} s ${de(nombre, 'tareaMs').toFixed(0)} ms ` +
        `(la peor ${Math.max(...cargas[nombre].map((c) => c.tareaMs)).toFixed(0)} ms); ` +
        `transferido ${kb(de(nombre, 'bytes'))}`,
    );
  }
  const entradas = cargas.app.flatMap((c) => (c.entradaMs === undefined ? [] : [c.entradaMs]));
  const perdidos = cargas.app.flatMap((c) => (c.perdidos === undefined ? [] : [c.perdidos]));
  if (entradas.length !== enlace.pares)
    throw new Error('la portada no mostró su entrada en todas las cargas');
  console.log(
    `  la entrada de la portada: ${mediana(entradas).toFixed(0)} ms (diseñada: ${ENTRADA_MS} ms, ` +
      `de ${Math.min(...entradas).toFixed(0)} a ${Math.max(...entradas).toFixed(0)}); cuadros perdidos en ella ` +
      `${mediana(perdidos).toFixed(0)} (de ${Math.min(...perdidos)} a ${Math.max(...perdidos)})`,
  );
  const razones = pares.map((p) => p.app.botonMs / p.vacia.botonMs);
  console.log(
    `  botón a la vista, la app / la vacía en cada par: de ${Math.min(...razones).toFixed(2)} a ` +
      `${Math.max(...razones).toFixed(2)}; la razón de las medianas ${(de('app', 'botonMs') / de('vacia', 'botonMs')).toFixed(2)}`,
  );
  const resultados = [
    razonDada(
      `botón a la vista en el enlace ${enlace.nombre}, la app / la vacía (mediana de los pares)`,
      mediana(razones),
      enlace.presupuesto,
    ),
  ];
  // The page's own work is budgeted on the machine as it is; the slow link's slowed CPU only multiplies it.
  if (enlace.clave === 'rapido') {
    const tareas = cargas.app.map((c) => c.tareaMs);
    console.log(
      `  cargas de la app con una tarea de más de ${PRESUPUESTO_DE_TAREA_MS} ms: ` +
        `${tareas.filter((t) => t > PRESUPUESTO_DE_TAREA_MS).length} de ${enlace.pares}`,
    );
    // The blank app's frames over the same span of its own load as the app's entrance in the pair.
    const perdidosDeLaVacia = pares.map((p) =>
      p.app.entrada ? cuadrosPerdidos(p.vacia.cuadros, p.app.entrada.desde, p.app.entrada.hasta) : 0,
    );
    console.log(
      `  cuadros perdidos en ese lapso por la app vacía: ${mediana(perdidosDeLaVacia).toFixed(0)} ` +
        `(de ${Math.min(...perdidosDeLaVacia)} a ${Math.max(...perdidosDeLaVacia)})`,
    );
    resultados.push(
      tope(
        `tarea más larga del hilo de la página en ${VENTANA_MS / 1000} s, la app menos la vacía (mediana de los pares)`,
        mediana(pares.map((p) => p.app.tareaMs - p.vacia.tareaMs)),
        PRESUPUESTO_DE_TAREA_MS,
        ' ms',
      ),
      tope(
        'cuadros perdidos en la entrada, la app menos la vacía en el mismo lapso (mediana de los pares)',
        mediana(pares.map((p, k) => (p.app.perdidos ?? 0) - perdidosDeLaVacia[k])),
        PRESUPUESTO_DE_CUADROS,
        '',
      ),
    );
  }
  return resultados;
}

/** Each phone's Hermes bytecode, the app's over the blank app's; only Android's is budgeted. */
async function medirTelefonos(temporal: string): Promise<Resultado[]> {
  const plataformas: Plataforma[] = ['android', 'ios'];
  const salida = (nombre: Nombre, plataforma: Plataforma) =>
    join(temporal, `arranque-${nombre}-${plataforma}`);
  await Promise.all(
    plataformas.flatMap((plataforma) => [
      exportar(plataforma, AJUSTES_NATIVOS, salida('app', plataforma), { callado: true }),
      exportar(plataforma, {}, salida('vacia', plataforma), {
        callado: true,
        proyecto: resolve(__dirname, 'vacia'),
      }),
    ]),
  );
  const resultados: Resultado[] = [];
  for (const plataforma of plataformas) {
    const tamano = (nombre: Nombre) => statSync(paqueteDeHermes(plataforma, salida(nombre, plataforma))).size;
    const [app, vacia] = [tamano('app'), tamano('vacia')];
    console.log(
      `bytecode de Hermes, ${plataforma}: la app ${mb(app)}, la app vacía ${mb(vacia)} (${(app / vacia).toFixed(2)}×)`,
    );
    if (plataforma === 'android') {
      resultados.push(razon('bytecode de Android, la app / la vacía', app, vacia, PRESUPUESTO_DE_BYTECODE));
    }
  }
  return resultados;
}

async function main(): Promise<void> {
  const temporal = mkdtempSync(join(tmpdir(), 'arranque-bench-'));
  // Fixed names: the export's own temporary folder is named after its output and is reused run to run.
  const salidas: Record<Nombre, string> = {
    app: join(temporal, 'arranque-app'),
    vacia: join(temporal, 'arranque-vacia'),
  };
  const sitios = new Map<string, Map<string, Archivo>>();
  const { servidor, red } = servir(sitios);
  let navegador: Browser | undefined;
  try {
    await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
    const puerto = (servidor.address() as AddressInfo).port;
    const origenes: Record<Nombre, string> = {
      app: `http://app.localhost:${puerto}/`,
      vacia: `http://vacia.localhost:${puerto}/`,
    };
    // The sign-in screen calls no service: the demo origin only has to be a valid setting.
    console.log('exportando la app y la app vacía para la web…');
    await Promise.all([
      exportar('web', ajustesDeConstruccion(`http://127.0.0.1:${puerto}`), salidas.app, { callado: true }),
      exportar('web', {}, salidas.vacia, { callado: true, proyecto: resolve(__dirname, 'vacia') }),
    ]);
    for (const nombre of NOMBRES) sitios.set(nombre, leerSitio(salidas[nombre]));

    const entradaGzip = (salida: string) => gzipSync(trozoWeb(salida, 'entry-')).length;
    const gzip = { app: entradaGzip(salidas.app), vacia: entradaGzip(salidas.vacia) };
    console.log(`paquete de entrada gzip: la app ${kb(gzip.app)}, la app vacía ${kb(gzip.vacia)}`);
    const resultados = [
      razon('entrada gzip, la app / la vacía', gzip.app, gzip.vacia, PRESUPUESTO_DE_ENTRADA),
    ];

    mkdirSync(CAPTURAS, { recursive: true });
    navegador = await abrirNavegador();
    for (const enlace of ENLACES) {
      console.log(`enlace ${enlace.nombre}: ${enlace.pares + 1} cargas de cada app…`);
      resultados.push(...(await medirEnlace(navegador, red, origenes, enlace)));
    }
    console.log(
      `capturas al dibujarse el botón, al estar opaco y con la ciudad: ${relative(RAIZ, CAPTURAS)}/`,
    );
    await navegador.close();
    navegador = undefined;
    console.log('exportando la app y la app vacía para iOS y Android…');
    resultados.push(...(await medirTelefonos(temporal)));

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
