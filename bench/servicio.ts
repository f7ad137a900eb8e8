// The demo service under load: 200 clients that each ask for the fleet map (/mapa) again as soon as an answer
// is in, with 50 vehicles per organization (the baseline), 20,000 and 100,000. The service runs in a child
// process, so that its memory (RSS, read from /proc) is its own: at rest after the first answers, at its
// peak, and once idle again after the load; the clients run in a few more, so that reading the answers does
// not hold them back. Prints p50 and p99, requests per second and the memory of each size, and holds the
// budgets below. Run: node --import tsx bench/servicio.ts   (any free port; exits non-zero when a budget fails)
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { entrar, porSocket } from '../pruebas/servicio';
import { duracion, fase } from '../scripts/fases';

const TAMANOS = [50, 20_000, 100_000] as const;
const BASE = TAMANOS[0];
const CLIENTES = 200;
/**
 * Processes that share the clients, each from an address of its own on the loopback (127.0.0.2 on), as
 * phones come from theirs: the service takes at most 64 connections from one address.
 */
const PROCESOS = 4;
const direccionDe = (proceso: number) => `127.0.0.${2 + proceso}`;
const CARGA_MS = 12_000;
/**
 * How long the service may take, idle after the load, to come back to its resting memory: the engine collects
 * the load's garbage once it sees the process idle, here 15 to 60 s after the load.
 */
const REPOSO_MS = 120_000;
/** The app gives up on an answer after this long. */
const PLAZO_MS = 20_000;
const CODIFICACIONES = 'gzip, deflate, br, zstd';
const RAIZ = resolve(__dirname, '..');
const MB = 1024 * 1024;

/** By fleet size: the p99 of /mapa under the load, and for 20,000 the memory. */
const PRESUPUESTOS: Record<number, { p99Ms: number; picoMb?: number }> = {
  20_000: { p99Ms: 2_000, picoMb: 1024 },
  100_000: { p99Ms: 5_000 },
};
/** Back at rest: the idle RSS at most this much above the resting one, within `REPOSO_MS`. */
const HOLGURA_EN_REPOSO = 1.15;

interface Medida {
  tamano: number;
  p50: number;
  p99: number;
  porSegundo: number;
  fallidas: number;
  bytesPorRespuesta: number;
  reposo: number;
  pico: number;
  tras: number;
  /** How long after the load the RSS came back to rest; absent when it did not within `REPOSO_MS`. */
  deVueltaMs?: number;
}

/** The resident memory of a process, and its peak since it started, in bytes. */
function memoriaDe(pid: number): { rss: number; pico: number } {
  const estado = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (campo: string) => Number(new RegExp(`^${campo}:\\s+(\\d+) kB`, 'm').exec(estado)?.[1] ?? NaN);
  return { rss: kb('VmRSS') * 1024, pico: kb('VmHWM') * 1024 };
}

const esperar = (ms: number) => new Promise((listo) => setTimeout(listo, ms));

