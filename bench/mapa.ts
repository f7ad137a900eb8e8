// The fleet map at any fleet size, against the demo service in Chromium at a phone's size: how soon the
// first dots show after the first tap of "Mapa", and what each 30 s poll costs (the app page's lost frames
// and longest task, the map frame's long tasks and heap) with 50, 20,000 and 100,000 vehicles per
// organization, of which the demo moves about a tenth per poll. The budgets are held against the 50-vehicle figures of the same run,
// measured in rounds that take every size in turn, so that the machine's load of a moment falls on all.
// Run: node --import tsx bench/mapa.ts   (on the browser tests' port, E2E_PUERTO; exits non-zero when a
// budget fails)
import { mkdirSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

import { CUENTAS, entrarComo, ORIGEN_E2E, PUERTO_E2E, prepararApp } from '../e2e/entorno';
import { ganchoDelMapa } from '../e2e/ganchoDelMapa';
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

const TAMANOS = [50, 20_000, 100_000] as const;
const BASE = TAMANOS[0];
const GRANDES = TAMANOS.slice(1);
const MAYOR = TAMANOS[TAMANOS.length - 1];
/** Rounds; in each, every size once (the order turned around every other round). */
const RONDAS = Number(process.env.RONDAS ?? 3);
/** Polls measured per size in each round. */
const POLLS = 1;
/** First taps of "Mapa" per size in each round, each on a fresh sign-in. */
const TOQUES_POR_RONDA = 2;
const PRIMEROS_TOQUES = RONDAS * TOQUES_POR_RONDA;
/** The map tab reloads this often while it is shown. */
const PERIODO_MS = 30_000;
/** A poll's cost is what the pages spend from its request until this much later. */
const VENTANA_MS = 5_000;
/** How long the summary is looked at before the tap: the time the map page has to get ready. */
const EN_EL_RESUMEN_MS = 4_000;
const PANTALLA = { width: 390, height: 844 };
const RAIZ = resolve(__dirname, '..');
const CAPTURAS = resolve(RAIZ, 'artefactos', 'bench-mapa');

/** At 20,000 and at 100,000 vehicles, a poll may cost this much more than at 50. */
const PRESUPUESTO_CUADROS = 10;
const PRESUPUESTO_LARGAS_MS = 300;
/** At 100,000, no task of the app's page in a poll is longer than this. */
const PRESUPUESTO_TAREA_APP_MS = 100;
/** With the default fleet's size, the first dots show this soon after the map's answer. */
const PRESUPUESTO_PUNTOS_MS = 100;
/** At 100,000, the first dots show within this much more than at 50. */
const PRESUPUESTO_PUNTOS_MAYOR_MS = 1_000;

/**
 * Runs in every frame before its own scripts. The app's page counts its animation frames and notes the tap;
 * the map's frame notes its long tasks, the size of each message it is posted, and when the dots of its
 * vehicles first show (read off the map it makes, kept through the library's global). All instants in
 * milliseconds since the epoch, so the two frames compare. Plain text, so that nothing this file's
 * compiler adds reaches the pages.
 */
const SONDAS = `(function () {
  var ahora = function () { return performance.timeOrigin + performance.now(); };
  if (window === window.top) {
    performance.setResourceTimingBufferSize(100000);
    ${SONDA_DE_CUADROS}
    ${SONDA_DE_TAREAS_LARGAS}
    window.__toques = [];
    document.addEventListener("pointerdown", function () { window.__toques.push(ahora()); }, true);
    return;
  }
  ${SONDA_DE_TAREAS_LARGAS}
  window.__recibidos = [];
  window.addEventListener("message", function (e) {
    if (typeof e.data === "string") window.__recibidos.push([ahora(), e.data.length]);
  }, true);
  window.__puntos = 0;
  ${ganchoDelMapa(`mapa.on("render", function mirar() {
    if (!mapa.getLayer("u-punto")) return;
    if (mapa.queryRenderedFeatures({ layers: ["u-punto", "u-grupo"] }).length === 0) return;
    window.__puntos = ahora();
    mapa.off("render", mirar);
  });`)}
})();`;

interface Sondeo {
  cuadros: number[];
  largasDeLaApp: [number, number][];
  toques: number[];
  respuestas: { inicio: number; fin: number }[];
  largas: [number, number][];
  recibidos: [number, number][];
  puntos: number;
}

async function sondear(pagina: Page, marco: Frame): Promise<Sondeo> {
  const deLaApp = await pagina.evaluate(() => {
    const w = window as unknown as {
      __cuadros: number[];
      __largas: [number, number][];
      __toques: number[];
    };
    const respuestas = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === '/api/movil/admin/mapa')
      .map((e) => {
        const r = e as PerformanceResourceTiming;
        return { inicio: performance.timeOrigin + r.startTime, fin: performance.timeOrigin + r.responseEnd };
      });
    return { cuadros: w.__cuadros, largasDeLaApp: w.__largas, toques: w.__toques, respuestas };
  });
  const delMarco = (await marco.evaluate(
    '({ largas: window.__largas, recibidos: window.__recibidos, puntos: window.__puntos })',
  )) as Pick<Sondeo, 'largas' | 'recibidos' | 'puntos'>;
  return { ...deLaApp, ...delMarco };
}

