/*
 * Pins the wording of a phase's line and of its time. The phases write to a stream in memory, so
 * their text can be read both before and after they end.
 */
import { Writable } from 'node:stream';

import { duracion, empezarFase } from './fases';

describe('duracion', () => {
  // 125 400 ms rounds to 125 s, which is 2 min and 5 s, padded to "05".
  it.each([
    [0, '0 ms'],
    [849.6, '850 ms'],
    [1000, '1.0 s'],
    [21_440, '21.4 s'],
    [59_949, '59.9 s'],
    [60_000, '1 min 00 s'],
    [125_400, '2 min 05 s'],
  ])('%d ms se escribe "%s"', (ms, texto) => {
    expect(duracion(ms)).toBe(texto);
  });
});

describe('empezarFase', () => {
  // Calling listo at once finishes the write, so the next one arrives synchronously too and
  // texto() is complete straight after it.
  const escrito = () => {
    const trozos: string[] = [];
    const salida = new Writable({
      write(trozo: Buffer, _codificacion, listo) {
        trozos.push(trozo.toString());
        listo();
      },
    });
    return { salida, texto: () => trozos.join('') };
  };

  it.each<[string, (f: ReturnType<typeof empezarFase>) => void, RegExp]>([
    ['termina su única línea con su tiempo', (f) => f.fin(), /^Construyendo… \d+ ms\n$/],
    ['y con una nota', (f) => f.fin('8081 para Expo'), /^Construyendo… \d+ ms \(8081 para Expo\)\n$/],
    ['o con su fallo', (f) => f.falla(), /^Construyendo… falló tras \d+ ms\n$/],
  ])('%s', (_caso, terminar, linea) => {
    const { salida, texto } = escrito();
    const f = empezarFase('Construyendo', salida);
    expect(texto()).toBe('Construyendo… ');
    terminar(f);
    expect(texto()).toMatch(linea);
  });
});
