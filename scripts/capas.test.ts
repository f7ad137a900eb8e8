/*
 * Checks the import graph twice: on the real checkout, which must have no circles, and on a small
 * tree in a temporary folder, which must have one. In both, `importacionesEntreUnidades` turns
 * files into a map of units and `circulos` walks it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { circulos, importacionesEntreUnidades, unidadDe } from './capas';

describe('las carpetas de la casa', () => {
  it('se apoyan unas en otras en un solo sentido', () => {
    expect(circulos(importacionesEntreUnidades(resolve(__dirname, '..')))).toEqual([]);
  });

  it('cuentan cada subcarpeta de ui/ como una unidad, y las demás por su carpeta de arriba', () => {
    // `app.config.ts` has no folder in its path, so it belongs to no unit and adds nothing to the
    // graph.
    expect(
      ['ui/kit/Boton.tsx', 'ui/reglas/x.ts', 'sesion/recursos/yo.ts', 'mapa/Mapa.tsx', 'app.config.ts'].map(
        unidadDe,
      ),
    ).toEqual(['ui/kit', 'ui/reglas', 'sesion', 'mapa', undefined]);
  });

  it('hallan un círculo, también el que pasa por un gemelo web o por una importación diferida', () => {
    const raiz = mkdtempSync(join(tmpdir(), 'capas-'));
    try {
      const escribir = (ruta: string, texto: string) => {
        mkdirSync(join(raiz, ruta, '..'), { recursive: true });
        writeFileSync(join(raiz, ruta), texto);
      };
      escribir('mapa/Mapa.web.tsx', "import { color } from '../ui/kit/tokens';\n");
      escribir('ui/kit/tokens.ts', "export const color = 1;\nconst m = () => import('../pantallas/X');\n");
      // The specifier has no extension: the resolver tries its suffixes in turn and gets to
      // `mapa/Mapa.web.tsx`.
      escribir('ui/pantallas/X.tsx', "import { Mapa } from '../../mapa/Mapa';\n");
      escribir('ui/pantallas/X.test.tsx', "import { nada } from '../../sesion/nada';\n");
      const grafo = importacionesEntreUnidades(raiz);
      // Units are visited in sorted order, so the circle starts at `mapa` and closes by repeating
      // it.
      expect(circulos(grafo)).toEqual([['mapa', 'ui/kit', 'ui/pantallas', 'mapa']]);
      // Tests are left out: they reach into what they test.
      expect(grafo.get('ui/pantallas')?.has('sesion')).toBe(false);
    } finally {
      rmSync(raiz, { recursive: true, force: true });
    }
  });
});
