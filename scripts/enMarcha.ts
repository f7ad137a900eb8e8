// What runs in this checkout: each `npm start`, `npm run movil` (or web, ios, android) and browser-test run
// leaves a note under dist/en-marcha/ while it runs. A port that one of them holds is named with it, and what
// a run built for itself is swept once its process is gone, however it ended.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const DIST = resolve(__dirname, '..', 'dist');

export interface Corrida {
  pid: number;
  /** What was run, as a person typed it: "npm start". */
  comando: string;
  puertos: number[];
  /** Where it serves, once it does. */
  origen?: string;
}

/** Whether a process lives; one of another user still counts. */
export function vive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const notas = (dist: string) => join(dist, 'en-marcha');

/** Leaves this process's note (again, with what it knows now); gives what takes it away. */
export function anotar(corrida: Omit<Corrida, 'pid'>, dist = DIST): () => void {
  mkdirSync(notas(dist), { recursive: true });
  const ruta = join(notas(dist), `${process.pid}.json`);
  writeFileSync(ruta, JSON.stringify({ pid: process.pid, ...corrida }));
  return () => rmSync(ruta, { force: true });
}

/** The other runs of this checkout whose process lives; the notes of those gone are taken away. */
export function corridasVivas(dist = DIST): Corrida[] {
  let nombres: string[];
  try {
    nombres = readdirSync(notas(dist));
  } catch {
    return [];
  }
  return nombres.flatMap((nombre) => {
    const ruta = join(notas(dist), nombre);
    try {
      const corrida = JSON.parse(readFileSync(ruta, 'utf8')) as Corrida;
      if (corrida.pid === process.pid) return [];
      if (vive(corrida.pid)) return [corrida];
    } catch {
      // A note cut short or being written: like one of a run that is gone.
    }
    rmSync(ruta, { force: true });
    return [];
  });
}

/** Who of this checkout holds `puerto`, in words for the port's message; absent when none does. */
export function ocupanteDe(puerto: number, dist = DIST): string | undefined {
  const corrida = corridasVivas(dist).find((c) => c.puertos.includes(puerto));
  if (!corrida) return undefined;
  const donde = corrida.origen ? `, ${corrida.origen}` : '';
  return `otro ${corrida.comando} de esta copia del proyecto (proceso ${corrida.pid}${donde})`;
}

/** The build folder of one `npm start`, named by its process (the export's temporary folder goes beside it). */
export const carpetaDeArranque = (pid: number, dist = DIST): string => join(dist, `arranque-${pid}`);

/** Takes away the build folders of the `npm start` runs whose process is gone. */
export function barrerArranques(dist = DIST): string[] {
  let nombres: string[];
  try {
    nombres = readdirSync(dist);
  } catch {
    return [];
  }
  const barridas = nombres.filter((nombre) => {
    const pid = /^(?:\.tmp-)?arranque-(\d+)$/.exec(nombre)?.[1];
    return pid !== undefined && Number(pid) !== process.pid && !vive(Number(pid));
  });
  for (const nombre of barridas) rmSync(join(dist, nombre), { recursive: true, force: true });
  return barridas;
}
