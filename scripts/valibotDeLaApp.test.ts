/**
 * @jest-environment node
 */
// esbuild checks, as it starts, that it runs in plain Node: React Native's test environment is not that.
import { readFileSync } from 'node:fs';

import * as completo from 'valibot';

import * as recortado from '../sesion/valibotEmpaquetado';
import { empaquetarValibot, FUNCIONES, MODULO, TIPOS } from './valibotDeLaApp';

/** Bundling starts esbuild's service, which takes a moment on a cold machine. */
const ESPERA_MS = 15_000;

describe('lo que la app lleva de valibot', () => {
  it(
    'está al día con su lista y con el paquete instalado (si no, `npm run valibot:app` lo escribe de nuevo)',
    async () => {
      const { modulo, tipos } = await empaquetarValibot();
      const alDia = readFileSync(MODULO, 'utf8') === modulo && readFileSync(TIPOS, 'utf8') === tipos;
      expect(alDia ? 'al día' : 'atrasado').toBe('al día');
    },
    ESPERA_MS,
  );

  it('da las funciones de la lista, y un esquema suyo lee lo mismo que el del paquete', () => {
    expect(Object.keys(recortado).sort()).toEqual([...FUNCIONES].sort());
    const de = (v: typeof completo | typeof recortado) =>
      v.object({
        id: v.pipe(
          v.string(),
          v.check((x) => x !== '..'),
        ),
        n: v.fallback(v.nullish(v.number()), undefined),
      });
    for (const entrada of [{ id: 'a1', n: 3 }, { id: '..', n: 3 }, { id: 'a2', n: 'tres' }, null]) {
      const [a, b] = [completo, recortado].map((v) => v.safeParse(de(v), entrada));
      expect([b.success, b.output]).toEqual([a.success, a.output]);
    }
  });
});
