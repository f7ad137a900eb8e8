// A long command says what it is doing: one line per phase, its time written at the end of the line.

/** "850 ms", "21.4 s", "2 min 05 s". */
export function duracion(ms: number): string {
  if (ms < 1000) return `${Math.round(ms)} ms`;
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`;
  const segundos = Math.round(ms / 1000);
  return `${Math.floor(segundos / 60)} min ${String(segundos % 60).padStart(2, '0')} s`;
}

export interface Fase {
  /** Ends the line with the phase's time. */
  fin(nota?: string): void;
  /** Ends the line saying that it failed, and after how long. */
  falla(): void;
}

export function empezarFase(titulo: string, salida: NodeJS.WritableStream = process.stdout): Fase {
  const inicio = performance.now();
  salida.write(`${titulo}… `);
  const tiempo = () => duracion(performance.now() - inicio);
  return {
    fin: (nota) => void salida.write(`${tiempo()}${nota ? ` (${nota})` : ''}\n`),
    falla: () => void salida.write(`falló tras ${tiempo()}\n`),
  };
}

export async function fase<T>(titulo: string, trabajo: () => Promise<T>): Promise<T> {
  const f = empezarFase(titulo);
  try {
    const resultado = await trabajo();
    f.fin();
    return resultado;
  } catch (e) {
    f.falla();
    throw e;
  }
}
