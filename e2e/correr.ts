// Runs the browser tests: makes sure Chromium starts, builds the web app once, then one test file at a time,
// all within a time limit. With patterns (`npm run test:e2e -- mapa`), only the files whose path matches one;
// options (`--test-name-pattern=…`) go to node's test runner.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { anotar, ocupanteDe } from '../scripts/enMarcha';
import { fase } from '../scripts/fases';
import { abrirNavegador } from '../scripts/navegador';
import { archivosPedidos, DEL_NAVEGADOR, leerPatrones } from '../scripts/planDePruebas';
import { comprobarPuerto } from '../servicio-demo/puertos';
import { PUERTO_E2E, prepararApp } from './entorno';

/** Each test's and each file's suite's limit: about four times the longest suite here (45 s). */
const LIMITE_POR_PRUEBA_MS = 180_000;
/** The whole run's limit, build included: about three times a run here (4 to 5 minutes). */
const LIMITE_DE_LAS_PRUEBAS_MS = 15 * 60_000;

/** Starts Chromium once and closes it: a browser that cannot start ends the run before anything is built. */
async function probarNavegador(): Promise<void> {
  const navegador = await abrirNavegador();
  await navegador.close();
}

/** Runs the test files in a process group of their own, so that a run past its limit is stopped whole. */
function correrArchivos(archivos: string[], extra: string[]): Promise<number> {
  return new Promise((listo) => {
    const hijo = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        `--test-timeout=${LIMITE_POR_PRUEBA_MS}`,
        ...archivos,
        ...extra,
      ],
      { stdio: 'inherit', detached: true, env: { ...process.env, E2E_CONSTRUIDA: '1' } },
    );
    const limite = setTimeout(() => {
      console.error(
        `Las pruebas del navegador pasaron de ${LIMITE_DE_LAS_PRUEBAS_MS / 60_000} minutos: se detienen.`,
      );
      if (hijo.pid !== undefined) process.kill(-hijo.pid, 'SIGKILL');
    }, LIMITE_DE_LAS_PRUEBAS_MS);
    const parar = () => {
      if (hijo.pid !== undefined) process.kill(-hijo.pid, 'SIGTERM');
    };
    process.once('SIGINT', parar);
    process.once('SIGTERM', parar);
    hijo.on('exit', (codigo, senal) => {
      clearTimeout(limite);
      listo(codigo ?? (senal ? 1 : 0));
    });
  });
}

async function principal() {
  const argumentos = process.argv.slice(2);
  const patrones = leerPatrones(argumentos.filter((a) => !a.startsWith('-')));
  const archivos = archivosPedidos(DEL_NAVEGADOR, patrones).map((a) => resolve(__dirname, '..', a));
  if (archivos.length === 0) {
    console.log(`Ninguna prueba del navegador coincide con ${patrones.join(', ')}.`);
    process.exit(0);
  }
  // The service of every test file listens here: a taken port ends the run before the build.
  await comprobarPuerto({
    host: '127.0.0.1',
    puerto: PUERTO_E2E,
    variable: 'E2E_PUERTO',
    ocupante: ocupanteDe(PUERTO_E2E),
  });
  process.once('exit', anotar({ comando: 'npm run test:e2e', puertos: [PUERTO_E2E] }));
  await fase('Arrancando Chromium', probarNavegador);
  await fase('Construyendo la app web para las pruebas', prepararApp);
  process.exit(
    await correrArchivos(
      archivos,
      argumentos.filter((a) => a.startsWith('-')),
    ),
  );
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
