/**
 * @jest-environment node
 */
// esbuild checks, as it starts, that it runs in plain Node: React Native's test environment is not that.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { GUION_DEL_MAPA } from '../mapa/guionEmpaquetado';
import { empaquetarGuion, MODULO_DEL_GUION, moduloDelGuion } from './guionDelMapa';

/** Bundling starts esbuild's service, which takes a moment on a cold machine. */
const ESPERA_MS = 15_000;

describe('el guion empaquetado del mapa', () => {
  it(
    'está al día con sus fuentes de mapa/guion/ (si no, `npm run guion:mapa` lo escribe de nuevo)',
    async () => {
      const { texto } = await empaquetarGuion();
      const alDia = readFileSync(MODULO_DEL_GUION, 'utf8') === moduloDelGuion(texto);
      expect(alDia ? 'al día' : 'atrasado').toBe('al día');
      expect(GUION_DEL_MAPA).toBe(texto);
    },
    ESPERA_MS,
  );

  it(
    'se hace solo de módulos de mapa/, con los valores de la app como datos y sin paquete alguno',
    async () => {
      const { texto, fuentes } = await empaquetarGuion();
      expect(fuentes.filter((f) => !/^mapa[\\/]/.test(f))).toEqual([]);
      expect(fuentes).toContain(join('mapa', 'guion', 'principal.ts'));
      // The colours of the ranks, fixed as data: none of the app's tables of words come with them.
      expect(texto).toMatch(/var COLORES_POR_URGENCIA = \["#[0-9a-f]{6}"/);
      expect(texto).not.toContain('En movimiento');
      expect(texto).toMatch(/^\(\(\) => \{\n[\s\S]*\n\}\)\(\);$/);
    },
    ESPERA_MS,
  );
});

describe('moduloDelGuion', () => {
  it.each([
    ['barras invertidas', 'a = "x\\ny"; b = /\\d+/;'],
    ['comillas invertidas', 'c = `uno`;'],
    ['lo que abriría una sustitución', 'd = `${e}`; f = "$" + "{";'],
    ['un dólar suelto y una llave', 'g = "$"; h = "{}";'],
  ])('guarda el texto tal cual con %s', (_caso, texto) => {
    const modulo = moduloDelGuion(texto);
    const literal = /export const GUION_DEL_MAPA = (`[\s\S]*`);\n$/.exec(modulo)?.[1];
    expect(literal).toBeDefined();
    expect(runInNewContext(literal ?? '')).toBe(texto);
  });
});
