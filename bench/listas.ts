// The alerts screen with many open alerts, against the demo service in Chromium at a phone's size: how soon
// its first card shows after the first tap of "Alertas", and the long tasks until then, with the demo's own
// few alerts and with 500 (the service's `alertas` knob). The budget is held against the few-alert figure of
// the same run, measured in rounds that take both in turn, so that the machine's load of a moment falls on
// both. Run: node --import tsx bench/listas.ts   (on the browser tests' port, E2E_PUERTO; exits non-zero
// when the budget fails)
import { setTimeout as esperar } from 'node:timers/promises';

import type { Browser, Page } from 'playwright-core';

import { CUENTAS, entrarComo, ORIGEN_E2E, PUERTO_E2E, prepararApp } from '../e2e/entorno';
import { fase } from '../scripts/fases';
import { abrirNavegador } from '../scripts/navegador';
import { comprobarPuerto } from '../servicio-demo/puertos';
import { iniciarServicio } from '../servicio-demo/servidor';

/** `null` is the demo's seeded alerts. */
const CASOS = [
  { nombre: 'las de la demo', alertas: null },
  { nombre: '500', alertas: 500 },
] as const;
const RONDAS = 5;
const PANTALLA = { width: 390, height: 844 };
/** With 500 alerts, the first card may come this much later than with the demo's few. */
const PRESUPUESTO_MS = 100;

/**
 * Runs in the page before its own scripts: notes each tap, the page's long tasks, and when the first frame
 * with a card of the alerts screen on screen has been painted. Plain text, so that nothing this file's compiler adds
 * reaches the page.
 */
const SONDAS = `(function () {
  window.__toques = [];
  window.__largas = [];
  window.__tarjeta = 0;
  document.addEventListener("pointerdown", function () { window.__toques.push(performance.now()); }, true);
  new PerformanceObserver(function (lista) {
    lista.getEntries().forEach(function (e) { window.__largas.push([e.startTime, e.duration]); });
  }).observe({ type: "longtask", buffered: true });
  var mirar = function () {
    if (window.__toques.length > 0) {
      var tarjetas = document.querySelectorAll("[role=main] [data-tarjeta]");
      for (var i = 0; i < tarjetas.length; i++) {
        var caja = tarjetas[i].getBoundingClientRect();
        var enAlertas = tarjetas[i].closest("[role=main]").querySelector("[role=tab][aria-selected=true]");
        if (enAlertas && caja.height > 0 && caja.top < innerHeight && tarjetas[i].checkVisibility()) {
          // The frame is painted, with whatever its layout set off, once a task after it runs.
          setTimeout(function () { window.__tarjeta = performance.now(); }, 0);
          return;
        }
      }
    }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
})();`;

/** What the probes keep on the page's window. */
interface Sondas {
  __toques: number[];
  __largas: [number, number][];
  __tarjeta: number;
}

interface Muestra {
  tarjetaMs: number;
  largasMs: number;
  largaMayorMs: number;
}

const mediana = (valores: number[]): number => {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[mitad] : (orden[mitad - 1] + orden[mitad]) / 2;
};

/** A fresh sign-in, a moment on the summary, the first tap of "Alertas", and its first card. */
async function muestra(navegador: Browser): Promise<Muestra> {
  const contexto = await navegador.newContext({ viewport: PANTALLA, locale: 'es-MX' });
  try {
    await contexto.addInitScript(SONDAS);
    const pagina: Page = await contexto.newPage();
    await entrarComo(pagina, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await esperar(1_500);
    await pagina.getByRole('tab', { name: 'Alertas' }).click();
    // Functions rather than text: the app's page allows no script made of a string.
    await pagina.waitForFunction(() => (window as unknown as Sondas).__tarjeta > 0, undefined, {
      timeout: 30_000,
    });
    const {
      __toques: toques,
      __largas: largas,
      __tarjeta: tarjeta,
    } = await pagina.evaluate(() => {
      const w = window as unknown as Sondas;
      return { __toques: w.__toques, __largas: w.__largas, __tarjeta: w.__tarjeta };
    });
    const toque = toques[toques.length - 1];
    const hasta = largas.filter(([t]) => t >= toque && t <= tarjeta).map(([, d]) => d);
    return {
      tarjetaMs: tarjeta - toque,
      largasMs: hasta.reduce((s, d) => s + d, 0),
      largaMayorMs: Math.max(0, ...hasta),
    };
  } finally {
    await contexto.close();
  }
}

async function main(): Promise<void> {
  await comprobarPuerto({ host: '127.0.0.1', puerto: PUERTO_E2E, variable: 'E2E_PUERTO' });
  const dirWeb = await fase('construyendo la app web', prepararApp);
  const servicio = await iniciarServicio({ host: '127.0.0.1', puerto: PUERTO_E2E, dirWeb });
  const navegador = await abrirNavegador();
  const medidas = new Map<string, Muestra[]>(CASOS.map((c) => [c.nombre, []]));
  const diferencias: number[] = [];
  console.log(
    `${RONDAS} rondas, en cada una un primer toque de "Alertas" con ${CASOS.map((c) => c.nombre).join(' y ')}…`,
  );
  try {
    for (let r = 0; r < RONDAS; r++) {
      const orden = r % 2 === 0 ? CASOS : [...CASOS].reverse();
      const ronda = new Map<string, Muestra>();
      for (const caso of orden) {
        const cambio = await fetch(`${ORIGEN_E2E}/control`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ alertas: caso.alertas }),
        });
        if (!cambio.ok) throw new Error(`/control no aceptó alertas=${caso.alertas}: ${await cambio.text()}`);
        const m = await muestra(navegador);
        medidas.get(caso.nombre)?.push(m);
        ronda.set(caso.nombre, m);
        console.log(
          `  ronda ${r + 1} de ${RONDAS}, ${caso.nombre}: primera tarjeta a ${m.tarjetaMs.toFixed(0)} ms del toque, ` +
            `${m.largasMs.toFixed(0)} ms de tareas largas (la mayor ${m.largaMayorMs.toFixed(0)} ms)`,
        );
      }
      const [base, muchas] = CASOS.map((c) => ronda.get(c.nombre)?.tarjetaMs ?? Number.NaN);
      diferencias.push(muchas - base);
    }
  } finally {
    await navegador.close();
    await servicio.cerrar();
  }
  for (const caso of CASOS) {
    const ms = medidas.get(caso.nombre) ?? [];
    console.log(
      `${caso.nombre}: primera tarjeta a ${mediana(ms.map((m) => m.tarjetaMs)).toFixed(0)} ms del toque ` +
        `(mediana de ${ms.length}), tareas largas ${mediana(ms.map((m) => m.largasMs)).toFixed(0)} ms, ` +
        `la mayor ${Math.max(...ms.map((m) => m.largaMayorMs)).toFixed(0)} ms`,
    );
  }
  const exceso = mediana(diferencias);
  const bien = exceso <= PRESUPUESTO_MS;
  console.log(
    `${bien ? 'bien ' : 'FALLA'}  primera tarjeta con 500 alertas menos con las de la demo (mediana de ${RONDAS} ` +
      `rondas): ${exceso.toFixed(0)} ms (${diferencias.map((d) => d.toFixed(0)).join(', ')}) ` +
      `(presupuesto ≤ ${PRESUPUESTO_MS} ms)`,
  );
  if (!bien) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
