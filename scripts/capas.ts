// The folders of the house and the imports between them: each top-level folder is one unit, except `ui/`,
// whose subfolders stand on each other and are units of their own. Tests are left out: a test may reach
// into whatever it tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const FUERA = new Set(['node_modules', 'dist', 'artefactos', '.expo', '.git', 'assets', 'docs']);
const EXTENSIONES = ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx', '.android.ts', '.ios.ts', '.d.ts'];
const ESPECIFICADOR =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)(['"])(\.{1,2}\/[^'"]+)\1/gm;

const esPrueba = (ruta: string) => /\.test\.tsx?$/.test(ruta) || /\.e2e\.ts$/.test(ruta);

function archivos(raiz: string, dir = raiz): string[] {
  return readdirSync(dir).flatMap((nombre) => {
    if (FUERA.has(nombre)) return [];
    const ruta = join(dir, nombre);
    if (statSync(ruta).isDirectory()) return archivos(raiz, ruta);
    return /\.(tsx?|js)$/.test(nombre) && !esPrueba(nombre) ? [relative(raiz, ruta)] : [];
  });
}

/** The unit a file belongs to; absent for the files at the root (the configs). */
export function unidadDe(ruta: string): string | undefined {
  const partes = ruta.split(sep);
  if (partes.length < 2) return undefined;
  return partes[0] === 'ui' && partes.length > 2 ? `ui/${partes[1]}` : partes[0];
}

function resolver(raiz: string, desde: string, especificador: string): string | undefined {
  const base = resolve(raiz, dirname(desde), especificador);
  for (const e of ['', ...EXTENSIONES, '/index.ts', '/index.tsx']) {
    if (existsSync(base + e) && statSync(base + e).isFile()) return relative(raiz, base + e);
  }
  return undefined;
}

/** Each unit's imports of another unit, with one file that makes each. */
export function importacionesEntreUnidades(raiz: string): Map<string, Map<string, string>> {
  const grafo = new Map<string, Map<string, string>>();
  for (const archivo of archivos(raiz)) {
    const desde = unidadDe(archivo);
    if (!desde) continue;
    for (const [, , especificador] of readFileSync(join(raiz, archivo), 'utf8').matchAll(ESPECIFICADOR)) {
      const destino = resolver(raiz, archivo, especificador);
      const hacia = destino && unidadDe(destino);
      if (!hacia || hacia === desde) continue;
      if (!grafo.has(desde)) grafo.set(desde, new Map());
      grafo.get(desde)?.set(hacia, grafo.get(desde)?.get(hacia) ?? archivo);
    }
  }
  return grafo;
}

/** The circles of units, each as the units it passes through (empty when the folders stand one way). */
export function circulos(grafo: Map<string, Map<string, string>>): string[][] {
  const hallados: string[][] = [];
  const vistos = new Set<string>();
  const camino: string[] = [];
  const visitar = (unidad: string) => {
    const i = camino.indexOf(unidad);
    if (i >= 0) {
      hallados.push([...camino.slice(i), unidad]);
      return;
    }
    if (vistos.has(unidad)) return;
    vistos.add(unidad);
    camino.push(unidad);
    for (const hacia of grafo.get(unidad)?.keys() ?? []) visitar(hacia);
    camino.pop();
  };
  for (const unidad of [...grafo.keys()].sort()) visitar(unidad);
  return hallados;
}
