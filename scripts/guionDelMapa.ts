// The map page's script: the TypeScript of mapa/guion/ bundled into one text, written into
// mapa/guionEmpaquetado.ts for the page builder. Phones build their page at run time, so the text travels
// in the app's bundle as a module like any other; the web build writes it into its map page.
// Run: npm run guion:mapa   (after any change under mapa/guion/; a test fails while the module lags behind)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';

import { build, type Plugin } from 'esbuild';

import * as VALORES_DE_LA_APP from '../mapa/guion/valoresDeLaApp';

const RAIZ = resolve(__dirname, '..');
const ENTRADA = resolve(RAIZ, 'mapa', 'guion', 'principal.ts');
const VALORES = resolve(RAIZ, 'mapa', 'guion', 'valoresDeLaApp.ts');
export const MODULO_DEL_GUION = resolve(RAIZ, 'mapa', 'guionEmpaquetado.ts');

/** What the web views that show the page run: iOS's and Android's as far back as the app goes, and Chromium. */
const OBJETIVO = 'es2019';

/** The app's values that the page takes, as a module of plain data: the page carries no app module for them. */
function moduloDeValores(): string {
  return Object.entries(VALORES_DE_LA_APP)
    .map(([nombre, valor]: [string, unknown]) => {
      const json = JSON.stringify(valor);
      if (json === undefined || JSON.stringify(JSON.parse(json)) !== json) {
        throw new Error(`${nombre}: un valor que la página toma de la app ha de ser datos JSON.`);
      }
      return `export const ${nombre} = ${json};\n`;
    })
    .join('');
}

const valoresFijos: Plugin = {
  name: 'valores-de-la-app',
  setup(constructor) {
    constructor.onLoad({ filter: /[\\/]valoresDeLaApp\.ts$/ }, ({ path }) =>
      path === VALORES ? { contents: moduloDeValores(), loader: 'js' } : undefined,
    );
  },
};

export interface GuionEmpaquetado {
  /** The script, exactly as the page's script element holds it (between the newlines around it). */
  texto: string;
  /** The files it was made of, from the project's root. */
  fuentes: string[];
}

/** Bundles the page's script in memory; fails on any warning, and on anything that could end its element. */
export async function empaquetarGuion(): Promise<GuionEmpaquetado> {
  const resultado = await build({
    absWorkingDir: RAIZ,
    entryPoints: [ENTRADA],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: OBJETIVO,
    // The page's sources, not the app's settings, decide what the page runs.
    tsconfigRaw: {},
    charset: 'ascii',
    legalComments: 'none',
    write: false,
    metafile: true,
    logLevel: 'silent',
    plugins: [valoresFijos],
  });
  if (resultado.warnings.length > 0) {
    throw new Error(resultado.warnings.map((w) => `${w.location?.file ?? ''}: ${w.text}`).join('\n'));
  }
  const texto = resultado.outputFiles[0].text.trimEnd();
  // The library comes by its own script element, by its digest: none of its code, nor any other package's.
  const fuentes = Object.keys(resultado.metafile.inputs).map((f) => relative(RAIZ, resolve(RAIZ, f)));
  const ajenas = fuentes.filter((f) => f.split(sep).includes('node_modules'));
  if (ajenas.length > 0) throw new Error(`El guion del mapa no lleva paquetes: ${ajenas.join(', ')}`);
  if (/<\/script|<!--|\r/i.test(texto)) {
    throw new Error('El guion del mapa contiene algo que cerraría su elemento <script> antes de tiempo.');
  }
  return { texto, fuentes };
}

/** The module that holds the script: a template literal, so that its diffs show the lines that changed. */
export function moduloDelGuion(texto: string): string {
  const literal = texto.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
  return `// Written by \`npm run guion:mapa\` from mapa/guion/ (scripts/guionDelMapa.ts): do not edit.
/** The map page's own script, the same for every page of a build. */
export const GUION_DEL_MAPA = \`${literal}\`;
`;
}

async function principal() {
  const { texto, fuentes } = await empaquetarGuion();
  const modulo = moduloDelGuion(texto);
  if (existsSync(MODULO_DEL_GUION) && readFileSync(MODULO_DEL_GUION, 'utf8') === modulo) {
    console.log(`${relative(RAIZ, MODULO_DEL_GUION)} ya estaba al día.`);
    return;
  }
  writeFileSync(MODULO_DEL_GUION, modulo);
  console.log(
    `${relative(RAIZ, MODULO_DEL_GUION)}: ${texto.length} caracteres de ${fuentes.length} archivos.`,
  );
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