/** `npm run demo` with this fleet, on any free port of this machine; the knobs of the environment left out. */
async function arrancar(flota: number): Promise<{ hijo: ChildProcess; origen: string }> {
  const entorno = { ...process.env };
  for (const clave of Object.keys(entorno)) if (clave.startsWith('DEMO_')) delete entorno[clave];
  const hijo = spawn(process.execPath, ['--import', 'tsx', resolve(RAIZ, 'servicio-demo/principal.ts')], {
    cwd: RAIZ,
    env: { ...entorno, DEMO_HOST: '127.0.0.1', DEMO_PUERTO: '0', DEMO_FLOTA: String(flota) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origen = await new Promise<string>((listo, fallo) => {
    hijo.once('exit', (codigo) => fallo(new Error(`el servicio terminó al arrancar (${codigo})`)));
    createInterface({ input: hijo.stdout! }).on('line', (linea) => {
      const visto = / en (http:\/\/\S+)$/.exec(linea);
      if (visto) listo(visto[1]);
    });
  });
  return { hijo, origen };
}

async function detener(hijo: ChildProcess): Promise<void> {
  if (hijo.exitCode !== null) return;
  const fin = new Promise((listo) => hijo.once('exit', listo));
  hijo.kill('SIGTERM');
  await fin;
}

interface Carga {
  latencias: number[];
  fallidas: number;
  bytes: number;
  ms: number;
}

/** `clientes` loops, each asking again as soon as its answer is in, until `ms` have passed. */
async function cargar(
  url: string,
  token: string,
  clientes: number,
  ms: number,
  direccion?: string,
): Promise<Carga> {
  const agente = new Agent({ keepAlive: true, maxSockets: clientes });
  const cabeceras = { authorization: `Bearer ${token}`, 'accept-encoding': CODIFICACIONES };
  const carga: Carga = { latencias: [], fallidas: 0, bytes: 0, ms: 0 };
  const pedir = () =>
    new Promise<void>((listo) => {
      const desde = performance.now();
      const terminar = (bien: boolean) => {
        carga.latencias.push(performance.now() - desde);
        if (!bien) carga.fallidas++;
        listo();
      };
      const opciones = { agent: agente, headers: cabeceras, timeout: PLAZO_MS, localAddress: direccion };
      const peticion = get(url, opciones, (res) => {
        res.on('data', (d: Buffer) => (carga.bytes += d.byteLength));
        res.on('end', () => terminar(res.statusCode === 200));
        res.on('error', () => terminar(false));
      });
      peticion.on('timeout', () => peticion.destroy(new Error('sin respuesta a tiempo')));
      peticion.on('error', () => terminar(false));
    });
  const inicio = performance.now();
  const hasta = inicio + ms;
  await Promise.all(
    Array.from({ length: clientes }, async () => {
      while (performance.now() < hasta) await pedir();
    }),
  );
  carga.ms = performance.now() - inicio;
  agente.destroy();
  return carga;
}

/** The same load from `PROCESOS` processes of this file, together. */
async function cargarDesde(url: string, token: string, clientes: number, ms: number): Promise<Carga> {
  const hijos = Array.from({ length: PROCESOS }, () => fork(__filename, ['--carga'], { stdio: 'inherit' }));
  try {
    // Each starts once all are loaded, so that the clients ask at once.
    await Promise.all(hijos.map((h) => new Promise((listo) => h.once('message', listo))));
    const partes = await Promise.all(
      hijos.map((h, i) => {
        const suyos = Math.floor(clientes / PROCESOS) + (i < clientes % PROCESOS ? 1 : 0);
        const parte = new Promise<Carga>((listo) => h.once('message', (c) => listo(c as Carga)));
        h.send({ url, token, clientes: suyos, ms, direccion: direccionDe(i) });
        return parte;
      }),
    );
    return {
      latencias: partes.flatMap((c) => c.latencias),
      fallidas: partes.reduce((suma, c) => suma + c.fallidas, 0),
      bytes: partes.reduce((suma, c) => suma + c.bytes, 0),
      ms: Math.max(...partes.map((c) => c.ms)),
    };
  } finally {
    for (const h of hijos) h.kill();
  }
}

function percentil(valores: number[], p: number): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)];
}

async function medir(tamano: number): Promise<Medida> {
  const { hijo, origen } = await fase(`arrancando el servicio con ${tamano} unidades`, () =>
    arrancar(tamano),
  );
  try {
    const token = (await entrar(porSocket(origen))).access_token;
    const url = `${origen}/api/movil/admin/mapa`;
    // The first answer makes the fleet; a few more let the service settle before its rest is read.
    await fase('primeras respuestas', () => cargar(url, token, 4, 1_000));
    await esperar(1_000);
    const reposo = memoriaDe(hijo.pid!).rss;
    let pico = 0;
    const muestreo = setInterval(() => (pico = Math.max(pico, memoriaDe(hijo.pid!).rss)), 50);
    const carga = await fase(
      `${CLIENTES} clientes en ${PROCESOS} procesos durante ${duracion(CARGA_MS)}`,
      () => cargarDesde(url, token, CLIENTES, CARGA_MS),
    );
    clearInterval(muestreo);
    const fin = performance.now();
    let memoria = memoriaDe(hijo.pid!);
    while (memoria.rss > reposo * HOLGURA_EN_REPOSO && performance.now() - fin < REPOSO_MS) {
      await esperar(250);
      memoria = memoriaDe(hijo.pid!);
    }
    const deVuelta = memoria.rss <= reposo * HOLGURA_EN_REPOSO;
    const bien = carga.latencias.length - carga.fallidas;
    return {
      tamano,
      p50: percentil(carga.latencias, 50),
      p99: percentil(carga.latencias, 99),
      porSegundo: bien / (carga.ms / 1000),
      fallidas: carga.fallidas,
      bytesPorRespuesta: carga.bytes / Math.max(1, bien),
      reposo,
      pico: Math.max(pico, memoria.pico),
      tras: memoria.rss,
      deVueltaMs: deVuelta ? performance.now() - fin : undefined,
    };
  } finally {
    await detener(hijo);
  }
}

