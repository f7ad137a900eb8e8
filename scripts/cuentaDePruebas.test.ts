/*
 * Feeds runner output and Jest results to the two counters, then hand-made steps to `lineaFinal`.
 * Both counters give the same pair of passed and failed tests, or undefined when the totals can't
 * be read. That pair is what a step carries as `cuenta`; a step without one is a check known only
 * by whether it went well.
 */
import { cuentaDeJest, cuentaDelCorredorDeNode, lineaFinal } from './cuentaDePruebas';

/**
 * The `tests` line adds up the three counts: `RESUMEN(35, 0, 1)` reports 36 tests, 0 failed and 1
 * cancelled, which the counter must turn into 35 passed and 1 failed.
 */
const RESUMEN = (pasaron: number, fallaron: number, canceladas = 0) =>
  [
    `ℹ tests ${pasaron + fallaron + canceladas}`,
    'ℹ suites 10',
    `ℹ pass ${pasaron}`,
    `ℹ fail ${fallaron}`,
    `ℹ cancelled ${canceladas}`,
    'ℹ skipped 0',
    'ℹ todo 0',
    'ℹ duration_ms 3004.5',
  ].join('\n');

describe('cuentaDelCorredorDeNode', () => {
  // The last matching line wins, so a test that prints `ℹ pass 1` before the summary doesn't
  // change the 36. A missing `cancelled` line, as in the coloured row, counts as 0, but a missing
  // `pass` or `fail` line makes the whole count undefined.
  it.each([
    ['una corrida limpia', `▶ suite\n  ✔ a (1ms)\n${RESUMEN(71, 0)}\n`, { pasaron: 71, fallaron: 0 }],
    ['con fallos', `✖ b\n${RESUMEN(69, 2)}`, { pasaron: 69, fallaron: 2 }],
    ['una prueba cortada por su límite cuenta como fallida', RESUMEN(35, 0, 1), { pasaron: 35, fallaron: 1 }],
    [
      'a colores, como la recibe una terminal',
      '\x1b[34mℹ pass 36\x1b[39m\n\x1b[34mℹ fail 0\x1b[39m\n',
      { pasaron: 36, fallaron: 0 },
    ],
    [
      'los totales de la corrida, no una prueba que imprime las mismas palabras antes',
      `ℹ pass 1\nℹ fail 0\n${RESUMEN(36, 0)}`,
      { pasaron: 36, fallaron: 0 },
    ],
    ['una corrida que nunca llegó a su resumen', '✔ a (1ms)\nError: se cayó\n', undefined],
    ['una línea que solo se le parece', 'ℹ pass 36 of them\nℹ fail 0', undefined],
  ])('%s', (_caso, salida, cuenta) => {
    expect(cuentaDelCorredorDeNode(salida)).toEqual(cuenta);
  });
});

describe('cuentaDeJest', () => {
  // Both counts must be numbers; `numTotalTests` isn't read.
  it.each([
    [
      'sus totales',
      { numPassedTests: 1133, numFailedTests: 2, numTotalTests: 1135 },
      { pasaron: 1133, fallaron: 2 },
    ],
    ['nada legible', { success: false }, undefined],
    ['ningún resultado', null, undefined],
  ])('%s', (_caso, resultados, cuenta) => {
    expect(cuentaDeJest(resultados)).toEqual(cuenta);
  });
});

describe('lineaFinal', () => {
  it('suma cada conjunto de pruebas, y nombra las revisiones que no cuentan pruebas', () => {
    // 1133 + 73 + 36 gives the 1242; the three checks without a count went well and add nothing.
    expect(
      lineaFinal(
        [
          { nombre: 'tipos', bien: true },
          { nombre: 'lint', bien: true },
          { nombre: 'Jest', cuenta: { pasaron: 1133, fallaron: 0 }, bien: true },
          { nombre: 'servicio', cuenta: { pasaron: 73, fallaron: 0 }, bien: true },
          { nombre: 'paquetes', bien: true },
          { nombre: 'navegador', cuenta: { pasaron: 36, fallaron: 0 }, bien: true },
        ],
        [],
        '6 min 40 s',
      ),
    ).toBe(
      'npm test: 1242 pasaron, 0 fallaron (tipos bien; lint bien; Jest 1133; servicio 73; paquetes bien; navegador 36) en 6 min 40 s',
    );
  });

  // A step with a count adds its own failures, so Jest gives 3 and not 4 though `bien` is false.
  // Only a failed step without a count adds 1.
  it.each([
    [
      'pruebas fallidas, y lo que no corrió después',
      [
        { nombre: 'tipos', bien: true },
        { nombre: 'Jest', cuenta: { pasaron: 1130, fallaron: 3 }, bien: false },
      ],
      ['servicio', 'navegador'],
      'npm test: 1130 pasaron, 3 fallaron (tipos bien; Jest 1130 (3 fallaron); no corrieron: servicio, navegador) en 1 min 10 s',
    ],
    [
      'una revisión fallida cuenta como un fallo',
      [{ nombre: 'tipos', bien: false }],
      ['Jest'],
      'npm test: 0 pasaron, 1 fallaron (tipos falló; no corrieron: Jest) en 1 min 10 s',
    ],
  ])('%s', (_caso, pasos, sinCorrer, linea) => {
    expect(lineaFinal(pasos, sinCorrer, '1 min 10 s')).toBe(linea);
  });

  it('con patrones, los nombra y dice qué revisiones se saltaron', () => {
    const pasos = [
      { nombre: 'Jest', cuenta: { pasaron: 41, fallaron: 0 }, bien: true },
      { nombre: 'navegador', cuenta: { pasaron: 0, fallaron: 0 }, bien: true },
    ];
    // A count of zero is still a count: `navegador` shows 0 rather than `bien`.
    expect(
      lineaFinal(pasos, [], '40.2 s', { patrones: ['alertas', 'mapa$'], saltadas: ['tipos', 'lint'] }),
    ).toBe(
      'npm test -- alertas mapa$: 41 pasaron, 0 fallaron (Jest 41; navegador 0; se saltaron: tipos, lint) en 40.2 s',
    );
  });
});
