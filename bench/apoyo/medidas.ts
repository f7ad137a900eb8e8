// What the map's benchmarks share: waiting for what a page shows, the map's frame, frames lost, medians,
// and the closing lines that print each figure with its budget.
import type { Frame, Page } from 'playwright-core';

import { RUTA_DEL_MARCO } from '../../mapa/marco';

const CUADRO_MS = 1000 / 60;

/**
 * Probe texts, run in a page before its own scripts (plain text, so that nothing this file's compiler adds
 * reaches the pages): the page's animation frames into `__cuadros`, its long tasks into `__largas`, each
 * instant in milliseconds since the epoch so that two frames compare.
 */
export const SONDA_DE_CUADROS = `window.__cuadros = [];
    var cuadro = function (t) {
      window.__cuadros.push(performance.timeOrigin + t);
      requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);`;
export const SONDA_DE_TAREAS_LARGAS = `window.__largas = [];
  new PerformanceObserver(function (lista) {
    lista.getEntries().forEach(function (e) {
      window.__largas.push([performance.timeOrigin + e.startTime, e.duration]);
    });
  }).observe({ type: "longtask", buffered: true });`;

export const esperar = (ms: number) => new Promise((listo) => setTimeout(listo, ms));

/** What `mirar` sees once it sees something, looked at every `cadaMs`; fails past `plazoMs`. */
export async function hasta<T>(
  que: string,
  plazoMs: number,
  mirar: () => Promise<T | undefined>,
  cadaMs = 100,
): Promise<T> {
  const limite = Date.now() + plazoMs;
  while (Date.now() < limite) {
    const visto = await mirar();
    if (visto !== undefined) return visto;
    await esperar(cadaMs);
  }
  throw new Error(`${que}: no llegó en ${plazoMs / 1000} s`);
}

/** The frame of the map on screen: the list view lets it go, and the map view makes a new one. */
export function marcoDelMapa(pagina: Page): Promise<Frame> {
  return hasta('el marco del mapa', 60_000, async () =>
    pagina
      .frames()
      .find((f) => f !== pagina.mainFrame() && !f.isDetached() && f.url().includes(RUTA_DEL_MARCO)),
  );
}

/** Frames the page missed between `desde` and `hasta`: a gap of two frames' time lost one. */
export function cuadrosPerdidos(cuadros: number[], desde: number, hastaMs: number): number {
  let perdidos = 0;
  for (let i = 1; i < cuadros.length; i++) {
    if (cuadros[i] < desde || cuadros[i - 1] > hastaMs) continue;
    perdidos += Math.max(0, Math.round((cuadros[i] - cuadros[i - 1]) / CUADRO_MS) - 1);
  }
  return perdidos;
}

export const mediana = (valores: number[]): number => {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[mitad] : (orden[mitad - 1] + orden[mitad]) / 2;
};

export interface Resultado {
  nombre: string;
  valor: string;
  presupuesto: string;
  bien: boolean;
}

/** One line per figure with its budget; the run fails when any is over. */
export function informar(resultados: readonly Resultado[]): void {
  for (const r of resultados) {
    console.log(`${r.bien ? 'bien ' : 'FALLA'}  ${r.nombre}: ${r.valor} (presupuesto ${r.presupuesto})`);
  }
  if (resultados.some((r) => !r.bien)) process.exitCode = 1;
}
