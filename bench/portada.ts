// The sign-in cover's two costs: what the 3D city would add to the web page's scripts, and what posing one frame costs.
// Run: node --import tsx bench/portada.ts   (exits non-zero when a budget fails)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PerformanceObserver, performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import { Vector3 } from 'three';

import { armarCiudad } from '../portada/escena';
import { posar } from '../portada/pose';
import { exportar, trozoWeb } from '../scripts/exportar';

/** The entry bundle without the city stays under this share of what it would be with the city inside. */
const PRESUPUESTO_DE_ENTRADA = 0.75;
/**
 * Posing a frame, as a share of a reference frame of float work measured in the same run (64 sine-cosine
 * products into a typed array: the kind of arithmetic posing does, so the ratio holds on a slower machine).
 * About 0.35 here, under half a microsecond; posing three times slower fails.
 */
const PRESUPUESTO_DE_POSE_RAZON = 0.8;
/**
 * Heap growth per posed frame, as a share of what one new Vector3 a frame costs (measured alongside, about
 * 110 B). Posing boxes a few numbers (about 15 B); one object more a frame fails.
 */
const PRESUPUESTO_DE_MEMORIA = 0.5;
/**
 * Rounds of the frame measures: in each, the figure and its baseline are measured one after the other, in
 * turns (the baseline first in one round, second in the next), and the budget holds the median of the
 * rounds, so a moment of the machine's load falls on both sides of one round and no more.
 */
const RONDAS = 15;
/** A memory round interrupted by a collection is measured again, up to this many rounds in all. */
const RONDAS_MAXIMAS_DE_MEMORIA = 45;

const CUADROS = 100_000;
const PASO_MS = 1000 / 60;

