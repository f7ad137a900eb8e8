// The web worker that parses and reads the big answers (the fleet map's) off the app page's thread.
import { leerRegistro } from './lectores';
import { crearLectura, type LecturaRelevada, type PedidoDeLectura } from './lecturaRelevada';
import { listaEnBruto } from './listaEnBruto';
import { memoriasDe } from './relevoDeLista';

interface AmbitoDelTrabajador {
  onmessage: ((evento: MessageEvent<PedidoDeLectura>) => void) | null;
  postMessage(mensaje: LecturaRelevada, memorias: Transferable[]): void;
}

const ambito = globalThis as unknown as AmbitoDelTrabajador;
const leer = crearLectura(leerRegistro, listaEnBruto);

ambito.onmessage = ({ data }) => {
  let relevada: LecturaRelevada;
  try {
    relevada = leer(data);
  } catch {
    // Every request gets its answer, so that the page's side stays in step.
    relevada = { clave: data.clave, leida: false };
  }
  // The columns of numbers go over as they are, not copied.
  ambito.postMessage(relevada, relevada.leida ? memoriasDe(relevada.relevo) : []);
};
