// Where the app was opened (a reload on the web, a deep link such as quelmoadmin://unidad/TV-001 on a
// phone), so that it goes there once the profile is in rather than leaving the user on the summary. The
// table of screens says which screens come back, and which choices of theirs their address keeps.
import { caminoDe, PANTALLAS } from '../pantallas/tabla';

type Parametros = Record<string, string | string[] | undefined>;

const esParametro = (segmento: string) => /^\[[^\]/]+\]$/.test(segmento);

/** Whether a path is one of a route's: the same segments, a parameter's standing for any non-empty one. */
function esDe(camino: string, ruta: string): boolean {
  const de = camino.split('/');
  const es = ruta.split('/');
  return de.length === es.length && de.every((s, i) => (esParametro(s) ? es[i] !== '' : s === es[i]));
}

/** The path to go back to, or absent when there is none worth it (the summary, the sign-in, unknown). */
export function lugarDeApertura(ruta: string, parametros: Parametros = {}): string | undefined {
  const limpia = ruta.length > 1 ? ruta.replace(/\/+$/, '') : ruta;
  const fila = PANTALLAS.find((f) => f.reabre && esDe(caminoDe(f), limpia));
  if (!fila) return undefined;
  const consulta = Object.entries(fila.conserva ?? {}).flatMap(([clave, admitido]) => {
    const valor = parametros[clave];
    const vale =
      typeof valor === 'string' &&
      valor !== '' &&
      (admitido === true || ([] as readonly string[]).concat(admitido).includes(valor));
    return vale ? [`${clave}=${encodeURIComponent(valor)}`] : [];
  });
  return consulta.length > 0 ? `${limpia}?${consulta.join('&')}` : limpia;
}
