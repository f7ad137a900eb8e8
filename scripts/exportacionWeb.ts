// What `npx expo export -p web` writes beside the bundler's own files, so that its output alone is the whole
// web app: the map's page, MapLibre's two files beside it, and the head of index.html (its policy, the early
// requests of its script and first face, its faces). metro.config.js hands the bundler's output here, and
// Expo's development server serves the map's page from here too.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import {
  COPIA_DE_LA_WEB,
  bibliotecaEn,
  INTEGRIDAD_CSS,
  INTEGRIDAD_JS,
  VERSION_DE_LA_BIBLIOTECA,
} from '../mapa/bibliotecaPublicada';
import { RUTA_DEL_MARCO } from '../mapa/marco';
import { paginaDelMarco } from '../mapa/pagina';
import { cabecerasDeLaWeb, metasDeLaPolitica } from '../web/politica';
import { CARAS_DE_LA_PRIMERA_PANTALLA, carasDelCodigo, precargas } from './precargas';

const RAIZ = resolve(__dirname, '..');

/** One file of the bundler's output, in the shape Expo's serializer gives it. */
export interface ArtefactoDeExpo {
  filename: string;
  originFilename: string;
  source: string;
  /** `css-external` is markup that the export writes into the page's head, and no file. */
  type: 'js' | 'css' | 'css-external' | 'map' | 'json';
  metadata: { isAsync?: boolean } & Record<string, unknown>;
}

export interface SalidaDeExpo {
  artifacts: ArtefactoDeExpo[];
}

/** The build settings the page's policy names: the servers it talks to. */
export type Entorno = Readonly<Record<string, string | undefined>>;

const digesto = (algoritmo: 'sha256' | 'sha384', texto: string): string =>
  createHash(algoritmo).update(texto, 'utf8').digest('base64');

/** A file of MapLibre's `dist` folder, refused unless it is the published one. */
function archivoDeLaBiblioteca(nombre: string, integridad: string): ArtefactoDeExpo {
  const ruta = join(dirname(require.resolve('maplibre-gl/package.json')), 'dist', nombre);
  const texto = readFileSync(ruta, 'utf8');
  if (`sha384-${digesto('sha384', texto)}` !== integridad) {
    throw new Error(
      `${relative(RAIZ, ruta)} no es el de MapLibre GL ${VERSION_DE_LA_BIBLIOTECA} publicado (su digesto no coincide): ` +
        'reinstala los paquetes con npm ci.',
    );
  }
  return archivo(`${COPIA_DE_LA_WEB.slice(1)}/${nombre}`, relative(RAIZ, ruta), texto);
}

const archivo = (filename: string, originFilename: string, source: string): ArtefactoDeExpo => ({
  filename,
  originFilename,
  source,
  type: 'json',
  metadata: {},
});

/** The map's page, the same for every build, and the copy of the library it loads from its own server. */
export function archivosDelMapa(): ArtefactoDeExpo[] {
  const pagina = paginaDelMarco(bibliotecaEn(COPIA_DE_LA_WEB), (texto) => digesto('sha256', texto));
  return [
    archivo(RUTA_DEL_MARCO.slice(1), 'mapa/pagina.ts', pagina),
    archivoDeLaBiblioteca('maplibre-gl.js', INTEGRIDAD_JS),
    archivoDeLaBiblioteca('maplibre-gl.css', INTEGRIDAD_CSS),
  ];
}

/** What the page's head carries: first its policy, which names the build's two servers, then its requests. */
export function cabezaDeLaPagina(entorno: Entorno, guiones: readonly ArtefactoDeExpo[]): string {
  const servidores = { api: entorno.API_URL ?? '', cuentas: entorno.CUENTAS_URL ?? '' };
  const entradas = guiones.filter((g) => g.type === 'js' && !g.metadata.isAsync).map((g) => `/${g.filename}`);
  const caras = carasDelCodigo(guiones.map((g) => (g.type === 'js' ? g.source : '')).join('\n'));
  return [...metasDeLaPolitica(servidores), ...precargas(entradas, caras, CARAS_DE_LA_PRIMERA_PANTALLA)].join(
    '\n',
  );
}

/** The bundler's output for the web, with the map's files and the page's head added. */
export function completarExportacionWeb(salida: SalidaDeExpo, entorno: Entorno): SalidaDeExpo {
  const cabeza: ArtefactoDeExpo = {
    filename: 'index.html',
    originFilename: 'scripts/exportacionWeb.ts',
    source: cabezaDeLaPagina(entorno, salida.artifacts),
    type: 'css-external',
    metadata: {},
  };
  // The head's markup before any stylesheet of the bundle's, the files after everything it wrote.
  return { ...salida, artifacts: [cabeza, ...salida.artifacts, ...archivosDelMapa()] };
}

/** A page as a server sends it: its body and headers, the ones any host of the build sends. */
export interface PaginaServida {
  cuerpo: string;
  cabeceras: Record<string, string>;
}

/**
 * The map's page at `ruta` for Expo's development server; absent for any other path. Its library comes from
 * `BIBLIOTECA_MAPA_URL`, as a phone's does: Expo's server fails every request that a sandboxed page makes
 * of it (their origin, "null", is no URL to its checks).
 */
export function paginaDelMapaEnDesarrollo(ruta: string, entorno: Entorno): PaginaServida | undefined {
  if (ruta !== RUTA_DEL_MARCO) return undefined;
  const servidores = { api: entorno.API_URL ?? '', cuentas: entorno.CUENTAS_URL ?? '' };
  return {
    cuerpo: paginaDelMarco(bibliotecaEn(entorno.BIBLIOTECA_MAPA_URL), (texto) => digesto('sha256', texto)),
    cabeceras: { ...cabecerasDeLaWeb(ruta, servidores), 'Content-Type': 'text/html; charset=utf-8' },
  };
}
