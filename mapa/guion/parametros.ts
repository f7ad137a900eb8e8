// What a page is given to start: its style, its seal and the margin its owner covers, from the page's data
// block (a phone's page) or its address's fragment (the web's file). Anything else is no parameters at all.
import { parametrosDelMapa, type ParametrosDelMapa } from '../mensajes';

/** `bloque` is the text of the page's data block, null when the page has none. */
export function leerParametros(bloque: string | null, fragmento: string): ParametrosDelMapa | null {
  let dato: unknown;
  try {
    dato = JSON.parse(bloque ?? decodeURIComponent(fragmento.slice(1)));
  } catch {
    return null;
  }
  if (typeof dato !== 'object' || dato === null) return null;
  const { estilo, sello, margenInferior } = dato as Record<string, unknown>;
  if (typeof estilo !== 'string' || typeof sello !== 'string') return null;
  return parametrosDelMapa(estilo, sello, typeof margenInferior === 'number' ? margenInferior : 0);
}