const enVentana = <T extends [number, number]>(lista: T[], desde: number, hasta: number) =>
  lista.filter(([t]) => t >= desde && t <= hasta);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

interface Poll {
  perdidos: number;
  /** The app page's longest task. */
  tareaApp: number;
  largasMs: number;
  recibidosBytes: number;
}

interface Medida {
  tamano: number;
  puntosTrasToqueMs: number[];
  puntosTrasRespuestaMs: number[];
  polls: Poll[];
  heapMaximo: number;
  heapRetenido: number;
}

interface PrimerToque {
  pagina: Page;
  marco: Frame;
  trasToqueMs: number;
  trasRespuestaMs: number;
}

/** Signs in, looks at the summary a while, taps "Mapa" and waits for the first dots. */
async function primerToque(contexto: BrowserContext, captura?: string): Promise<PrimerToque> {
  const pagina = await contexto.newPage();
  await entrarComo(pagina, CUENTAS.admin.correo, CUENTAS.admin.clave);
  const marco = await marcoDelMapa(pagina);
  await esperar(EN_EL_RESUMEN_MS);
  await pagina.getByRole('tab', { name: 'Mapa' }).click();
  const s = await hasta('los primeros puntos', 60_000, async () => {
    const visto = await sondear(pagina, marco);
    return visto.puntos > 0 && visto.respuestas.length > 0 ? visto : undefined;
  });
  if (captura) await pagina.screenshot({ path: captura });
  return {
    pagina,
    marco,
    trasToqueMs: s.puntos - s.toques[s.toques.length - 1],
    trasRespuestaMs: s.puntos - s.respuestas[0].fin,
  };
}

/** The next polls of a map that shows its first dots, and the heap of its frame. */
async function medirPolls(contexto: BrowserContext, { pagina, marco }: PrimerToque) {
  const cdp: CDPSession = await contexto.newCDPSession(marco);
  const polls: Poll[] = [];
  let heapMaximo = 0;
  for (let k = 1; k <= POLLS; k++) {
    const poll = await hasta(`el poll ${k}`, PERIODO_MS * 2, async () => {
      const s = await sondear(pagina, marco);
      const r = s.respuestas[k];
      return r && Date.now() > r.inicio + VENTANA_MS ? { s, r } : undefined;
    });
    const desde = poll.r.inicio;
    const hastaMs = desde + VENTANA_MS;
    polls.push({
      perdidos: cuadrosPerdidos(poll.s.cuadros, desde, hastaMs),
      tareaApp: enVentana(poll.s.largasDeLaApp, desde, hastaMs).reduce((m, [, d]) => Math.max(m, d), 0),
      largasMs: enVentana(poll.s.largas, desde, hastaMs).reduce((suma, [, d]) => suma + d, 0),
      recibidosBytes: enVentana(poll.s.recibidos, desde, hastaMs).reduce((suma, [, b]) => suma + b, 0),
    });
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    heapMaximo = Math.max(heapMaximo, usedSize);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: heapRetenido } = await cdp.send('Runtime.getHeapUsage');
  return { polls, heapMaximo, heapRetenido };
}

