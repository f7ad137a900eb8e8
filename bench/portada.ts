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
/** Runs of each measure; the least of them is kept, since stray work of the runtime only ever adds. */
const VECES = 5;

const CUADROS = 200_000;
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

/** Microseconds per frame of `cuadro` over `CUADROS` frames, after a warm-up: the least of `VECES` runs. */
function porCuadro(cuadro: (t: number) => void): number {
  for (let k = 0; k < 20_000; k++) cuadro(k * PASO_MS);
  let menor = Infinity;
  for (let vez = 0; vez < VECES; vez++) {
    const inicio = performance.now();
    for (let k = 0; k < CUADROS; k++) cuadro(k * PASO_MS);
    menor = Math.min(menor, ((performance.now() - inicio) * 1000) / CUADROS);
  }
  return menor;
}

setFlagsFromString('--expose-gc');
const recolectar = runInNewContext('gc') as () => void;
const esperar = () => new Promise((listo) => setTimeout(listo, 10));

/** Heap growth per frame of `cuadro` over a short run that starts on a collected heap; absent if a collection interrupted it. */
async function bytesPorCuadro(cuadro: (t: number) => void): Promise<number | undefined> {
  // Long enough that a few boxed numbers average out, short enough to fit between collections.
  const cuantos = 50_000;
  for (let k = 0; k < 20_000; k++) cuadro(k * PASO_MS);
  recolectar();
  await esperar();
  let colecciones = 0;
  const observador = new PerformanceObserver((lista) => (colecciones += lista.getEntries().length));
  observador.observe({ entryTypes: ['gc'] });
  const antes = process.memoryUsage().heapUsed;
  for (let k = 0; k < cuantos; k++) cuadro(k * PASO_MS);
  const crecimiento = (process.memoryUsage().heapUsed - antes) / cuantos;
  await esperar();
  observador.disconnect();
  return colecciones === 0 ? crecimiento : undefined;
}

/** The least growth of several runs: stray allocations of the runtime only ever add to a run. */
async function menorBytesPorCuadro(cuadro: (t: number) => void, veces = VECES): Promise<number | undefined> {
  let menor: number | undefined;
  for (let k = 0; k < veces; k++) {
    const b = await bytesPorCuadro(cuadro);
    if (b !== undefined && (menor === undefined || b < menor)) menor = b;
  }
  return menor;
}

async function medirPose(): Promise<Resultado[]> {
  const { animables } = armarCiudad(390 / 844);
  const posarCuadro = (t: number) => posar(animables, t);

  // A frame of plain float work, for scale.
  const valores = new Float64Array(64);
  const referencia = (t: number) => {
    for (let i = 0; i < valores.length; i++) valores[i] = Math.sin(t * 0.001 + i) * Math.cos(t * 0.002 - i);
  };
  // What creating one object a frame would cost, for scale.
  const guardado: Vector3[] = [];
  const unVectorPorCuadro = (t: number) => {
    guardado[0] = new Vector3(t, t, t);
  };

  const base = porCuadro(referencia);
  const pose = porCuadro(posarCuadro);
  const razon = pose / Math.max(base, 1e-6);
  const memoriaPose = await menorBytesPorCuadro(posarCuadro);
  const memoriaVector = await menorBytesPorCuadro(unVectorPorCuadro);
  const b = (n: number | undefined) =>
    n === undefined ? 'interrumpida por una recolección' : `${n.toFixed(1)} B`;

  console.log(
    `posar un cuadro: ${pose.toFixed(3)} µs; cuadro de referencia: ${base.toFixed(3)} µs; ` +
      `razón ${razon.toFixed(2)} (último valor ${valores[0].toFixed(3)})`,
  );
  console.log(`memoria por cuadro: posar ${b(memoriaPose)}, un Vector3 nuevo ${b(memoriaVector)}`);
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
  const resultados = [...(await medirPose()), ...(await medirPaquetes())];
  for (const r of resultados) {
    console.log(`${r.bien ? 'bien ' : 'FALLA'}  ${r.nombre}: ${r.valor} (presupuesto ${r.presupuesto})`);
  }
  if (resultados.some((r) => !r.bien)) process.exitCode = 1;
}

void main();
