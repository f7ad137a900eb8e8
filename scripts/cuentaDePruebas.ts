// What `npm test` counts: each suite's passed and failed tests, read off what its runner reports, and the
// last line over all of them.

export interface Cuenta {
  pasaron: number;
  fallaron: number;
}

const COLORES = /\x1b\[[0-9;]*m/g;

/** The totals of node's test runner, from its spec reporter's closing lines (`ℹ pass 71`, `ℹ fail 0`). */
export function cuentaDelCorredorDeNode(salida: string): Cuenta | undefined {
  const limpio = salida.replace(COLORES, '');
  const ultimo = (nombre: string): number | undefined => {
    const vistos = [...limpio.matchAll(new RegExp(`^ℹ ${nombre} (\\d+)$`, 'gm'))];
    return vistos.length === 0 ? undefined : Number(vistos[vistos.length - 1][1]);
  };
  const pasaron = ultimo('pass');
  const fallaron = ultimo('fail');
  const canceladas = ultimo('cancelled') ?? 0;
  if (pasaron === undefined || fallaron === undefined) return undefined;
  // A test cut short by its time limit did not pass either.
  return { pasaron, fallaron: fallaron + canceladas };
}

/** The totals of Jest's `--json` results. */
export function cuentaDeJest(resultados: unknown): Cuenta | undefined {
  const r = resultados as { numPassedTests?: unknown; numFailedTests?: unknown } | null;
  if (typeof r?.numPassedTests !== 'number' || typeof r.numFailedTests !== 'number') return undefined;
  return { pasaron: r.numPassedTests, fallaron: r.numFailedTests };
}

export interface Paso {
  nombre: string;
  /** Absent for a check that counts no tests (types, lint). */
  cuenta?: Cuenta;
  bien: boolean;
}

/** What a run was asked for: the patterns of its test files, and so the steps it skipped. */
export interface Pedido {
  patrones: readonly string[];
  saltadas: readonly string[];
}

/**
 * The last line of `npm test`: every test it ran, passed and failed, over all suites, with each suite's
 * share; the checks that count no tests by name; the steps that did not run, when one failed; with
 * patterns, those and the steps they leave out.
 */
export function lineaFinal(
  pasos: readonly Paso[],
  sinCorrer: readonly string[],
  ms: string,
  { patrones, saltadas }: Pedido = { patrones: [], saltadas: [] },
): string {
  const total = pasos.reduce(
    (suma, p) => ({
      pasaron: suma.pasaron + (p.cuenta?.pasaron ?? 0),
      fallaron: suma.fallaron + (p.cuenta?.fallaron ?? (p.bien ? 0 : 1)),
    }),
    { pasaron: 0, fallaron: 0 },
  );
  const partes = pasos.map((p) =>
    p.cuenta
      ? `${p.nombre} ${p.cuenta.pasaron}${p.cuenta.fallaron > 0 ? ` (${p.cuenta.fallaron} fallaron)` : ''}`
      : `${p.nombre} ${p.bien ? 'bien' : 'falló'}`,
  );
  const detenido = sinCorrer.length > 0 ? `; no corrieron: ${sinCorrer.join(', ')}` : '';
  const fuera = saltadas.length > 0 ? `; se saltaron: ${saltadas.join(', ')}` : '';
  const orden = patrones.length > 0 ? `npm test -- ${patrones.join(' ')}` : 'npm test';
  return `${orden}: ${total.pasaron} pasaron, ${total.fallaron} fallaron (${partes.join('; ')}${detenido}${fuera}) en ${ms}`;
}
