// The fleet map tab worked at a big customer's size, against the demo service in Chromium at a phone's size,
// with 20,000 vehicles per organization beside 50 (the baseline), in rounds that take both sizes in turn:
// - a search keystroke: the main-thread work (every task, from the Performance domain's TaskDuration) it
//   costs the app's page and the map's frame until both show what it found;
// - the list dragged by its scrollbar from top to end: how long until the last row shows, the frames the
//   page lost meanwhile and its longest task;
// - the most rows the page holds during that drag, at 20,000 and, once, at 100,000;
// - at 20,000, the groups' picture: the share of each state's colour among the vehicles' pixels on screen,
//   against the share of each state in the fleet (the map's own layers alone, the street map hidden).
// Run: node --import tsx bench/mapa-escala.ts   (on the browser tests' port, E2E_PUERTO; exits non-zero when
// a budget fails)
import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

import { CUENTAS, entrarComo, PUERTO_E2E, prepararApp } from '../e2e/entorno';
import { ganchoDelMapa } from '../e2e/ganchoDelMapa';
import { buscarColores } from '../e2e/pixeles';
import type { RespuestaMapa } from '../sesion/recursos/mapa';
import { COLOR_UNIDAD } from '../ui/reglas/vocabulario';
import { fase } from '../scripts/fases';
import {
  cuadrosPerdidos,
  esperar,
  hasta,
  informar,
  marcoDelMapa,
  mediana,
  SONDA_DE_CUADROS,
  SONDA_DE_TAREAS_LARGAS,
  type Resultado,
} from './apoyo/medidas';
import { abrirNavegador } from '../scripts/navegador';
import { comprobarPuerto } from '../servicio-demo/puertos';
import { iniciarServicio } from '../servicio-demo/servidor';

const BASE = 50;
const GRANDE = 20_000;
/** The list alone, once: how many rows it holds at most is a count, not a timing. */
const MAYOR = 100_000;
const RONDAS = Number(process.env.RONDAS ?? 3);
/** Typed one key at a time: the first narrows the fleet the most, the map's largest change set. */
const TECLAS = ['1', '3', '2'];
const PANTALLA = { width: 390, height: 844 };
/** A drag of the scrollbar from top to end, one step per frame. */
const PASOS_DEL_ARRASTRE = 60;

/** Main-thread work per keystroke at 20,000 beyond the one at 50, for each of the app's page and the frame. */
const PRESUPUESTO_TECLA_MS = 100;
/** The list from top to end at 20,000. */
const PRESUPUESTO_DESPLAZAMIENTO_MS = 3_000;
const PRESUPUESTO_CUADROS_PERDIDOS = 30;
const PRESUPUESTO_TAREA_MS = 100;
/** Rows in the page at any moment of the drag, whatever the fleet's size. */
const PRESUPUESTO_FILAS = 200;
/** Points of share by which a state's colour on screen may differ from its share of the fleet. */
const PRESUPUESTO_ERROR_DE_PARTES = 5;

/**
 * In the app's page: its animation frames and long tasks. In the map's frame: its map, kept. Plain text, so
 * that nothing this file's compiler adds reaches the pages.
 */
const SONDAS = `(function () {
  if (window === window.top) {
    ${SONDA_DE_CUADROS}
    ${SONDA_DE_TAREAS_LARGAS}
    return;
  }
  window.__recibidos = 0;
  window.addEventListener("message", function () { window.__recibidos++; }, true);
  ${ganchoDelMapa('window.__mapa = mapa;')}
})();`;

interface MapaExpuesto {
  loaded(): boolean;
  isMoving(): boolean;
  areTilesLoaded(): boolean;
  queryRenderedFeatures(o: { layers: string[] }): { properties: Record<string, unknown> }[];
  getStyle(): { layers: { id: string }[] };
  setLayoutProperty(capa: string, propiedad: string, valor: unknown): void;
}
type Marco = Window & { __mapa?: MapaExpuesto; __recibidos: number };
type App = Window & { __cuadros: number[]; __largas: [number, number][] };

