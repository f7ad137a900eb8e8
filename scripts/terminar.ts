// Ctrl+C, or a SIGINT or SIGTERM sent to the command alone, stops everything the command started: the
// build under way, the servers, the development server.

export interface Terminar {
  /** Aborted at the first signal: hand it to whatever is being started. */
  senal: AbortSignal;
  /** Something more to close at the end, once it has started. */
  tambien(cerrar: () => Promise<void> | void): void;
}

export function alTerminar(): Terminar {
  const alto = new AbortController();
  const pendientes: (() => Promise<void> | void)[] = [];
  const terminar = () => {
    alto.abort();
    void Promise.allSettled(pendientes.map((cerrar) => cerrar())).then(() => process.exit(0));
  };
  process.once('SIGINT', terminar);
  process.once('SIGTERM', terminar);
  return { senal: alto.signal, tambien: (cerrar) => void pendientes.push(cerrar) };
}
