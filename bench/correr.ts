// `npm run bench`: runs every benchmark in this folder, one after another, each under a line with its time;
// fails when any budget fails, and says which at the end.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { duracion } from '../scripts/fases';

const archivos = readdirSync(__dirname)
  .filter((a) => a.endsWith('.ts') && a !== 'correr.ts' && !a.endsWith('.test.ts'))
  .sort();

const inicio = performance.now();
const fallidos: string[] = [];
archivos.forEach((archivo, i) => {
  console.log(`\n=== ${i + 1} de ${archivos.length}: ${archivo}`);
  const desde = performance.now();
  const r = spawnSync(process.execPath, ['--import', 'tsx', resolve(__dirname, archivo)], {
    stdio: 'inherit',
  });
  const bien = r.status === 0;
  if (!bien) fallidos.push(archivo);
  console.log(`=== ${archivo}: ${bien ? 'bien' : 'FALLÓ'} en ${duracion(performance.now() - desde)}`);
});
console.log(
  `\nnpm run bench: ${archivos.length - fallidos.length} de ${archivos.length} dentro de sus presupuestos` +
    `${fallidos.length > 0 ? `; fallaron: ${fallidos.join(', ')}` : ''} en ${duracion(performance.now() - inicio)}`,
);
process.exit(fallidos.length === 0 ? 0 : 1);