/** The main thread's busy time so far, in ms, as the Performance domain counts it. */
async function trabajoMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** What the map draws of the vehicles, once it stands still with every tile in. */
const dibujadosEnReposo = (marco: Frame) =>
  hasta('el mapa quieto', 30_000, () =>
    marco.evaluate(() => {
      const m = (window as unknown as Marco).__mapa;
      if (!m || !m.loaded() || m.isMoving() || !m.areTilesLoaded()) return undefined;
      return m.queryRenderedFeatures({ layers: ['u-punto', 'u-grupo'] }).length;
    }),
  );

interface Medida {
  teclaApp: number[];
  teclaMarco: number[];
  desplazamientoMs: number;
  cuadrosPerdidos: number;
  tareaMasLarga: number;
  /** The most rows the page held at any frame of the drag. */
  filasMaximas: number;
  /** The largest difference, in points, between a state's share of the vehicles' pixels and of the fleet. */
  errorDePartes?: number;
  partes?: string;
}

/** Each keystroke's main-thread work in the page and in the frame, until the list and the map show it. */
async function medirTeclas(pagina: Page, marco: Frame, app: CDPSession, delMarco: CDPSession) {
  const campo = pagina.getByLabel('Buscar unidad por número económico o placa');
  const teclaApp: number[] = [];
  const teclaMarco: number[] = [];
  await campo.click();
  for (const tecla of TECLAS) {
    await dibujadosEnReposo(marco);
    await esperar(500);
    const [a0, m0] = await Promise.all([trabajoMs(app), trabajoMs(delMarco)]);
    const antes = await campo.inputValue();
    const recibidos = await marco.evaluate(() => (window as unknown as Marco).__recibidos);
    await pagina.keyboard.press(tecla);
    await hasta('la búsqueda en la dirección', 10_000, async () =>
      new URL(pagina.url()).searchParams.get('buscar') === antes + tecla ? true : undefined,
    );
    // Each new search hands the map its change set with a framing: it has come, and the map is still again.
    await hasta('el cambio en el mapa', 10_000, async () =>
      (await marco.evaluate(() => (window as unknown as Marco).__recibidos)) > recibidos ? true : undefined,
    );
    await dibujadosEnReposo(marco);
    const [a1, m1] = await Promise.all([trabajoMs(app), trabajoMs(delMarco)]);
    teclaApp.push(a1 - a0);
    teclaMarco.push(m1 - m0);
  }
  await pagina.getByRole('button', { name: 'Borrar la búsqueda' }).click();
  return { teclaApp, teclaMarco };
}

/**
 * Drags the list's scrollbar from its top to its end, a step a frame, and waits for the last row: `ultimo`'s,
 * or, without it, whatever the list shows once it is still.
 */
async function medirDesplazamiento(pagina: Page, ultimo?: string) {
  await pagina.getByRole('button', { name: 'Lista', exact: true }).click();
  const filas = pagina.getByTestId('fila-unidad');
  await filas.first().waitFor();
  await esperar(1_000);
  const desde = await pagina.evaluate(() => performance.timeOrigin + performance.now());
  const filasMaximas = await filas.first().evaluate(async (fila, pasos) => {
    // No named function in here: the page would not know the helper that names it once compiled.
    const selector = '[data-testid="fila-unidad"]';
    let maximas = document.querySelectorAll(selector).length;
    let caja: HTMLElement | null = fila.parentElement;
    while (
      caja &&
      !(/(auto|scroll)/.test(getComputedStyle(caja).overflowY) && caja.scrollHeight > caja.clientHeight)
    ) {
      caja = caja.parentElement;
    }
    if (!caja) throw new Error('la lista no se desplaza');
    const final = caja.scrollHeight - caja.clientHeight;
    for (let k = 1; k <= pasos; k++) {
      caja.scrollTop = (final * k) / pasos;
      await new Promise((r) => requestAnimationFrame(r));
      maximas = Math.max(maximas, document.querySelectorAll(selector).length);
    }
    return maximas;
  }, PASOS_DEL_ARRASTRE);
  if (ultimo) {
    await filas.filter({ hasText: new RegExp(`^${ultimo}\\b`) }).waitFor({ timeout: 60_000 });
  } else {
    let visto = '';
    await hasta(
      'la lista quieta',
      60_000,
      async () => {
        const ahora = await filas.last().innerText();
        const quieta = ahora === visto;
        visto = ahora;
        return quieta ? true : undefined;
      },
      500,
    );
  }
  const hastaMs = await pagina.evaluate(() => performance.timeOrigin + performance.now());
  await esperar(300);
  const { cuadros, largas } = await pagina.evaluate(() => {
    const w = window as unknown as App;
    return { cuadros: w.__cuadros, largas: w.__largas };
  });
  const enVentana = largas.filter(([t]) => t >= desde && t <= hastaMs);
  // The rows the list draws a little after the drag stops count too.
  const despues = await filas.count();
  await pagina.getByRole('button', { name: 'Mapa', exact: true }).click();
  return {
    filasMaximas: Math.max(filasMaximas, despues),
    desplazamientoMs: hastaMs - desde,
    cuadrosPerdidos: cuadrosPerdidos(cuadros, desde, hastaMs),
    tareaMasLarga: enVentana.reduce((m, [, d]) => Math.max(m, d), 0),
  };
}

