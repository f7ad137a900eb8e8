// `npm run bench`: runs every benchmark in this folder, one after another; fails when any budget fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const archivos = readdirSync(__dirname)
  .filter((a) => a.endsWith('.ts') && a !== 'correr.ts')
  .sort();

let fallidos = 0;
for (const archivo of archivos) {
  console.log(`\n== ${archivo}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', resolve(__dirname, archivo)], {
    stdio: 'inherit',
  });
  if (r.status !== 0) fallidos += 1;
}
process.exit(fallidos === 0 ? 0 : 1);
