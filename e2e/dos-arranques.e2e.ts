// Two `npm start` at once in one checkout, each on a port of its own: each serves the build it made for its
// port, both sign in, and neither leaves its build folder behind once stopped.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { carpetaDeArranque } from '../scripts/enMarcha';
import { abrirNavegador } from '../scripts/navegador';
import { CUENTAS, captura, entrarComo } from './entorno';

/** About three times what it takes here: both builds at once and two sign-ins, 18 s. */
const ESPERA_MS = 60_000;

interface Arranque {
  hijo: ChildProcess;
  origen: Promise<string>;
  salida: string[];
}

/** `npm start` on any free port, as a person runs it; its address once it prints it. */
function arrancar(): Arranque {
  const hijo = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '..', 'scripts', 'arrancar.ts')],
    {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, DEMO_PUERTO: '0', DEMO_HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const salida: string[] = [];
  const origen = new Promise<string>((listo, fallo) => {
    const oir = (trozo: Buffer) => {
      salida.push(trozo.toString('utf8'));
      const direccion = /Quelmo Administrador está en (http:\/\/\S+)/.exec(salida.join(''))?.[1];
      if (direccion) listo(direccion);
    };
    hijo.stdout?.on('data', oir);
    hijo.stderr?.on('data', oir);
    hijo.once('exit', (codigo) => fallo(new Error(`npm start terminó (${codigo}): ${salida.join('')}`)));
  });
  return { hijo, origen, salida };
}

/** Stops a run as Ctrl+C does, and waits for it to end. */
function detener({ hijo }: Arranque): Promise<void> {
  if (hijo.exitCode !== null) return Promise.resolve();
  return new Promise((listo) => {
    hijo.once('exit', () => listo());
    hijo.kill('SIGINT');
  });
}

describe('dos npm start en la misma copia', () => {
  const arranques: Arranque[] = [];
  let navegador: Browser | undefined;
  after(async () => {
    await navegador?.close();
    await Promise.all(arranques.map(detener));
  });

  test(
    'los dos entran, cada uno con su compilación, y no dejan su carpeta al terminar',
    { timeout: ESPERA_MS },
    async () => {
      arranques.push(arrancar(), arrancar());
      const origenes = await Promise.all(arranques.map((a) => a.origen));
      assert.notEqual(origenes[0], origenes[1]);
      const carpetas = arranques.map((a) => carpetaDeArranque(a.hijo.pid ?? 0));
      assert.deepEqual(carpetas.map(existsSync), [true, true]);

      navegador = await abrirNavegador();
      for (const [i, origen] of origenes.entries()) {
        const contexto = await navegador.newContext({
          viewport: { width: 412, height: 860 },
          locale: 'es-MX',
        });
        const pagina = await contexto.newPage();
        await entrarComo(pagina, CUENTAS.admin.correo, CUENTAS.admin.clave, origen);
        assert.ok(pagina.url().startsWith(origen), pagina.url());
        await captura(pagina, `dos-arranques-${i + 1}`);
        await contexto.close();
      }

      await Promise.all(arranques.map(detener));
      assert.deepEqual(carpetas.map(existsSync), [false, false]);
    },
  );
});
