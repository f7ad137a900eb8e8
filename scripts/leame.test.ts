// The README quotes what the code says: the last line of `npm test`, the build settings, the npm scripts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { crearConfig } from '../app.config';
import { lineaFinal, type Paso } from './cuentaDePruebas';
import { NOMBRES_DE_LAS_ETAPAS } from './probar';

const RAIZ = resolve(__dirname, '..');
const LEAME = readFileSync(join(RAIZ, 'README.md'), 'utf8');
const DOCS = readdirSync(join(RAIZ, 'docs'))
  .filter((nombre) => nombre.endsWith('.md'))
  .map((nombre) => readFileSync(join(RAIZ, 'docs', nombre), 'utf8'));

/** The section of the README under a `## ` heading, up to the next one. */
const seccion = (titulo: string): string =>
  LEAME.split(/^## /m).find((s) => s.startsWith(`${titulo}\n`)) ?? '';

describe('el README', () => {
  it('cita la última línea de npm test tal como la escribe, con cada paso en su orden', () => {
    // Without such a quote in the README, citada is empty, the split below still yields one step
    // with an empty name, and the comparison of names fails instead of passing on nothing.
    const citada = /`(npm test: [^`]+)`/.exec(LEAME)?.[1] ?? '';
    const [, partes = '', ms = ''] = /\((.*)\) en ([^)]+)$/.exec(citada) ?? [];
    const pasos = partes.split('; ').map((parte): Paso => {
      // The greedy name keeps its spaces and leaves the last word as the value: "servicio de
      // demostración 40" gives that whole name and 40 passed, while "lint bien" gives a step with
      // no count.
      const [, nombre = '', valor = ''] = /^(.+) (\d+|bien)$/.exec(parte) ?? [];
      return valor === 'bien'
        ? { nombre, bien: true }
        : { nombre, bien: true, cuenta: { pasaron: Number(valor), fallaron: 0 } };
    });
    expect(pasos.map((p) => p.nombre)).toEqual(NOMBRES_DE_LAS_ETAPAS);
    // Counts and time are taken from the quote itself, so this pins the wording built around them,
    // not today's number of tests.
    expect(lineaFinal(pasos, [], ms)).toBe(citada);
  });

  it('nombra en su tabla cada ajuste de la compilación, en el orden de app.config.ts', () => {
    // A missing heading gives an empty section and so an empty list, which fails against the
    // settings. Rows are compared in order, so moving one also fails.
    const nombres = [...seccion('Build settings').matchAll(/^\| `([A-Z_]+)` +\|/gm)].map((m) => m[1]);
    expect(nombres).toEqual(Object.keys(crearConfig({}).extra ?? {}));
  });

  it('y las notas de docs/ solo nombran órdenes de npm que existen', () => {
    const paquete = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    const nombradas = new Set(
      [LEAME, ...DOCS].flatMap((texto) => [...texto.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1])),
    );
    // Filtering down to the unknown names makes a failure print them.
    expect([...nombradas].filter((orden) => !(orden in paquete.scripts))).toEqual([]);
    // An empty set would satisfy the check above, so this catches a pattern that has stopped
    // finding commands.
    expect(nombradas.size).toBeGreaterThan(5);
  });
});
