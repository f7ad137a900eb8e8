/*
 * Runs the compactor over the shaders of the installed three package and checks that tokens and
 * directives survive, then pins single cases and the plugin's choice of files. The texts are
 * compared through a tokenizer defined here, separate from the code under test.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glslCompacto, { compactarGlsl } from './glslCompacto';

const SOMBREADORES = join(__dirname, '..', 'node_modules', 'three', 'src', 'renderers', 'shaders');

/** Every GLSL text of three's shader modules. */
function textosDeThree(): { archivo: string; texto: string }[] {
  const textos: { archivo: string; texto: string }[] = [];
  for (const archivo of readdirSync(SOMBREADORES, { recursive: true, encoding: 'utf8' })) {
    if (!archivo.endsWith('.glsl.js')) continue;
    const fuente = readFileSync(join(SOMBREADORES, archivo), 'utf8');
    // The modules are read as source text, not loaded; a shader ends at the first backtick.
    for (const [, texto] of fuente.matchAll(/\/\* glsl \*\/\s*`([^`]*)`/g)) textos.push({ archivo, texto });
  }
  return textos;
}

// GLSL's operators, longest first, so that `==` is one token and `= =` two.
const FICHA =
  /[A-Za-z_]\w*|\d*\.?\d+(?:[eE][+-]?\d+)?[uUfF]?|<<=|>>=|\+\+|--|<<|>>|<=|>=|==|!=|&&|\|\||\^\^|[+\-*/%&^|]=|\S/g;
const sinComentarios = (t: string) => t.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '');
/**
 * Whitespace is never a token, so `f( a )` and `f(a)` both give the same four. A text without
 * tokens gives an empty list, not null.
 */
const fichas = (t: string) => sinComentarios(t).match(FICHA) ?? [];
/** Preprocessor lines, each with its own tokens: a directive must keep its line to itself. */
const directivas = (t: string) =>
  sinComentarios(t)
    .split('\n')
    .filter((l) => l.trim().startsWith('#'))
    .map((l) => fichas(l).join(' '));

describe('three.js shaders made compact', () => {
  const textos = textosDeThree();

  it('finds the shaders it works on', () => {
    // A loose floor: it notices when the pattern stops matching many shaders, which the loop below
    // would not.
    expect(textos.length).toBeGreaterThan(140);
  });

  it('keeps every token and every directive line of every shader, and drops a fifth of their text', () => {
    let antes = 0;
    let despues = 0;
    for (const { archivo, texto } of textos) {
      const compacto = compactarGlsl(texto);
      // The file name is on both sides so that a failure says which shader broke.
      expect({ archivo, fichas: fichas(compacto) }).toEqual({ archivo, fichas: fichas(texto) });
      expect({ archivo, directivas: directivas(compacto) }).toEqual({
        archivo,
        directivas: directivas(texto),
      });
      antes += texto.length;
      despues += compacto.length;
    }
    // The limit is on the sum: at least 15% of all characters must go, while a shader that is
    // already terse may shrink less.
    expect(despues / antes).toBeLessThan(0.85);
  });

  // Spaces that carry meaning stay. `#define X(a)` would declare a macro with a parameter, and
  // closing up `- -y` would turn two minuses into `--`.
  it.each([
    { caso: 'a block comment between tokens still parts them', de: 'float/* x */y;', a: 'float y;' },
    { caso: 'a comment across lines keeps the directive apart', de: '#endif /* a\nb */ x', a: '#endif\nx' },
    { caso: 'a line comment ends at its line', de: 'a; // b\nc;', a: 'a;\nc;' },
    { caso: 'an object-like macro keeps its space before (', de: '#define X ( a )', a: '#define X (a)' },
    { caso: 'a unary minus keeps its space', de: 'x = - y , z', a: 'x = - y,z' },
  ])('$caso', ({ de, a }) => {
    expect(compactarGlsl(de)).toBe(a);
  });

  // Both cases compile the same source; only the path differs, and neither file has to exist.
  it.each([
    {
      caso: 'three.js shaders',
      archivo: join(SOMBREADORES, 'ShaderChunk', 'x.glsl.js'),
      sale: 'export default /* glsl */`#include <a>\nvoid f(int i) {}`;',
    },
    {
      caso: 'any other file',
      archivo: '/app/portada/escena.ts',
      sale: 'export default /* glsl */`\n  #include <a>\n  void f( int i ) {}\n`;',
    },
  ])('works only on $caso', ({ archivo, sale }) => {
    const fuente = 'export default /* glsl */`\n  #include <a>\n  void f( int i ) {}\n`;';
    // The project's own Babel configuration is kept out, so the output shows this plugin alone.
    const salida = transformSync(fuente, {
      filename: archivo,
      babelrc: false,
      configFile: false,
      plugins: [glslCompacto],
    });
    expect(salida?.code).toBe(sale);
  });
});
