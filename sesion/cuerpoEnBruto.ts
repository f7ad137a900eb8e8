/** An answer's body as it came, for a read whose answer is parsed and read off the page's thread. */
export class CuerpoEnBruto {
  constructor(readonly datos: ArrayBuffer) {}
}
