// three.js writes its shaders as commented, indented GLSL in template literals (`/* glsl */`...``), and
// every one of them is bundled, used or not. A Babel plugin for those files only: each shader loses its
// comments, indentation, blank lines and the spaces inside parentheses and after commas. Tokens and lines
// stay as they were, so preprocessor directives, `#include <…>` and three's loop unrolling read the same.

/** GLSL replaces a comment by a space; one that spans lines becomes a line break, so no directive joins the next line. */
const sinComentarios = (texto) =>
  texto
    .replace(/\/\*[\s\S]*?\*\//g, (comentario) => (comentario.includes('\n') ? '\n' : ' '))
    .replace(/\/\/[^\n]*/g, '');

/** The same shader, shorter. */
function compactarGlsl(texto) {
  return sinComentarios(texto)
    .split('\n')
    .map((linea) =>
      linea
        .trim()
        .replace(/[ \t]+/g, ' ')
        .replace(/\( /g, '(')
        .replace(/ \)/g, ')')
        .replace(/ ?, ?/g, ','),
    )
    .filter((linea) => linea !== '')
    .join('\n');
}

const esGlsl = (nodo) => (nodo.leadingComments ?? []).some((c) => c.value.trim() === 'glsl');

// The text goes back as both forms of the template's part; GLSL has no backslash, backtick or `${` of its own.
const crudo = (texto) => texto.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');

/** three.js's own shader modules, and no other file. */
const DE_THREE = /[\\/]three[\\/]src[\\/]renderers[\\/]shaders[\\/]/;

function glslCompacto() {
  return {
    name: 'glsl-compacto',
    visitor: {
      TemplateLiteral(camino, estado) {
        if (!DE_THREE.test(estado.filename ?? '')) return;
        if (!esGlsl(camino.node) || camino.node.expressions.length > 0) return;
        for (const parte of camino.node.quasis) {
          const texto = compactarGlsl(parte.value.cooked ?? parte.value.raw);
          parte.value = { raw: crudo(texto), cooked: texto };
        }
      },
    },
  };
}

module.exports = glslCompacto;
module.exports.compactarGlsl = compactarGlsl;
