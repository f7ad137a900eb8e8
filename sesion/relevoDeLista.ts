// How a list read off the page's thread comes back to it: only the items that differ from the list last
// handed over, by their place, so that a poll of 100,000 vehicles of which a tenth moved costs the page
// the tenth. Both sides keep the last list; the page applies every relay in the order it comes.

/** What changed from the last list handed over: its new length, and each item that differs, by place. */
export interface Relevo<T> {
  largo: number;
  cambios: [indice: number, item: T][];
}

/** Whether two items of a read list are the same record: the same members with the same plain values. */
export function mismoRegistro(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const claves = Object.keys(x);
  if (claves.length !== Object.keys(y).length) return false;
  for (const clave of claves) {
    const valor = x[clave];
    // Only plain values compare; a record with anything else inside is always handed over again.
    if (typeof valor === 'object' && valor !== null) return false;
    if (!Object.prototype.hasOwnProperty.call(y, clave) || !Object.is(valor, y[clave])) return false;
  }
  return true;
}

/** The relay from `previa` to `nueva`, as the reading side works it out. */
export function relevoEntre<T>(previa: readonly T[], nueva: readonly T[]): Relevo<T> {
  const cambios: [number, T][] = [];
  for (let i = 0; i < nueva.length; i++) {
    if (i >= previa.length || !mismoRegistro(previa[i], nueva[i])) cambios.push([i, nueva[i]]);
  }
  return { largo: nueva.length, cambios };
}

/** The new list, from the last one and a relay; every item that did not change is the same object. */
export function aplicarRelevo<T>(previa: readonly T[], { largo, cambios }: Relevo<T>): T[] {
  const nueva = previa.slice(0, largo);
  nueva.length = largo;
  for (const [indice, item] of cambios) nueva[indice] = item;
  return nueva;
}