/** One fleet size in one round: the first tap a few times, each on a fresh sign-in, then the polls of the last one. */
async function medir(navegador: Browser, dirWeb: string, tamano: number, capturar: boolean): Promise<Medida> {
  const servicio = await iniciarServicio({ host: '127.0.0.1', puerto: PUERTO_E2E, dirWeb, flota: tamano });
  const contextos: BrowserContext[] = [];
  try {
    const toques: PrimerToque[] = [];
    for (let k = 0; k < TOQUES_POR_RONDA; k++) {
      const contexto = await navegador.newContext({ viewport: PANTALLA, locale: 'es-MX' });
      contextos.push(contexto);
      await contexto.addInitScript(SONDAS);
      const ultimo = k === TOQUES_POR_RONDA - 1;
      const captura = ultimo && capturar ? resolve(CAPTURAS, `flota-${tamano}.png`) : undefined;
      toques.push(await primerToque(contexto, captura));
      if (!ultimo) await contexto.close();
    }
    const resto = await medirPolls(contextos[contextos.length - 1], toques[toques.length - 1]);
    return {
      tamano,
      puntosTrasToqueMs: toques.map((t) => t.trasToqueMs),
      puntosTrasRespuestaMs: toques.map((t) => t.trasRespuestaMs),
      ...resto,
    };
  } finally {
    for (const c of contextos) await c.close().catch(() => {});
    await servicio.cerrar();
  }
}

