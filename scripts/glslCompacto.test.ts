/*
 * Runs the compactor over the shaders of the installed three.js and compares tokens and directive
 * lines before and after, so a new three.js release is checked as soon as it is installed. Small
 * cases then pin single rules of the text, and the last ones run the Babel plugin itself to see
 * which files it touches.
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
    // Takes the template literals marked as glsl that hold no backtick; the group is the text
    // between the backticks.
    for (const [, texto] of fuente.matchAll(/\/\* glsl \*\/\s*`([^`]*)`/g)) textos.push({ archivo, texto });
  }
  return textos;
}

// GLSL's operators, longest first, so that `==` is one token and `= =` two.
const FICHA =
  /[A-Za-z_]\w*|\d*\.?\d+(?:[eE][+-]?\d+)?[uUfF]?|<<=|>>=|\+\+|--|<<|>>|<=|>=|==|!=|&&|\|\||\^\^|[+\-*/%&^|]=|\S/g;
const sinComentarios = (t: string) => t.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '');
/**
 * match gives null, not an empty list, for a text with nothing but comments or spaces.
 */
const fichas = (t: string) => sinComentarios(t).match(FICHA) ?? [];
/** Preprocessor lines, each with its own tokens: a directive must keep its line to itself. */
const directivas = (t: string) =>
  sinComentarios(t)
    .split('\n')
    .filter((l) => l.trim().startsWith('#'))
    .map((l) => fichas(l).join(' '));

describe('los sombreadores de three.js compactados', () => {
  const textos = textosDeThree();

  it('encuentra los sombreadores sobre los que trabaja', () => {
    // With few or no texts found, the loop of the next test would prove little, so their number
    // has a floor.
    expect(textos.length).toBeGreaterThan(140);
  });

  it('conserva cada ficha y cada línea de directiva de cada sombreador, y quita una quinta parte de su texto', () => {
    let antes = 0;
    let despues = 0;
    for (const { archivo, texto } of textos) {
      const compacto = compactarGlsl(texto);
      // The file's name goes into both sides so that a failure says which shader broke.
      expect({ archivo, fichas: fichas(compacto) }).toEqual({ archivo, fichas: fichas(texto) });
      // Tokens alone don't show a lost line break: "#endif", newline, "x" and "#endif x" give the
      // same three, but as directives the first reads "# endif" and the second "# endif x".
      expect({ archivo, directivas: directivas(compacto) }).toEqual({
        archivo,
        directivas: directivas(texto),
      });
      antes += texto.length;
      despues += compacto.length;
    }
    // Measured over the sum of all shaders, so a single one may shrink less.
    expect(despues / antes).toBeLessThan(0.85);
  });

  // The space before the parenthesis in "#define X (a)" matters: without it, X would become a
  // macro with a parameter.
  it.each([
    { caso: 'un comentario de bloque entre fichas las sigue separando', de: 'float/* x */y;', a: 'float y;' },
    {
      caso: 'un comentario de varias líneas deja la directiva aparte',
      de: '#endif /* a\nb */ x',
      a: '#endif\nx',
    },
    { caso: 'un comentario de línea termina con su línea', de: 'a; // b\nc;', a: 'a;\nc;' },
    {
      caso: 'una macro sin parámetros conserva su espacio antes de (',
      de: '#define X ( a )',
      a: '#define X (a)',
    },
    { caso: 'un menos unario conserva su espacio', de: 'x = - y , z', a: 'x = - y,z' },
  ])('$caso', ({ de, a }) => {
    expect(compactarGlsl(de)).toBe(a);
  });

  // Both cases compile the same source and differ in the file name alone, which needs no file on
  // disk since Babel gets the text directly.
  it.each([
    {
      caso: 'un sombreador de three.js se compacta',
      archivo: join(SOMBREADORES, 'ShaderChunk', 'x.glsl.js'),
      sale: 'export default /* glsl */`#include <a>\nvoid f(int i) {}`;',
    },
    {
      caso: 'cualquier otro archivo queda igual',
      archivo: '/app/portada/escena.ts',
      sale: 'export default /* glsl */`\n  #include <a>\n  void f( int i ) {}\n`;',
    },
  ])('trabaja solo sobre los sombreadores de three.js: $caso', ({ archivo, sale }) => {
    const fuente = 'export default /* glsl */`\n  #include <a>\n  void f( int i ) {}\n`;';
    const salida = transformSync(fuente, {
      filename: archivo,
      babelrc: false,
      configFile: false,
      plugins: [glslCompacto],
    });
    expect(salida?.code).toBe(sale);
  });
});