interface Resultado {
  nombre: string;
  valor: string;
  presupuesto: string;
  bien: boolean;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function medirPaquetes(): Promise<Resultado[]> {
  const salida = mkdtempSync(join(tmpdir(), 'portada-bench-'));
  try {
    await exportar('web', {}, salida, { callado: true });
    const entrada = trozoWeb(salida, 'entry-');
    // The backdrop's own chunk, and the worker's script that carries three.js and the scene.
    const escena = Buffer.concat([trozoWeb(salida, 'Fondo3D-'), trozoWeb(salida, 'hiloDeEscena-')]);
    const conEscena = entrada.length + escena.length;
    const proporcion = entrada.length / conEscena;
    const threeEnLaPagina =
      entrada.includes('three.js r') || trozoWeb(salida, 'Fondo3D-').includes('three.js r');
    console.log(
      `paquete de entrada: ${kb(entrada.length)} (${kb(gzipSync(entrada).length)} gzip); ` +
        `con la escena dentro: ${kb(conEscena)} (${kb(gzipSync(Buffer.concat([entrada, escena])).length)} gzip); ` +
        `la escena y su hilo: ${kb(escena.length)}`,
    );
    return [
      {
        nombre: 'entrada / entrada con la escena',
        valor: proporcion.toFixed(3),
        presupuesto: `< ${PRESUPUESTO_DE_ENTRADA}`,
        bien: proporcion < PRESUPUESTO_DE_ENTRADA,
      },
      {
        nombre: 'three.js en los guiones de la página (fuera del hilo de la escena)',
        valor: threeEnLaPagina ? 'sí' : 'no',
        presupuesto: 'no',
        bien: !threeEnLaPagina,
      },
    ];
  } finally {
    rmSync(salida, { recursive: true, force: true });
  }
}

/**
 * `n` frames of one kind. Each kind has a loop of its own: a loop shared by two kinds would call through a
 * polymorphic site, box every frame's time and take the other kind's deoptimizations, which the app never does.
 */
type Cuadros = (n: number) => void;

/** Microseconds per frame of `cuadros` over `CUADROS` frames. */
function porCuadro(cuadros: Cuadros): number {
  const inicio = performance.now();
  cuadros(CUADROS);
  return ((performance.now() - inicio) * 1000) / CUADROS;
}

setFlagsFromString('--expose-gc');
const recolectar = runInNewContext('gc') as () => void;
const esperar = () => new Promise((listo) => setTimeout(listo, 10));

/**
 * Heap growth per frame of `cuadro` over `cuantos` frames that start on a collected heap; absent if a
 * collection interrupted them. Few enough frames that the young generation holds them all.
 */
async function bytesPorCuadro(cuadros: Cuadros, cuantos: number): Promise<number | undefined> {
  recolectar();
  await esperar();
  let colecciones = 0;
  const observador = new PerformanceObserver((lista) => (colecciones += lista.getEntries().length));
  observador.observe({ entryTypes: ['gc'] });
  const antes = process.memoryUsage().heapUsed;
  cuadros(cuantos);
  const crecimiento = (process.memoryUsage().heapUsed - antes) / cuantos;
  await esperar();
  observador.disconnect();
  return colecciones === 0 ? crecimiento : undefined;
}

const mediana = (valores: number[]): number => {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[mitad] : (orden[mitad - 1] + orden[mitad]) / 2;
};

/** One pair of measures, the baseline first in even rounds and second in odd ones. */
async function enTurnos<T>(ronda: number, base: () => Promise<T> | T, cifra: () => Promise<T> | T) {
  if (ronda % 2 === 0) {
    const b = await base();
    return { base: b, cifra: await cifra() };
  }
  const c = await cifra();
  return { base: await base(), cifra: c };
}

async function medirPose(): Promise<Resultado[]> {
  const { animables } = armarCiudad(390 / 844);
  const posarCuadros: Cuadros = (n) => {
    for (let k = 0; k < n; k++) posar(animables, k * PASO_MS);
  };

  // A frame of plain float work, for scale.
  const valores = new Float64Array(64);
  const referencia: Cuadros = (n) => {
    for (let k = 0; k < n; k++) {
      const t = k * PASO_MS;
      for (let i = 0; i < valores.length; i++) valores[i] = Math.sin(t * 0.001 + i) * Math.cos(t * 0.002 - i);
    }
  };
  // What creating one object a frame would cost, for scale.
  const guardado: Vector3[] = [];
  const unVectorPorCuadro: Cuadros = (n) => {
    for (let k = 0; k < n; k++) {
      const t = k * PASO_MS;
      guardado[0] = new Vector3(t, t, t);
    }
  };

  for (const cuadros of [referencia, posarCuadros, unVectorPorCuadro]) cuadros(20_000);
  const tiempos: { base: number; cifra: number }[] = [];
  for (let r = 0; r < RONDAS; r++) {
    tiempos.push(
      await enTurnos(
        r,
        () => porCuadro(referencia),
        () => porCuadro(posarCuadros),
      ),
    );
  }
  const razon = mediana(tiempos.map((t) => t.cifra / Math.max(t.base, 1e-6)));
  const pose = mediana(tiempos.map((t) => t.cifra));
  const base = mediana(tiempos.map((t) => t.base));
  console.log(
    `  tiempo: ${RONDAS} rondas; razones de ${Math.min(...tiempos.map((t) => t.cifra / t.base)).toFixed(2)} ` +
      `a ${Math.max(...tiempos.map((t) => t.cifra / t.base)).toFixed(2)}`,
  );

  // A new Vector3 a frame fills the young generation six times faster than posing: fewer frames of it.
  const memoria: { base: number; cifra: number }[] = [];
  let interrumpidas = 0;
  for (let r = 0; memoria.length < RONDAS && r < RONDAS_MAXIMAS_DE_MEMORIA; r++) {
    const par = await enTurnos(
      r,
      () => bytesPorCuadro(unVectorPorCuadro, 10_000),
      () => bytesPorCuadro(posarCuadros, 50_000),
    );
    if (par.base === undefined || par.cifra === undefined) interrumpidas += 1;
    else memoria.push({ base: par.base, cifra: par.cifra });
  }
  const completa = memoria.length >= RONDAS;
  const memoriaPose = completa ? mediana(memoria.map((m) => m.cifra)) : undefined;
  const memoriaVector = completa ? mediana(memoria.map((m) => m.base)) : undefined;
  console.log(
    `  memoria: ${memoria.length} rondas limpias, ${interrumpidas} interrumpidas por una recolección`,
  );
  const b = (n: number | undefined) =>
    n === undefined ? `sin ${RONDAS} rondas limpias` : `${n.toFixed(1)} B`;

  console.log(
    `posar un cuadro: ${pose.toFixed(3)} µs; cuadro de referencia: ${base.toFixed(3)} µs; ` +
      `razón ${razon.toFixed(2)} (mediana de las rondas; último valor ${valores[0].toFixed(3)})`,
  );
  console.log(`memoria por cuadro (medianas): posar ${b(memoriaPose)}, un Vector3 nuevo ${b(memoriaVector)}`);
  return [
    {
      nombre: 'posar un cuadro, parte del cuadro de referencia',
      valor: razon.toFixed(2),
      presupuesto: `< ${PRESUPUESTO_DE_POSE_RAZON}`,
      bien: razon < PRESUPUESTO_DE_POSE_RAZON,
    },
    {
      nombre: 'memoria de posar, por cuadro (B)',
      valor: memoriaPose === undefined ? 'sin medida limpia' : memoriaPose.toFixed(1),
      presupuesto:
        memoriaVector === undefined
          ? 'sin medida del Vector3'
          : `< ${(PRESUPUESTO_DE_MEMORIA * memoriaVector).toFixed(1)} (${PRESUPUESTO_DE_MEMORIA} de un Vector3 nuevo)`,
      bien:
        memoriaPose !== undefined &&
        memoriaVector !== undefined &&
        memoriaPose < PRESUPUESTO_DE_MEMORIA * memoriaVector,
    },
  ];
}

async function main(): Promise<void> {
  console.log(`posar cuadros: ${RONDAS} rondas alternadas con sus referencias…`);
  const pose = await medirPose();
  console.log('paquetes web: una exportación…');
  const resultados = [...pose, ...(await medirPaquetes())];
  for (const r of resultados) {
    console.log(`${r.bien ? 'bien ' : 'FALLA'}  ${r.nombre}: ${r.valor} (presupuesto ${r.presupuesto})`);
  }
  if (resultados.some((r) => !r.bien)) process.exitCode = 1;
}

void main();
