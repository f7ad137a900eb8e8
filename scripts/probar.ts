// `npm test`: every check, one after another, each under a line with its time, then one last line that
// counts every test run over all suites. The first step that fails ends the run, as it says. With patterns
// (`npm test -- alertas`), only the test runners run, each with the files whose path matches one.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { cuentaDeJest, cuentaDelCorredorDeNode, lineaFinal, type Cuenta, type Paso } from './cuentaDePruebas';
import { duracion } from './fases';
import { archivosPedidos, DEL_NAVEGADOR, DEL_SERVICIO, leerPatrones, type Archivos } from './planDePruebas';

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
  /** A runner of tests, which takes the patterns; the files it runs, when it does not find them itself. */
  corredor?: { archivos?: Archivos };
}

const ETAPAS: readonly Etapa[] = [
  { nombre: 'tipos', que: 'tipos (tsc)', script: 'typecheck' },
  { nombre: 'lint', que: 'lint (ESLint)', script: 'lint' },
  { nombre: 'formato', que: 'formato (Prettier)', script: 'format:check' },
  {
    nombre: 'Jest',
    que: 'pruebas unitarias y de pantallas (Jest)',
    script: 'test:unit',
    args: (temporal) => ['--json', `--outputFile=${join(temporal, 'jest.json')}`],
    contar: (_salida, temporal) =>
      cuentaDeJest(JSON.parse(readFileSync(join(temporal, 'jest.json'), 'utf8')) as unknown),
    corredor: {},
  },
  {
    nombre: 'servicio de demostración',
    que: 'pruebas del servicio de demostración',
    script: 'test:demo',
    contar: cuentaDelCorredorDeNode,
    corredor: { archivos: DEL_SERVICIO },
  },
  { nombre: 'paquetes de teléfono', que: 'paquetes de iOS y Android', script: 'test:nativo' },
  {
    nombre: 'navegador',
    que: 'pruebas del navegador (Chromium)',
    script: 'test:e2e',
    contar: cuentaDelCorredorDeNode,
    corredor: { archivos: DEL_NAVEGADOR },
  },
];

/** The names of the steps, in the order they run: the last line names them so. */
export const NOMBRES_DE_LAS_ETAPAS = ETAPAS.map((e) => e.nombre);

export interface PasoDelPlan {
  etapa: Etapa;
  /** Run it; count it as run, none of its files being asked for; or leave it out (a check, under patterns). */
  que: 'correr' | 'ninguna' | 'saltar';
  /** What its npm script is handed, given the run's temporary folder. */
  argumentos: (temporal: string) => string[];
}

/** What a run with `patrones` does with each step, and what it hands each. */
export function planDe(
  patrones: readonly string[],
  listar: (archivos: Archivos) => string[] = (archivos) => archivosPedidos(archivos, patrones),
): PasoDelPlan[] {
  return ETAPAS.map((etapa) => {
    const argumentos = (temporal: string) => [...(etapa.args?.(temporal) ?? []), ...patrones];
    if (patrones.length === 0) return { etapa, que: 'correr', argumentos };
    if (!etapa.corredor) return { etapa, que: 'saltar', argumentos };
    const { archivos } = etapa.corredor;
    return { etapa, que: archivos && listar(archivos).length === 0 ? 'ninguna' : 'correr', argumentos };
  });
}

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
  const patrones = leerPatrones(process.argv.slice(2));
  const plan = planDe(patrones);
  const temporal = mkdtempSync(join(tmpdir(), 'npm-test-'));
  const pasos: Paso[] = [];
  const saltadas = plan.filter((p) => p.que === 'saltar').map((p) => p.etapa.nombre);
  const aCorrer = plan.filter((p) => p.que !== 'saltar');
  try {
    for (const { etapa, que, argumentos } of aCorrer) {
      if (que === 'ninguna') {
        console.log(`\n=== ${etapa.que}: ninguna coincide con ${patrones.join(', ')}`);
        pasos.push({ nombre: etapa.nombre, cuenta: { pasaron: 0, fallaron: 0 }, bien: true });
        continue;
      }
      console.log(`\n=== ${etapa.que}`);
      const desde = performance.now();
      const { codigo, salida } = await correr(etapa.script, argumentos(temporal));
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
  const sinCorrer = aCorrer.slice(pasos.length).map((p) => p.etapa.nombre);
  const ms = duracion(performance.now() - inicio);
  console.log(`\n${lineaFinal(pasos, sinCorrer, ms, { patrones, saltadas })}`);
  return pasos.every((p) => p.bien) && sinCorrer.length === 0 ? 0 : 1;
}

if (require.main === module) {
  principal().then(
    (codigo) => process.exit(codigo),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