interface Resultado {
  nombre: string;
  valor: string;
  presupuesto: string;
  bien: boolean;
}

async function main(): Promise<void> {
  if (process.platform !== 'linux')
    throw new Error('La memoria del servicio se lee de /proc: solo en Linux.');
  const medidas: Medida[] = [];
  for (const tamano of TAMANOS) medidas.push(await medir(tamano));

  const base = medidas.find((m) => m.tamano === BASE)!;
  const mb = (bytes: number) => `${(bytes / MB).toFixed(0)} MB`;
  for (const m of medidas) {
    console.log(
      `${m.tamano} unidades: /mapa p50 ${duracion(m.p50)}, p99 ${duracion(m.p99)}, ` +
        `${m.porSegundo.toFixed(0)} peticiones/s (${(m.porSegundo / base.porSegundo).toFixed(2)} × la base), ` +
        `${m.fallidas} fallidas, ${(m.bytesPorRespuesta / 1024).toFixed(0)} KB por respuesta; RSS en reposo ` +
        `${mb(m.reposo)}, pico ${mb(m.pico)}, tras la carga ${mb(m.tras)} ` +
        (m.deVueltaMs === undefined ? `a ${duracion(REPOSO_MS)}` : `en ${duracion(m.deVueltaMs)}`),
    );
  }
  const resultados: Resultado[] = [];
  for (const m of medidas) {
    const presupuesto = PRESUPUESTOS[m.tamano];
    const cuantas = `${m.tamano} unidades, ${CLIENTES} clientes`;
    resultados.push({
      nombre: `peticiones de /mapa fallidas o sin respuesta en ${duracion(PLAZO_MS)}, ${cuantas}`,
      valor: String(m.fallidas),
      presupuesto: '0',
      bien: m.fallidas === 0,
    });
    if (!presupuesto) continue;
    resultados.push({
      nombre: `p99 de /mapa, ${cuantas} (base de ${BASE}: ${duracion(base.p99)})`,
      valor: duracion(m.p99),
      presupuesto: `≤ ${duracion(presupuesto.p99Ms)}`,
      bien: m.p99 <= presupuesto.p99Ms,
    });
    if (presupuesto.picoMb === undefined) continue;
    resultados.push(
      {
        nombre: `RSS máximo del servicio, ${cuantas} (base de ${BASE}: ${mb(base.pico)})`,
        valor: mb(m.pico),
        presupuesto: `< ${presupuesto.picoMb} MB`,
        bien: m.pico < presupuesto.picoMb * MB,
      },
      {
        nombre: `RSS tras la carga frente al de reposo, ${m.tamano} unidades`,
        valor: `${mb(m.tras)} frente a ${mb(m.reposo)}`,
        presupuesto: `≤ ${HOLGURA_EN_REPOSO} × el de reposo en ${duracion(REPOSO_MS)}`,
        bien: m.deVueltaMs !== undefined,
      },
    );
  }
  for (const r of resultados) {
    console.log(`${r.bien ? 'bien ' : 'FALLA'}  ${r.nombre}: ${r.valor} (presupuesto ${r.presupuesto})`);
  }
  if (resultados.some((r) => !r.bien)) process.exitCode = 1;
}

/** A process of clients: says it is ready, takes its share of the load, and sends back what it measured. */
function clientes(): void {
  process.once('message', (m) => {
    const {
      url,
      token,
      clientes: cuantos,
      ms,
      direccion,
    } = m as { url: string; token: string; clientes: number; ms: number; direccion: string };
    void cargar(url, token, cuantos, ms, direccion).then((carga) => process.send!(carga));
  });
  process.send!('listo');
}

if (process.argv.includes('--carga')) {
  clientes();
} else {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
