// What `npm test -- <pattern>…` runs: the test files whose path matches one of the patterns, in each runner,
// read as Jest reads its own (a regular expression, any case); with patterns, only the runners run.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const RAIZ = resolve(__dirname, '..');

/** The patterns given after `--`; anything else is refused with what is wrong with it. */
export function leerPatrones(argumentos: readonly string[]): string[] {
  for (const argumento of argumentos) {
    if (argumento.startsWith('-')) {
      throw new Error(
        `npm test no toma opciones (${argumento}), solo patrones de los archivos de prueba: npm test -- alertas`,
      );
    }
    try {
      new RegExp(argumento, 'i');
    } catch {
      throw new Error(`«${argumento}» no es una expresión regular, que es como se lee un patrón.`);
    }
  }
  return [...argumentos];
}

/** Whether a test file, by its path from the project's root, is one that the patterns ask for. */
export function pedido(ruta: string, patrones: readonly string[]): boolean {
  const comun = ruta.split('\\').join('/');
  return patrones.length === 0 || patrones.some((p) => new RegExp(p, 'i').test(comun));
}

/** The test files of a runner that does not find its own: the folder it reads, and their ending. */
export interface Archivos {
  carpeta: string;
  terminacion: string;
}

export const DEL_SERVICIO: Archivos = { carpeta: 'servicio-demo', terminacion: '.test.ts' };
export const DEL_NAVEGADOR: Archivos = { carpeta: 'e2e', terminacion: '.e2e.ts' };

/** The runner's files that the patterns ask for, from the project's root, in order. */
export function archivosPedidos(
  { carpeta, terminacion }: Archivos,
  patrones: readonly string[],
  raiz = RAIZ,
): string[] {
  return readdirSync(join(raiz, carpeta))
    .filter((nombre) => nombre.endsWith(terminacion))
    .sort()
    .map((nombre) => relative(raiz, join(raiz, carpeta, nombre)))
    .filter((ruta) => pedido(ruta, patrones));
}
