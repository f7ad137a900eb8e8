import type { leerEnBruto as Nativa } from './lectorEnBruto';
import { crearLectorEnElHilo } from './lectorEnElHilo';
import { crearRecepcionPorTramos, type LecturaRelevada } from './lecturaRelevada';
import { listaEnBruto } from './listaEnBruto';

interface ConTrabajadores {
  /** The bundler makes a worker's script a file of its own, and gives its path here. */
  unstable_resolveWorker(ruta: string): string;
}

/** A task's end: what waits resumes in a task of its own, after the page has drawn and handled input. */
const cederElHilo = () => new Promise<void>((listo) => setTimeout(listo, 0));

/**
 * On the web the body goes to a worker of the app's own (a file of its build, so the page's policy admits
 * it), which parses it and reads it; only what changed in its list comes back. The worker starts with the
 * first such answer; one that fails goes, with what both sides kept, and the next answer starts another.
 */
function crearLectorEnUnTrabajador(): typeof Nativa {
  let trabajador: Worker | undefined;
  let recibir = crearRecepcionPorTramos(listaEnBruto, cederElHilo);
  let pendientes: ((leido: unknown) => void)[] = [];

  const caer = () => {
    trabajador?.terminate();
    trabajador = undefined;
    recibir = crearRecepcionPorTramos(listaEnBruto, cederElHilo);
    const esperaban = pendientes;
    pendientes = [];
    for (const listo of esperaban) listo(undefined);
  };

  const elTrabajador = (): Worker => {
    if (trabajador) return trabajador;
    // The path comes from the bundler, as for the cover's scene, rather than `import.meta.url`.
    const ruta = (require as unknown as ConTrabajadores).unstable_resolveWorker('./trabajadorDeLectura');
    const nuevo = new Worker(new URL(ruta, location.href));
    // Every relay is applied, in order, even when its read was given up: both sides stay in step.
    nuevo.onmessage = ({ data }: MessageEvent<LecturaRelevada>) => {
      const listo = pendientes.shift();
      void recibir(data).then(listo, () => listo?.(undefined));
    };
    nuevo.onerror = caer;
    nuevo.onmessageerror = caer;
    trabajador = nuevo;
    return nuevo;
  };

  return (clave, cuerpo) =>
    new Promise((listo) => {
      pendientes.push(listo);
      elTrabajador().postMessage({ clave, cuerpo }, [cuerpo]);
    });
}

export const leerEnBruto: typeof Nativa =
  typeof Worker === 'function' ? crearLectorEnUnTrabajador() : crearLectorEnElHilo();
