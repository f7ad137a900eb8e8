// The few parts of opentype.js that the glyph server uses (the package ships no types).
declare module 'opentype.js' {
  export interface ComandoDeTrazo {
    type: 'M' | 'L' | 'C' | 'Q' | 'Z';
    x?: number;
    y?: number;
    x1?: number;
    y1?: number;
    x2?: number;
    y2?: number;
  }
  export interface Trazo {
    commands: ComandoDeTrazo[];
  }
  export interface Glifo {
    advanceWidth?: number;
    /** The outline at `fontSize` pixels, with the baseline at `y` and y growing downwards. */
    getPath(x: number, y: number, fontSize: number): Trazo;
  }
  export interface Fuente {
    unitsPerEm: number;
    ascender: number;
    charToGlyphIndex(caracter: string): number;
    charToGlyph(caracter: string): Glifo;
  }
  export function parse(datos: ArrayBuffer): Fuente;
}
