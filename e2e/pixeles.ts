// Finds where colours show in a screenshot: the map draws on WebGL, so the test looks at what is seen.
import type { Page } from 'playwright-core';

export interface Mancha {
  x: number;
  y: number;
  pixeles: number;
}

/** For each "#rrggbb" colour, the centre and size of the pixels that show it, or absent when none do. */
export async function buscarColores(
  decodificador: Page,
  png: Buffer,
  colores: string[],
): Promise<(Mancha | undefined)[]> {
  return decodificador.evaluate(
    async ({ datos, colores }) => {
      const imagen = new Image();
      imagen.src = `data:image/png;base64,${datos}`;
      await imagen.decode();
      const lienzo = document.createElement('canvas');
      lienzo.width = imagen.width;
      lienzo.height = imagen.height;
      const ctx = lienzo.getContext('2d');
      if (!ctx) throw new Error('sin lienzo 2d');
      ctx.drawImage(imagen, 0, 0);
      const { data, width } = ctx.getImageData(0, 0, imagen.width, imagen.height);
      return colores.map((hex) => {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
        let x = 0;
        let y = 0;
        let pixeles = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) > 12) continue;
          x += (i / 4) % width;
          y += Math.floor(i / 4 / width);
          pixeles += 1;
        }
        return pixeles ? { x: x / pixeles, y: y / pixeles, pixeles } : undefined;
      });
    },
    { datos: png.toString('base64'), colores },
  );
}

/** How many pixels differ clearly between two screenshots of the same size. */
export async function pixelesDistintos(decodificador: Page, a: Buffer, b: Buffer): Promise<number> {
  return decodificador.evaluate(
    async ({ a, b }) => {
      // No named inner functions: the page would not know the helper that names them.
      const [x, y] = await Promise.all(
        [a, b].map(async (datos) => {
          const imagen = new Image();
          imagen.src = `data:image/png;base64,${datos}`;
          await imagen.decode();
          const lienzo = document.createElement('canvas');
          lienzo.width = imagen.width;
          lienzo.height = imagen.height;
          const ctx = lienzo.getContext('2d');
          if (!ctx) throw new Error('sin lienzo 2d');
          ctx.drawImage(imagen, 0, 0);
          return ctx.getImageData(0, 0, imagen.width, imagen.height).data;
        }),
      );
      let distintos = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 24)
          distintos++;
      }
      return distintos;
    },
    { a: a.toString('base64'), b: b.toString('base64') },
  );
}