async function main(): Promise<void> {
  mkdirSync(CAPTURAS, { recursive: true });
  await comprobarPuerto({ host: '127.0.0.1', puerto: PUERTO_E2E, variable: 'E2E_PUERTO' });
  const dirWeb = await fase('construyendo la app web', prepararApp);
  const navegador = await abrirNavegador();
  console.log(
    `${RONDAS} rondas de ${TAMANOS.join(', ')} unidades, cada una con ${TOQUES_POR_RONDA} entradas y ${POLLS} poll…`,
  );
  const medidas = new Map<number, Medida>(
    TAMANOS.map((tamano) => [
      tamano,
      { tamano, puntosTrasToqueMs: [], puntosTrasRespuestaMs: [], polls: [], heapMaximo: 0, heapRetenido: 0 },
    ]),
  );
  /** Each round's poll cost, by size, for the pairs of the same round. */
  const porRonda: Map<number, Poll>[] = [];
  const ms = (valores: number[]) => valores.map((v) => v.toFixed(0)).join(', ');
  try {
    for (let r = 0; r < RONDAS; r++) {
      const orden = r % 2 === 0 ? TAMANOS : [...TAMANOS].reverse();
      const ronda = new Map<number, Poll>();
      for (const tamano of orden) {
        const m = await medir(navegador, dirWeb, tamano, r === 0);
        const todo = medidas.get(tamano)!;
        todo.puntosTrasToqueMs.push(...m.puntosTrasToqueMs);
        todo.puntosTrasRespuestaMs.push(...m.puntosTrasRespuestaMs);
        todo.polls.push(...m.polls);
        todo.heapMaximo = Math.max(todo.heapMaximo, m.heapMaximo);
        todo.heapRetenido = m.heapRetenido;
        ronda.set(tamano, m.polls[m.polls.length - 1]);
        const p = m.polls[m.polls.length - 1];
        console.log(
          `  ronda ${r + 1} de ${RONDAS}, ${tamano} unidades: primeros puntos a ${ms(m.puntosTrasRespuestaMs)} ms ` +
            `de la respuesta; poll: ${p.perdidos} cuadros perdidos y tarea más larga de ${p.tareaApp.toFixed(0)} ms ` +
            `en la app, ${p.largasMs.toFixed(0)} ms de tareas largas en el mapa`,
        );
      }
      porRonda.push(ronda);
    }
  } finally {
    await navegador.close();
  }
  for (const m of medidas.values()) {
    console.log(
      `${m.tamano} unidades: primeros puntos a ${ms(m.puntosTrasToqueMs)} ms del toque y a ` +
        `${ms(m.puntosTrasRespuestaMs)} ms de la respuesta de /mapa (${PRIMEROS_TOQUES} entradas)`,
    );
    m.polls.forEach((p, i) =>
      console.log(
        `  poll ${i + 1}: ${p.perdidos} cuadros perdidos y tarea más larga de ${p.tareaApp.toFixed(0)} ms en ` +
          `la app, ${p.largasMs.toFixed(0)} ms de tareas ` +
          `largas en el marco del mapa, ${(p.recibidosBytes / 1024).toFixed(1)} KB enviados al mapa`,
      ),
    );
    console.log(
      `  montón del marco del mapa: ${mb(m.heapMaximo)} como máximo, ${mb(m.heapRetenido)} retenido`,
    );
  }

  const base = medidas.get(BASE)!;
  // A large fleet's poll less the small one's of the same round, median of the rounds.
  const exceso = (tamano: number, campo: 'perdidos' | 'largasMs') =>
    mediana(porRonda.map((ronda) => ronda.get(tamano)![campo] - ronda.get(BASE)![campo]));
  const cadaRonda = (tamano: number, campo: 'perdidos' | 'largasMs') =>
    porRonda
      .map((ronda) => `${ronda.get(tamano)![campo].toFixed(0)} − ${ronda.get(BASE)![campo].toFixed(0)}`)
      .join(', ');
  const puntos = mediana(base.puntosTrasRespuestaMs);
  const puntosMayor = mediana(medidas.get(MAYOR)!.puntosTrasRespuestaMs) - puntos;
  const tareaApp = mediana(porRonda.map((ronda) => ronda.get(MAYOR)!.tareaApp));
  const resultados: Resultado[] = [
    {
      nombre: `primeros puntos tras la respuesta de /mapa (mediana de ${PRIMEROS_TOQUES}), ${BASE} unidades`,
      valor: `${puntos.toFixed(0)} ms`,
      presupuesto: `≤ ${PRESUPUESTO_PUNTOS_MS} ms`,
      bien: puntos <= PRESUPUESTO_PUNTOS_MS,
    },
    {
      nombre: `primeros puntos tras la respuesta de /mapa, ${MAYOR} menos ${BASE} unidades`,
      valor: `${puntosMayor.toFixed(0)} ms`,
      presupuesto: `≤ ${PRESUPUESTO_PUNTOS_MAYOR_MS} ms`,
      bien: puntosMayor <= PRESUPUESTO_PUNTOS_MAYOR_MS,
    },
    ...GRANDES.flatMap((tamano): Resultado[] => [
      {
        nombre: `cuadros perdidos por poll en la app, ${tamano} menos ${BASE} unidades (mediana de ${RONDAS} rondas)`,
        valor: `${exceso(tamano, 'perdidos')} (${cadaRonda(tamano, 'perdidos')})`,
        presupuesto: `≤ ${PRESUPUESTO_CUADROS}`,
        bien: exceso(tamano, 'perdidos') <= PRESUPUESTO_CUADROS,
      },
      {
        nombre: `tareas largas por poll en el marco del mapa, ${tamano} menos ${BASE} unidades (mediana de ${RONDAS} rondas)`,
        valor: `${exceso(tamano, 'largasMs').toFixed(0)} ms (${cadaRonda(tamano, 'largasMs')})`,
        presupuesto: `≤ ${PRESUPUESTO_LARGAS_MS} ms`,
        bien: exceso(tamano, 'largasMs') <= PRESUPUESTO_LARGAS_MS,
      },
    ]),
    {
      nombre: `tarea más larga de la app en un poll, ${MAYOR} unidades (mediana de ${RONDAS} rondas)`,
      valor: `${tareaApp.toFixed(0)} ms`,
      presupuesto: `≤ ${PRESUPUESTO_TAREA_APP_MS} ms`,
      bien: tareaApp <= PRESUPUESTO_TAREA_APP_MS,
    },
  ];
  console.log(`capturas del primer encuadre: ${relative(RAIZ, CAPTURAS)}/ (servicio en ${ORIGEN_E2E})`);
  informar(resultados);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