const ESTADOS = Object.keys(COLOR_UNIDAD) as (keyof typeof COLOR_UNIDAD)[];

/** The share of each state's colour among the vehicles' pixels, against its share of the fleet. */
async function medirPartes(pagina: Page, marco: Frame, decodificador: Page, flota: RespuestaMapa) {
  await dibujadosEnReposo(marco);
  await marco.evaluate(() => {
    const m = (window as unknown as Marco).__mapa!;
    for (const capa of m.getStyle().layers) {
      if (!capa.id.startsWith('u-') || capa.id === 'u-texto')
        m.setLayoutProperty(capa.id, 'visibility', 'none');
    }
  });
  await esperar(500);
  const png = await pagina.frameLocator('iframe[title="Mapa"]').locator('canvas').first().screenshot();
  const manchas = await buscarColores(
    decodificador,
    png,
    ESTADOS.map((e) => COLOR_UNIDAD[e]),
  );
  const pixeles = manchas.map((m) => m?.pixeles ?? 0);
  const enPantalla = pixeles.reduce((a, b) => a + b, 0);
  const conLugar = flota.vehicles.filter((u) => u.latitude != null && u.longitude != null);
  const diferencias = ESTADOS.map((estado, i) => {
    const enLaFlota = conLugar.filter((u) => u.status === estado).length / conLugar.length;
    return { estado, enLaFlota, enPantalla: pixeles[i] / enPantalla };
  });
  return {
    errorDePartes: Math.max(...diferencias.map((d) => Math.abs(d.enPantalla - d.enLaFlota) * 100)),
    partes: diferencias
      .map((d) => `${d.estado} ${(d.enPantalla * 100).toFixed(1)} / ${(d.enLaFlota * 100).toFixed(1)} %`)
      .join(', '),
  };
}

interface EnElMapa {
  pagina: Page;
  marco: Frame;
  app: CDPSession;
  delMarco: CDPSession;
  decodificador: Page;
  /** The first answer, as the service sent it; absent where it is too big for the browser to hand over. */
  todas?: RespuestaMapa;
}

