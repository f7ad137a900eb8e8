/*
 * Keeps the session as one text entry in the device's secure store, under the same key and
 * protection for reading, writing and deleting. A read that fails counts as no session, while a
 * failed write or delete reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import { CLAVE_DE_SESION, sesionDeTexto, textoDeSesion, type AlmacenDeSesion } from './formaDeSesion';

export type { AlmacenDeSesion } from './formaDeSesion';

// Readable only while the device is unlocked, and never restored onto another device.
const PROTECCION: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const almacenDeSesion: AlmacenDeSesion = {
  async leer() {
    try {
      // The await has to stay inside the try: a promise returned as it is would reject past the
      // catch.
      return sesionDeTexto(await SecureStore.getItemAsync(CLAVE_DE_SESION, PROTECCION));
    } catch {
      return undefined;
    }
  },
  async guardar(sesion) {
    await SecureStore.setItemAsync(CLAVE_DE_SESION, textoDeSesion(sesion), PROTECCION);
  },
  async borrar() {
    await SecureStore.deleteItemAsync(CLAVE_DE_SESION, PROTECCION);
  },
};
