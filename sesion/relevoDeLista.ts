// How a list read off the page's thread comes back to it: only the items that differ from the list last
// handed over, by their place, so that a poll of 100,000 vehicles costs the page what changed. Most of
// what changes from one poll to the next is a number (minutes since the last report, a speed, a position):
// such records travel as columns of numbers, which cost next to nothing to hand over, rather than whole.
// Both sides keep the last list; the page applies every relay in the order it comes.

/** Records that changed only in these numeric members: their places, and each member's new values. */
export interface Retoque {
  miembros: string[];
  indices: Int32Array;
  /** One column per member, in the order of `miembros`. */
  valores: Float64Array[];
}

/** What changed from the last list handed over: its new length, each item that differs, by place. */
export interface Relevo<T> {
  largo: number;
  /** Items handed over whole: new places, and records that changed in more than numbers. */
  cambios: [indice: number, item: T][];
  /** Records that changed in numbers alone. */
  retoques: Retoque[];
}

type Registro = Record<string, unknown>;

const esRegistro = (x: unknown): x is Registro => typeof x === 'object' && x !== null && !Array.isArray(x);

/**
 * How `b` differs from `a`: not at all (`[]`), in these numeric members alone, or otherwise (`undefined`).
 * Only records of plain values compare: one with anything nested inside always differs otherwise.
 */
export function numerosQueCambian(a: unknown, b: unknown): string[] | undefined {
  if (a === b) return [];
  if (!esRegistro(a) || !esRegistro(b)) return undefined;
  const claves = Object.keys(a);
  if (claves.length !== Object.keys(b).length) return undefined;
  const cambian: string[] = [];
  for (const clave of claves) {
    const antes = a[clave];
    const ahora = b[clave];
    if ((typeof antes === 'object' && antes !== null) || !Object.prototype.hasOwnProperty.call(b, clave)) {
      return undefined;
    }
    if (Object.is(antes, ahora)) continue;
    if (typeof antes !== 'number' || typeof ahora !== 'number') return undefined;
    cambian.push(clave);
  }
  return cambian;
}

/** The relay from `previa` to `nueva`, as the reading side works it out. */
export function relevoEntre<T>(previa: readonly T[], nueva: readonly T[]): Relevo<T> {
  const cambios: [number, T][] = [];
  const porMiembros = new Map<string, { miembros: string[]; indices: number[]; valores: number[][] }>();
  for (let i = 0; i < nueva.length; i++) {
    const item = nueva[i];
    const cambian = i < previa.length ? numerosQueCambian(previa[i], item) : undefined;
    if (cambian === undefined) {
      cambios.push([i, item]);
      continue;
    }
    if (cambian.length === 0) continue;
    const clave = cambian.join('\u0000');
    let grupo = porMiembros.get(clave);
    if (!grupo) {
      grupo = { miembros: cambian, indices: [], valores: cambian.map(() => []) };
      porMiembros.set(clave, grupo);
    }
    grupo.indices.push(i);
    const registro = item as Registro;
    for (let m = 0; m < cambian.length; m++) grupo.valores[m].push(registro[cambian[m]] as number);
  }
  const retoques = [...porMiembros.values()].map(({ miembros, indices, valores }) => ({
    miembros,
    indices: Int32Array.from(indices),
    valores: valores.map((columna) => Float64Array.from(columna)),
  }));
  return { largo: nueva.length, cambios, retoques };
}

/** The buffers of a relay, which may be handed over rather than copied. */
export const memoriasDe = (relevo: Relevo<unknown>): ArrayBuffer[] =>
  relevo.retoques.flatMap((r) => [r.indices.buffer, ...r.valores.map((v) => v.buffer)] as ArrayBuffer[]);

/** Records retouched between two yields of the page's thread: some 5 ms of work. */
export const RETOQUES_POR_TRAMO = 5_000;

/**
 * The new list, from the last one and a relay; every item that did not change is the same object. With
 * `ceder`, the retouched records are made a stretch at a time, yielding the thread between stretches.
 */
export function aplicarRelevo<T>(previa: readonly T[], relevo: Relevo<T>): T[];
export function aplicarRelevo<T>(
  previa: readonly T[],
  relevo: Relevo<T>,
  ceder: () => Promise<void>,
): Promise<T[]>;
export function aplicarRelevo<T>(
  previa: readonly T[],
  { largo, cambios, retoques }: Relevo<T>,
  ceder?: () => Promise<void>,
): T[] | Promise<T[]> {
  const nueva = previa.slice(0, largo);
  nueva.length = largo;
  for (const [indice, item] of cambios) nueva[indice] = item;
  const retocar = ({ miembros, indices, valores }: Retoque, desde: number, hasta: number) => {
    for (let k = desde; k < hasta; k++) {
      const i = indices[k];
      const registro: Registro = { ...(previa[i] as Registro) };
      for (let m = 0; m < miembros.length; m++) registro[miembros[m]] = valores[m][k];
      nueva[i] = registro as T;
    }
  };
  if (!ceder) {
    for (const retoque of retoques) retocar(retoque, 0, retoque.indices.length);
    return nueva;
  }
  return (async () => {
    let enElTramo = 0;
    for (const retoque of retoques) {
      for (let desde = 0; desde < retoque.indices.length;) {
        const hasta = Math.min(retoque.indices.length, desde + RETOQUES_POR_TRAMO - enElTramo);
        retocar(retoque, desde, hasta);
        enElTramo += hasta - desde;
        desde = hasta;
        if (enElTramo >= RETOQUES_POR_TRAMO) {
          enElTramo = 0;
          await ceder();
        }
      }
    }
    return nueva;
  })();
}
