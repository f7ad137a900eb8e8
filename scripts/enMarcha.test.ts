/*
 * Exercises the notes and build folders of runs against real processes: this one, its parent,
 * which is alive, and a child that has already ended. Each test gets its own temporary `dist`,
 * passed to every call, so the checkout's real notes and folders aren't touched. Reading the notes
 * also deletes the stale ones, which is why the tests look at the folder after the call.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { anotar, barrerArranques, carpetaDeArranque, corridasVivas, ocupanteDe } from './enMarcha';

/** A process that has ended: its pid names no one (until the system hands it out again, much later). */
const pidTerminado = (): number => {
  // `spawnSync` returns only after the child has exited, so the pid is already free of its
  // process.
  const { pid } = spawnSync(process.execPath, ['-e', '']);
  if (pid === undefined) throw new Error('no arrancó el proceso de prueba');
  return pid;
};

describe('lo que corre en esta copia', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'en-marcha-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // A string is written as it stands, which lets a test leave a note that isn't valid JSON.
  const nota = (pid: number, datos: object | string) => {
    mkdirSync(join(dist, 'en-marcha'), { recursive: true });
    writeFileSync(
      join(dist, 'en-marcha', `${pid}.json`),
      typeof datos === 'string' ? datos : JSON.stringify({ pid, ...datos }),
    );
  };

  it('nombra a la corrida viva que tiene un puerto, y olvida las notas de las que ya no están', () => {
    // The parent process of this test lives: it stands for another run of this checkout.
    nota(process.ppid, { comando: 'npm start', puertos: [8787], origen: 'http://127.0.0.1:8787' });
    const muerto = pidTerminado();
    nota(muerto, { comando: 'npm run movil', puertos: [8788, 8081] });
    nota(4242, '{"pid": 42');
    // This first call reads all the notes, so it already removes the dead run's and the broken
    // one, whatever port is asked for.
    expect(ocupanteDe(8787, dist)).toBe(
      `otro npm start de esta copia del proyecto (proceso ${process.ppid}, http://127.0.0.1:8787)`,
    );
    expect(ocupanteDe(8081, dist)).toBeUndefined();
    expect(readdirSync(join(dist, 'en-marcha'))).toEqual([`${process.ppid}.json`]);
  });

  it('no se nombra a sí misma, y su nota se va cuando la quita', () => {
    const quitar = anotar({ comando: 'npm start', puertos: [8790] }, dist);
    // A run's own note is skipped before the check for life, so it's neither listed nor deleted.
    expect(corridasVivas(dist)).toEqual([]);
    expect(readdirSync(join(dist, 'en-marcha'))).toEqual([`${process.pid}.json`]);
    quitar();
    expect(readdirSync(join(dist, 'en-marcha'))).toEqual([]);
  });

  it('barre las carpetas de los npm start que ya terminaron, y deja las de los vivos y lo demás', () => {
    const muerto = pidTerminado();
    const carpetas = [
      carpetaDeArranque(muerto, dist),
      join(dist, `.tmp-arranque-${muerto}`),
      carpetaDeArranque(process.ppid, dist),
      join(dist, `.tmp-arranque-${process.ppid}`),
      carpetaDeArranque(process.pid, dist),
      join(dist, 'web-e2e-8797'),
    ];
    for (const carpeta of carpetas) mkdirSync(carpeta);
    // Sorted because the order of a folder listing isn't guaranteed; the dot puts the temporary
    // folder first. `web-e2e-8797` also ends in a number but doesn't fit the name pattern.
    expect(barrerArranques(dist).sort()).toEqual([`.tmp-arranque-${muerto}`, `arranque-${muerto}`]);
    expect(carpetas.map(existsSync)).toEqual([false, false, true, true, true, true]);
  });
});
