/*
 * Covers how npm test turns its arguments into work, without starting any runner. leerPatrones
 * validates the patterns, archivosPedidos picks files by them, and planDe decides for each step
 * whether it runs, is skipped or has nothing to run. Some cases list the project's real test
 * folders, so renaming a file named here breaks them.
 */
import { planDe, NOMBRES_DE_LAS_ETAPAS } from './probar';
import { archivosPedidos, DEL_NAVEGADOR, DEL_SERVICIO, leerPatrones, type Archivos } from './planDePruebas';

const TEMPORAL = 'carpeta-temporal';

describe('npm test y sus argumentos', () => {
  it('sin patrones corre cada paso en su orden, sin añadirles nada', () => {
    const plan = planDe([]);
    expect(plan.map((p) => p.etapa.nombre)).toEqual(NOMBRES_DE_LAS_ETAPAS);
    expect(NOMBRES_DE_LAS_ETAPAS).toEqual([
      'tipos',
      'lint',
      'formato',
      'Jest',
      'servicio de demostración',
      'paquetes de teléfono',
      'navegador',
    ]);
    expect(plan.every((p) => p.que === 'correr')).toBe(true);
    // This step has no arguments of its own, so without patterns its script is handed an empty
    // list.
    expect(plan.find((p) => p.etapa.nombre === 'servicio de demostración')?.argumentos(TEMPORAL)).toEqual([]);
  });

  it('con patrones corre solo los corredores de pruebas, cada uno con los patrones', () => {
    // The demo service has a file that matches; the browser tests have none.
    const listar = (archivos: Archivos) => (archivos === DEL_SERVICIO ? ['servicio-demo/x.test.ts'] : []);
    // The injected listing keeps the result independent of the files on disk. Jest declares no
    // file set, so it is planned to run without being listed.
    const plan = planDe(['alertas', 'mapa$'], listar);
    expect(plan.map((p) => [p.etapa.nombre, p.que])).toEqual([
      ['tipos', 'saltar'],
      ['lint', 'saltar'],
      ['formato', 'saltar'],
      ['Jest', 'correr'],
      ['servicio de demostración', 'correr'],
      ['paquetes de teléfono', 'saltar'],
      ['navegador', 'ninguna'],
    ]);
    const argumentos = Object.fromEntries(plan.map((p) => [p.etapa.nombre, p.argumentos(TEMPORAL)]));
    // A step's own options come before the patterns, and the report goes into the temporary
    // folder, where the count is read afterwards.
    expect(argumentos.Jest).toEqual(['--json', `--outputFile=${TEMPORAL}/jest.json`, 'alertas', 'mapa$']);
    expect(argumentos['servicio de demostración']).toEqual(['alertas', 'mapa$']);
  });

  it.each([
    ['una opción', ['--watch'], 'npm test no toma opciones (--watch)'],
    ['un patrón que no es una expresión regular', ['alertas('], '«alertas(» no es una expresión regular'],
  ])('rechaza %s, diciendo por qué', (_caso, argumentos, mensaje) => {
    // toThrow with a string looks for it inside the message, so the table holds only the start of
    // each one.
    expect(() => leerPatrones(argumentos)).toThrow(mensaje);
  });

  it.each<[string[], Archivos, string[]]>([
    [['sesiones'], DEL_SERVICIO, ['servicio-demo/sesiones.test.ts']],
    [['SESIONES'], DEL_SERVICIO, ['servicio-demo/sesiones.test.ts']],
    [
      ['^servicio-demo/(puertos|regresos)\\.'],
      DEL_SERVICIO,
      ['servicio-demo/puertos.test.ts', 'servicio-demo/regresos.test.ts'],
    ],
    [['mapa-toques', 'sesion\\.e2e'], DEL_NAVEGADOR, ['e2e/mapa-toques.e2e.ts', 'e2e/sesion.e2e.ts']],
    [['no-existe'], DEL_NAVEGADOR, []],
  ])(
    '%j elige, como Jest, los archivos cuya ruta coincide con alguno: %j',
    (patrones, archivos, esperados) => {
      // The expected lists are in alphabetical order because archivosPedidos sorts the names
      // before filtering. A file is kept when one pattern matches, and a pattern that matches
      // nothing gives an empty list, not an error.
      expect(archivosPedidos(archivos, leerPatrones(patrones))).toEqual(esperados);
    },
  );

  it('sin patrones toma cada archivo de pruebas del corredor, y nada más de su carpeta', () => {
    const todos = archivosPedidos(DEL_NAVEGADOR, []);
    // every is true of an empty list, so this minimum keeps the next check from passing on
    // nothing.
    expect(todos.length).toBeGreaterThan(10);
    expect(todos.every((r) => /^e2e\/[\w-]+\.e2e\.ts$/.test(r))).toBe(true);
    expect(todos).not.toContain('e2e/entorno.ts');
  });
});
