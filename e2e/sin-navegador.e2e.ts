// When Chromium cannot start (a wrong CHROMIUM), the browser tests end at once with a clear message and
// leave nothing running: not the runner, which looks for Chromium before it builds anything, and not a test
// file run on its own, which closes the demo service it had started.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { connect } from 'node:net';
import { resolve } from 'node:path';
import { before, describe, test } from 'node:test';

import { PUERTO_E2E, prepararApp } from './entorno';

/** What "at once" means here: a build alone takes longer. */
const UN_MINUTO_MS = 60_000;

interface Salida {
  codigo: number | null;
  /** What it printed, both streams. */
  texto: string;
  ms: number;
}

/** Runs a node script with the given Chromium; a run past a minute is stopped and fails the test. */
function correr(args: string[], chromium: string): Promise<Salida> {
  const inicio = Date.now();
  // A run of its own, not a part of this one: the test runner marks its children in the environment.
  const entorno = { ...process.env };
  delete entorno.NODE_TEST_CONTEXT;
  return new Promise((listo, fallar) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', ...args],
      { cwd: resolve(__dirname, '..'), env: { ...entorno, CHROMIUM: chromium }, timeout: UN_MINUTO_MS },
      (error, salida, errores) => {
        if (error?.killed) return fallar(new Error(`${args.join(' ')} no terminó en un minuto`));
        listo({
          codigo: error ? (typeof error.code === 'number' ? error.code : 1) : 0,
          texto: `${salida}\n${errores}`,
          ms: Date.now() - inicio,
        });
      },
    );
  });
}

/** Whether something still listens on the browser tests' port. */
function escuchan(puerto: number): Promise<boolean> {
  return new Promise((listo) => {
    const s = connect(puerto, '127.0.0.1');
    s.once('connect', () => {
      s.destroy();
      listo(true);
    });
    s.once('error', () => listo(false));
  });
}

describe('sin Chromium', () => {
  before(async () => {
    // The lone file below must not build: it finds the build this run made.
    await prepararApp();
  });

  test(
    'el corredor se detiene antes de construir, con un mensaje claro',
    { timeout: 2 * UN_MINUTO_MS },
    async () => {
      const r = await correr(['e2e/correr.ts'], '/no/existe/chromium');
      assert.notEqual(r.codigo, 0);
      assert.match(
        r.texto,
        /CHROMIUM dice \/no\/existe\/chromium, pero ahí no hay un programa que se pueda ejecutar\./,
      );
      assert.ok(r.ms < UN_MINUTO_MS, `tardó ${r.ms} ms`);
    },
  );

  test(
    'un archivo de pruebas solo termina y cierra el servicio que abrió',
    { timeout: 2 * UN_MINUTO_MS },
    async () => {
      // An executable that is no browser: it starts and exits at once.
      const r = await correr(['--test', 'e2e/portada.e2e.ts'], process.execPath);
      assert.notEqual(r.codigo, 0);
      assert.match(r.texto, /No se pudo abrir Chromium/);
      assert.ok(r.ms < UN_MINUTO_MS, `tardó ${r.ms} ms`);
      assert.equal(await escuchan(PUERTO_E2E), false);
    },
  );
});
