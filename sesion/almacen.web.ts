// The web has no secure store: the session lives in the tab's own storage and ends with the tab.
import { CLAVE_DE_SESION, sesionDeTexto, textoDeSesion, type AlmacenDeSesion } from './formaDeSesion';

export type { AlmacenDeSesion } from './formaDeSesion';

export const almacenDeSesion: AlmacenDeSesion = {
  async leer() {
    try {
      return sesionDeTexto(globalThis.sessionStorage.getItem(CLAVE_DE_SESION));
    } catch {
      return undefined;
    }
  },
  async guardar(sesion) {
    globalThis.sessionStorage.setItem(CLAVE_DE_SESION, textoDeSesion(sesion));
  },
  async borrar() {
    globalThis.sessionStorage.removeItem(CLAVE_DE_SESION);
  },
};
