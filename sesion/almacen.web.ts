// The web has no secure store: the session lives in the tab's own storage and ends with the tab.
import { CLAVE_DE_SESION, sesionDeTexto, textoDeSesion, type AlmacenDeSesion } from './formaDeSesion';

export type { AlmacenDeSesion } from './formaDeSesion';

function leerAlInstante() {
  try {
    return sesionDeTexto(globalThis.sessionStorage.getItem(CLAVE_DE_SESION));
  } catch {
    return undefined;
  }
}

// The tab's storage answers at once, so the first screen already knows whether somebody is signed in.
export const almacenDeSesion: AlmacenDeSesion = {
  leerAlInstante,
  async leer() {
    return leerAlInstante();
  },
  async guardar(sesion) {
    globalThis.sessionStorage.setItem(CLAVE_DE_SESION, textoDeSesion(sesion));
  },
  async borrar() {
    globalThis.sessionStorage.removeItem(CLAVE_DE_SESION);
  },
};
