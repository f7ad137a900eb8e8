// Runs every browser test: builds the web app once, then one test file at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { prepararApp } from './entorno';

async function principal() {
  await prepararApp();
  const dir = __dirname;
  const archivos = readdirSync(dir)
    .filter((a) => a.endsWith('.e2e.ts'))
    .sort()
    .map((a) => resolve(dir, a));
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...archivos, ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, E2E_CONSTRUIDA: '1' } },
  );
  process.exit(r.status ?? 1);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
