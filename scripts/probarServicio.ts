// `npm run test:demo`: the demo service's tests, with node's test runner, one line per test; with patterns
// (`npm run test:demo -- sesiones`), only the files whose path matches one.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { archivosPedidos, DEL_SERVICIO, leerPatrones } from './planDePruebas';

function principal(): void {
  const patrones = leerPatrones(process.argv.slice(2));
  const archivos = archivosPedidos(DEL_SERVICIO, patrones);
  if (archivos.length === 0) {
    console.log(`Ninguna prueba del servicio de demostración coincide con ${patrones.join(', ')}.`);
    return;
  }
  const hijo = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...archivos], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  hijo.on('exit', (codigo, senal) => process.exit(codigo ?? (senal ? 1 : 0)));
}

try {
  principal();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
