// The lists draw only the cards near the screen: a test looks further down as a person would, by
// scrolling the screen's list a screen at a time.
import type { ElementHandle, Locator } from 'playwright-core';

/** At most this many screens down, which reaches the end of any list the demo serves. */
const PANTALLAS_MAXIMAS = 400;
const ESPERA_MS = 80;

type Desplazable = ElementHandle<HTMLElement>;

/** The scroll of the screen that `ancla` (something on it, in view) stands on. */
async function desplazableDe(ancla: Locator): Promise<Desplazable> {
  return ancla.first().evaluateHandle((e) => {
    const principal = e.closest<HTMLElement>('[role="main"]');
    if (!principal) throw new Error('sin pantalla alrededor');
    return principal;
  });
}

/** One screen down; false at the list's end. Not scrollTo: react-native-web's takes { x, y }. */
const bajar = (d: Desplazable) =>
  d.evaluate((e) => {
    const antes = e.scrollTop;
    e.scrollTop = antes + e.clientHeight * 0.8;
    return e.scrollTop > antes || e.scrollTop + e.clientHeight < e.scrollHeight - 1;
  });

/** Scrolls the screen of `ancla` down until `buscado` is drawn and in view. */
export async function bajarHasta(ancla: Locator, buscado: Locator): Promise<void> {
  const d = await desplazableDe(ancla);
  for (let i = 0; i < PANTALLAS_MAXIMAS; i++) {
    if ((await buscado.count()) > 0) {
      await buscado.first().scrollIntoViewIfNeeded();
      return;
    }
    const sigue = await bajar(d);
    await new Promise((listo) => setTimeout(listo, ESPERA_MS));
    // At the end the list may still be drawing its last rows: one more look.
    if (!sigue && (await buscado.count()) === 0) break;
  }
  if ((await buscado.count()) === 0) throw new Error('no apareció al recorrer la lista');
  await buscado.first().scrollIntoViewIfNeeded();
}

/**
 * Scrolls the screen of `ancla` from its top to its end, gathering what `leer` reads at each screen, once
 * each; leaves the list at its top again.
 */
export async function juntarAlBajar(ancla: Locator, leer: () => Promise<string[]>): Promise<string[]> {
  const d = await desplazableDe(ancla);
  await d.evaluate((e) => {
    e.scrollTop = 0;
  });
  const juntos: string[] = [];
  for (let i = 0, sigue = true; i < PANTALLAS_MAXIMAS && sigue; i++) {
    await new Promise((listo) => setTimeout(listo, ESPERA_MS));
    for (const t of await leer()) if (!juntos.includes(t)) juntos.push(t);
    sigue = await bajar(d);
  }
  for (const t of await leer()) if (!juntos.includes(t)) juntos.push(t);
  await d.evaluate((e) => {
    e.scrollTop = 0;
  });
  return juntos;
}