/** Signs in against a demo of `tamano` vehicles, opens the map tab, and does `hacer` there. */
async function enElMapa<T>(
  navegador: Browser,
  dirWeb: string,
  tamano: number,
  hacer: (m: EnElMapa) => Promise<T>,
  { conLaFlota = true } = {},
): Promise<T> {
  const servicio = await iniciarServicio({ host: '127.0.0.1', puerto: PUERTO_E2E, dirWeb, flota: tamano });
  let contexto: BrowserContext | undefined;
  try {
    contexto = await navegador.newContext({ viewport: PANTALLA, locale: 'es-MX' });
    await contexto.addInitScript(SONDAS);
    // The pictures' decoder first: the page measured stays the one in front, whose frames are not held back.
    const decodificador = await contexto.newPage();
    const pagina = await contexto.newPage();
    let flota: RespuestaMapa | undefined;
    pagina.on('response', (r) => {
      if (conLaFlota && new URL(r.url()).pathname.endsWith('/admin/mapa') && r.ok() && !flota) {
        void r.json().then((cuerpo: RespuestaMapa) => {
          flota = cuerpo;
        });
      }
    });
    await entrarComo(pagina, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await pagina.getByRole('tab', { name: 'Mapa' }).click();
    const todas = conLaFlota ? await hasta('la flota', 60_000, async () => flota) : undefined;
    const marco = await marcoDelMapa(pagina);
    const app = await contexto.newCDPSession(pagina);
    const delMarco = await contexto.newCDPSession(marco);
    await Promise.all([app.send('Performance.enable'), delMarco.send('Performance.enable')]);

    return await hacer({ pagina, marco, app, delMarco, decodificador, todas });
  } finally {
    await contexto?.close().catch(() => {});
    await servicio.cerrar();
  }
}

const ultimaDe = (flota: RespuestaMapa | undefined) =>
  flota?.vehicles[flota.vehicles.length - 1].economicNumber;

const medir = (navegador: Browser, dirWeb: string, tamano: number): Promise<Medida> =>
  enElMapa(navegador, dirWeb, tamano, async ({ pagina, marco, app, delMarco, decodificador, todas }) => {
    if (!todas) throw new Error('sin la primera respuesta');
    const teclas = await medirTeclas(pagina, marco, app, delMarco);
    const desplazamiento = await medirDesplazamiento(pagina, ultimaDe(todas));
    const partes =
      tamano === GRANDE ? await medirPartes(pagina, await marcoDelMapa(pagina), decodificador, todas) : {};
    return { ...teclas, ...desplazamiento, ...partes };
  });

async function main(): Promise<void> {
  await comprobarPuerto({ host: '127.0.0.1', puerto: PUERTO_E2E, variable: 'E2E_PUERTO' });
  const dirWeb = await fase('construyendo la app web', prepararApp);
  const navegador = await abrirNavegador();
  console.log(
    `${RONDAS} rondas de ${BASE} y ${GRANDE} unidades: teclas de búsqueda, lista hasta el final, anillos; ` +
      `la lista de ${MAYOR} una vez…`,
  );
  const rondas: Map<number, Medida>[] = [];
  let mayor: Awaited<ReturnType<typeof medirDesplazamiento>>;
  try {
    for (let r = 0; r < RONDAS; r++) {
      const ronda = new Map<number, Medida>();
      for (const tamano of r % 2 === 0 ? [BASE, GRANDE] : [GRANDE, BASE]) {
        const m = await medir(navegador, dirWeb, tamano);
        ronda.set(tamano, m);
        const ms = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
        console.log(
          `  ronda ${r + 1}, ${tamano} unidades: teclas ${ms(m.teclaApp)} ms en la app y ${ms(m.teclaMarco)} ms ` +
            `en el mapa; lista al final en ${m.desplazamientoMs.toFixed(0)} ms, ${m.cuadrosPerdidos} cuadros ` +
            `perdidos, tarea más larga ${m.tareaMasLarga.toFixed(0)} ms, ${m.filasMaximas} filas a lo más` +
            (m.partes ? `; partes en pantalla / en la flota: ${m.partes}` : ''),
        );
      }
      rondas.push(ronda);
    }
    // Its answer is past what the browser's tools hand over: the list's own end stands for its last row.
    mayor = await enElMapa(navegador, dirWeb, MAYOR, ({ pagina }) => medirDesplazamiento(pagina), {
      conLaFlota: false,
    });
    console.log(
      `  ${MAYOR} unidades: lista al final en ${mayor.desplazamientoMs.toFixed(0)} ms, ${mayor.filasMaximas} filas a lo más`,
    );
  } finally {
    await navegador.close();
  }

  const de = (tamano: number, campo: (m: Medida) => number) => rondas.map((r) => campo(r.get(tamano)!));
  const peorTecla = (m: Medida, lado: 'teclaApp' | 'teclaMarco') => Math.max(...m[lado]);
  const excesoDeTecla = (lado: 'teclaApp' | 'teclaMarco') =>
    mediana(rondas.map((r) => peorTecla(r.get(GRANDE)!, lado) - peorTecla(r.get(BASE)!, lado)));
  const desplazamiento = mediana(de(GRANDE, (m) => m.desplazamientoMs));
  const perdidos = mediana(de(GRANDE, (m) => m.cuadrosPerdidos));
  const tarea = mediana(de(GRANDE, (m) => m.tareaMasLarga));
  const filas = Math.max(...de(GRANDE, (m) => m.filasMaximas));
  const error = mediana(de(GRANDE, (m) => m.errorDePartes ?? Infinity));
  const base = (campo: (m: Medida) => number, unidad = '') =>
    ` (con ${GRANDE}: ${mediana(de(GRANDE, campo)).toFixed(0)}${unidad}; con ${BASE}: ${mediana(de(BASE, campo)).toFixed(0)}${unidad})`;

  const resultados: Resultado[] = [
    {
      nombre: `trabajo de la página de la app por tecla, la peor de ${TECLAS.length}, ${GRANDE} menos ${BASE} unidades`,
      valor: `${excesoDeTecla('teclaApp').toFixed(0)} ms${base((m) => peorTecla(m, 'teclaApp'), ' ms')}`,
      presupuesto: `≤ ${PRESUPUESTO_TECLA_MS} ms`,
      bien: excesoDeTecla('teclaApp') <= PRESUPUESTO_TECLA_MS,
    },
    {
      nombre: `trabajo del marco del mapa por tecla, la peor de ${TECLAS.length}, ${GRANDE} menos ${BASE} unidades`,
      valor: `${excesoDeTecla('teclaMarco').toFixed(0)} ms${base((m) => peorTecla(m, 'teclaMarco'), ' ms')}`,
      presupuesto: `≤ ${PRESUPUESTO_TECLA_MS} ms`,
      bien: excesoDeTecla('teclaMarco') <= PRESUPUESTO_TECLA_MS,
    },
    {
      nombre: `lista de ${GRANDE} unidades arrastrada hasta el final: hasta la última fila`,
      valor: `${desplazamiento.toFixed(0)} ms${base((m) => m.desplazamientoMs, ' ms')}`,
      presupuesto: `≤ ${PRESUPUESTO_DESPLAZAMIENTO_MS} ms`,
      bien: desplazamiento <= PRESUPUESTO_DESPLAZAMIENTO_MS,
    },
    {
      nombre: `cuadros perdidos en ese arrastre`,
      valor: `${perdidos}${base((m) => m.cuadrosPerdidos)}`,
      presupuesto: `≤ ${PRESUPUESTO_CUADROS_PERDIDOS}`,
      bien: perdidos <= PRESUPUESTO_CUADROS_PERDIDOS,
    },
    {
      nombre: `tarea más larga en ese arrastre`,
      valor: `${tarea.toFixed(0)} ms${base((m) => m.tareaMasLarga, ' ms')}`,
      presupuesto: `≤ ${PRESUPUESTO_TAREA_MS} ms`,
      bien: tarea <= PRESUPUESTO_TAREA_MS,
    },
    {
      nombre: `filas en la página a lo más durante ese arrastre, con ${GRANDE} y con ${MAYOR} unidades`,
      valor: `${filas} y ${mayor.filasMaximas}${base((m) => m.filasMaximas)}`,
      presupuesto: `< ${PRESUPUESTO_FILAS}`,
      bien: Math.max(filas, mayor.filasMaximas) < PRESUPUESTO_FILAS,
    },
    {
      nombre: `error de los anillos a ${GRANDE} unidades: la mayor diferencia entre la parte de un color en pantalla y la de su estado en la flota`,
      valor: `${error.toFixed(1)} puntos`,
      presupuesto: `≤ ${PRESUPUESTO_ERROR_DE_PARTES} puntos`,
      bien: error <= PRESUPUESTO_ERROR_DE_PARTES,
    },
  ];
  informar(resultados);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
