// A port is checked before anything is built: a taken one ends the command at once, saying which setting
// picks another, rather than after a long build with a bare EADDRINUSE.
import { createServer } from 'node:net';

export interface Escucha {
  /** Interface to listen on; absent for every interface. */
  host?: string;
  puerto: number;
  /** The setting that chooses this port. */
  variable: string;
  /** The setting that chooses the interface, when there is one. */
  variableDelHost?: string;
  /** Whether `0` (any free port) is a value the setting admits. */
  admiteCero?: boolean;
  /** Who holds the port, when it is known to be another command of this checkout ("otro npm start…"). */
  ocupante?: string;
}

/** The Spanish account of why listening on `escucha` failed, with the setting to change. */
export function explicarEscucha(error: unknown, escucha: Escucha): Error {
  const { host, puerto, variable, variableDelHost, admiteCero = false, ocupante } = escucha;
  const codigo = (error as NodeJS.ErrnoException | undefined)?.code;
  const otro = admiteCero
    ? `Elige otro con ${variable} (por ejemplo ${variable}=${puerto + 1}, o ${variable}=0 para uno libre).`
    : `Elige otro con ${variable} (por ejemplo ${variable}=${puerto + 1}).`;
  switch (codigo) {
    case 'EADDRINUSE':
      return new Error(`El puerto ${puerto} ya está en uso por ${ocupante ?? 'otro programa'}. ${otro}`);
    case 'EACCES':
      return new Error(
        `No hay permiso para escuchar en el puerto ${puerto} (los menores de 1024 piden ser administrador). ${otro}`,
      );
    case 'EADDRNOTAVAIL':
      return new Error(
        `La dirección ${host ?? ''} no es de esta computadora.` +
          (variableDelHost
            ? ` Cámbiala con ${variableDelHost} (por ejemplo ${variableDelHost}=127.0.0.1).`
            : ''),
      );
    default: {
      const detalle = error instanceof Error ? error.message : String(error);
      return new Error(`No se pudo escuchar en ${host ?? 'todas las interfaces'}:${puerto} (${detalle}).`);
    }
  }
}

/** `error` as `explicarEscucha` tells it when it is a failure to listen; any other error as it is. */
export function siEsDeEscucha(error: unknown, escucha: Escucha): unknown {
  const llamada = (error as NodeJS.ErrnoException | undefined)?.syscall;
  return llamada === 'listen' || llamada === 'bind' ? explicarEscucha(error, escucha) : error;
}

/**
 * Listens on `escucha` for a moment and lets go: the port the command will use, the free one chosen for `0`.
 * Fails with `explicarEscucha`'s message.
 */
export function comprobarPuerto(escucha: Escucha): Promise<number> {
  return new Promise((listo, fallo) => {
    const servidor = createServer();
    servidor.once('error', (e) => fallo(explicarEscucha(e, escucha)));
    servidor.listen({ host: escucha.host, port: escucha.puerto, exclusive: true }, () => {
      const direccion = servidor.address();
      const puerto = typeof direccion === 'object' && direccion ? direccion.port : escucha.puerto;
      servidor.close(() => listo(puerto));
    });
  });
}
