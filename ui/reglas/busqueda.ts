// Finding a vehicle by what a dispatcher reads off it: its economic number or its plate, typed in part, in
// any case, with or without accents, spaces or dashes ("tv 13" finds TV-1329, "abc12" finds ABC-12-D).
import type { UnidadEnMapa } from '../../sesion/recursos/mapa';

/** The longest query kept: nothing longer is an economic number or a plate. */
export const LARGO_DE_BUSQUEDA = 40;

/** Letters and digits only, lower case and without accents: what a search compares. */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

/** What a vehicle is found by: its number and plate, apart, so that a query never spans both. */
export const claveDeBusqueda = (numero: string, placa: string | null | undefined): string =>
  // A separator that no normalised query holds.
  `${normalizar(numero)}|${placa ? normalizar(placa) : ''}`;

/** Each vehicle record's key, normalised once per record rather than once per keystroke. */
const claves = new WeakMap<UnidadEnMapa, string>();

function claveDe(u: UnidadEnMapa): string {
  let clave = claves.get(u);
  if (clave === undefined) {
    clave = claveDeBusqueda(u.economicNumber, u.plate);
    claves.set(u, clave);
  }
  return clave;
}

/** A query as it is compared; empty when it holds no letter nor digit, which finds every vehicle. */
export const consultaDe = (busqueda: string | undefined): string =>
  normalizar((busqueda ?? '').slice(0, LARGO_DE_BUSQUEDA));

/** Whether a vehicle's number or plate is the query itself, not only holds it. */
export function esExacta(u: UnidadEnMapa, consulta: string): boolean {
  const clave = claveDe(u);
  return consulta !== '' && (clave.startsWith(`${consulta}|`) || clave.endsWith(`|${consulta}`));
}

/** Whether a vehicle's number or plate holds the query (already passed through `consultaDe`). */
export function coincide(u: UnidadEnMapa, consulta: string): boolean {
  return consulta === '' || claveDe(u).includes(consulta);
}
