/*
 * Feeds leerParametros a data block, a fragment or both, and compares what it makes of them. The
 * style and the seal must be strings or the result is null, whereas an unusable margin only
 * becomes zero.
 */
import { leerParametros } from './parametros';

const valido = { estilo: 'https://estilos.test/claro.json', sello: 'abc', margenInferior: 48 };
/**
 * Built as the reader undoes it: it drops the first character, decodes the rest and parses it.
 */
const fragmento = (dato: unknown) => `#${encodeURIComponent(JSON.stringify(dato))}`;

describe('leerParametros', () => {
  // Each row is a name, the block, the fragment and the result. Only a null block gives way to the
  // fragment: an empty one is still parsed, fails and yields null. The badly encoded fragment
  // makes the decoding itself throw, which ends in null too.
  it.each<[string, string | null, string, unknown]>([
    [
      'del bloque de datos, aunque haya fragmento',
      JSON.stringify(valido),
      fragmento({ estilo: 'x' }),
      valido,
    ],
    ['del fragmento, sin bloque', null, fragmento(valido), valido],
    ['un margen con decimales, redondeado', JSON.stringify({ ...valido, margenInferior: 47.6 }), '', valido],
    // As JSON text: "1e400" reads as Infinity.
    ...(
      [
        ['negativo', '-3'],
        ['no finito', '1e400'],
        ['en texto', '"48"'],
        ['nulo', 'null'],
      ] as const
    ).map(([caso, margen]): [string, string, string, unknown] => [
      `un margen ${caso}, como cero`,
      `{"estilo":"${valido.estilo}","sello":"abc","margenInferior":${margen}}`,
      '',
      { ...valido, margenInferior: 0 },
    ]),
    [
      'sin margen, como cero',
      JSON.stringify({ estilo: 'x', sello: 'y' }),
      '',
      { estilo: 'x', sello: 'y', margenInferior: 0 },
    ],
    ['sin sello', JSON.stringify({ estilo: 'x' }), '', null],
    ['con un sello que no es texto', JSON.stringify({ estilo: 'x', sello: 1 }), '', null],
    ['un bloque vacío, sin mirar el fragmento', '', fragmento(valido), null],
    ['un bloque que no es JSON', '{estilo: x}', '', null],
    ['un JSON que no es un objeto', 'null', '', null],
    ['sin bloque ni fragmento', null, '', null],
    ['un fragmento mal codificado', null, '#%E0%A4%A', null],
  ])('%s', (_caso, bloque, hash, esperado) => {
    expect(leerParametros(bloque, hash)).toEqual(esperado);
  });
});
