// The part of valibot that the app's readers use, cut from the package by esbuild into
// sesion/valibotEmpaquetado.js. The app's bundler does not drop a package's unused exports: the whole of
// valibot (over 100 KB) travelled in every phone's bundle for the twenty functions the readers call.
// Run: npm run valibot:app   (after changing FUNCIONES; a test fails while the module lags behind)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { build } from 'esbuild';

const RAIZ = resolve(__dirname, '..');
export const MODULO = resolve(RAIZ, 'sesion', 'valibotEmpaquetado.js');
export const TIPOS = resolve(RAIZ, 'sesion', 'valibotEmpaquetado.d.ts');

/** What the readers call; its types come whole from the package. */
export const FUNCIONES = [
  'array',
  'boolean',
  'check',
  'fallback',
  'finite',
  'integer',
  'maxValue',
  'minValue',
  'nullish',
  'number',
  'object',
  'pipe',
  'safeParse',
  'string',
  'transform',
  'unknown',
] as const;

const AVISO = '// Written by `npm run valibot:app` (scripts/valibotDeLaApp.ts): do not edit.\n';
const VERSION: string = (
  JSON.parse(readFileSync(resolve(RAIZ, 'node_modules', 'valibot', 'package.json'), 'utf8')) as {
    version: string;
  }
).version;
/** The package's notice travels with its code. */
const LICENCIA = readFileSync(resolve(RAIZ, 'node_modules', 'valibot', 'LICENSE.md'), 'utf8')
  .trim()
  .split('\n')
  .map((linea) => `// ${linea}`.trimEnd())
  .join('\n');

export interface ValibotDeLaApp {
  modulo: string;
  tipos: string;
}

export async function empaquetarValibot(): Promise<ValibotDeLaApp> {
  const resultado = await build({
    absWorkingDir: RAIZ,
    stdin: { contents: `export { ${FUNCIONES.join(', ')} } from 'valibot';\n`, resolveDir: RAIZ },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2019',
    charset: 'ascii',
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  if (resultado.warnings.length > 0) throw new Error(resultado.warnings.map((w) => w.text).join('\n'));
  const tipos = `${AVISO}export type * from 'valibot';\nexport { ${FUNCIONES.join(', ')} } from 'valibot';\n`;
  const cabecera = `${AVISO}// The functions the app uses, from valibot ${VERSION}:\n${LICENCIA}\n`;
  return { modulo: cabecera + resultado.outputFiles[0].text, tipos };
}

async function principal() {
  const { modulo, tipos } = await empaquetarValibot();
  for (const [ruta, texto] of [
    [MODULO, modulo],
    [TIPOS, tipos],
  ] as const) {
    const igual = existsSync(ruta) && readFileSync(ruta, 'utf8') === texto;
    if (!igual) writeFileSync(ruta, texto);
    console.log(`${relative(RAIZ, ruta)}: ${igual ? 'ya estaba al día' : `${texto.length} caracteres`}.`);
  }
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
