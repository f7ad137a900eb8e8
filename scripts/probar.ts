// `npm test`: every check, one after another, each under a line with its time, then one last line that
// counts every test run over all suites. The first step that fails ends the run, as it says.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { cuentaDeJest, cuentaDelCorredorDeNode, lineaFinal, type Cuenta, type Paso } from './cuentaDePruebas';
import { duracion } from './fases';

const RAIZ = resolve(__dirname, '..');

interface Etapa {
  nombre: string;
  /** What it does, on the line that opens it. */
  que: string;
  /** The npm script it runs, with extra arguments. */
  script: string;
  args?: (temporal: string) => string[];
  /** Its count of tests, from what it printed and the folder it may write into; absent for a plain check. */
  contar?: (salida: string, temporal: string) => Cuenta | undefined;
}

const ETAPAS: readonly Etapa[] = [
  { nombre: 'tipos', que: 'tipos (tsc)', script: 'typecheck' },
  { nombre: 'lint', que: 'lint (ESLint)', script: 'lint' },
  {
    nombre: 'Jest',
    que: 'pruebas unitarias y de pantallas (Jest)',
    script: 'test:unit',
    args: (temporal) => ['--json', `--outputFile=${join(temporal, 'jest.json')}`],
    contar: (_salida, temporal) =>
      cuentaDeJest(JSON.parse(readFileSync(join(temporal, 'jest.json'), 'utf8')) as unknown),
  },
  {
    nombre: 'servicio de demostración',
    que: 'pruebas del servicio de demostración',
    script: 'test:demo',
    contar: cuentaDelCorredorDeNode,
  },
  { nombre: 'paquetes de teléfono', que: 'paquetes de iOS y Android', script: 'test:nativo' },
  {
    nombre: 'navegador',
    que: 'pruebas del navegador (Chromium)',
    script: 'test:e2e',
    contar: cuentaDelCorredorDeNode,
  },
];

/** Runs an npm script, its output shown as it comes; gives its exit code and what it printed on stdout. */
function correr(script: string, args: string[]): Promise<{ codigo: number; salida: string }> {
  return new Promise((listo) => {
    const npm = process.env.npm_execpath;
    const [programa, inicio] = npm ? [process.execPath, [npm]] : ['npm', []];
    const hijo = spawn(programa, [...inicio, 'run', '--silent', script, '--', ...args], {
      cwd: RAIZ,
      stdio: ['inherit', 'pipe', 'inherit'],
      // Read through a pipe, the runners would drop their colours.
      env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
    });
    const trozos: Buffer[] = [];
    hijo.stdout.on('data', (trozo: Buffer) => {
      trozos.push(trozo);
      process.stdout.write(trozo);
    });
    hijo.on('error', () => listo({ codigo: 1, salida: '' }));
    hijo.on('close', (codigo, senal) =>
      listo({ codigo: codigo ?? (senal ? 1 : 0), salida: Buffer.concat(trozos).toString('utf8') }),
    );
  });
}

async function principal(): Promise<number> {
  const inicio = performance.now();
  const temporal = mkdtempSync(join(tmpdir(), 'npm-test-'));
  const pasos: Paso[] = [];
  try {
    for (const etapa of ETAPAS) {
      console.log(`\n=== ${etapa.que}`);
      const desde = performance.now();
      const { codigo, salida } = await correr(etapa.script, etapa.args?.(temporal) ?? []);
      let cuenta: Cuenta | undefined;
      try {
        cuenta = etapa.contar?.(salida, temporal);
      } catch {
        cuenta = undefined;
      }
      const bien = codigo === 0 && (cuenta === undefined || cuenta.fallaron === 0);
      const cifras = cuenta ? `, ${cuenta.pasaron} pasaron y ${cuenta.fallaron} fallaron,` : '';
      console.log(
        `=== ${etapa.que}: ${bien ? 'bien' : 'FALLÓ'}${cifras} en ${duracion(performance.now() - desde)}`,
      );
      pasos.push({ nombre: etapa.nombre, cuenta, bien });
      if (!bien) break;
    }
  } finally {
    rmSync(temporal, { recursive: true, force: true });
  }
  const sinCorrer = ETAPAS.slice(pasos.length).map((e) => e.nombre);
  console.log(`\n${lineaFinal(pasos, sinCorrer, duracion(performance.now() - inicio))}`);
  return pasos.every((p) => p.bien) && sinCorrer.length === 0 ? 0 : 1;
}

principal().then(
  (codigo) => process.exit(codigo),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
