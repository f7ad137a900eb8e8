// Lists whose rows all stand the same height: the list knows where any row lies without drawing the rows
// before it, so that it draws only a few screens of them whatever its length, and a jump to its end draws
// only the end.

/** Where row `index` lies in a list whose rows, each `paso` tall, start `inicio` from the top. */
export interface Disposicion {
  length: number;
  offset: number;
  index: number;
}

export const disposicionDeFilas =
  (paso: number, inicio = 0) =>
  (_datos: ArrayLike<unknown> | null | undefined, index: number): Disposicion => ({
    length: paso,
    offset: inicio + paso * index,
    index,
  });

/**
 * How many screens of rows a list keeps drawn: the one in view and two on either side, so that a fling
 * seldom shows an undrawn row while a list of any length holds a few dozen rows.
 */
export const PANTALLAS_DIBUJADAS = 5;
