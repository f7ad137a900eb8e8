/*
 * Runs the session store against a fake of the device's secure store. The fake keeps its entries
 * in a Map that the tests reach through `tienda`, so they can check the exact text written or
 * plant a damaged entry themselves. Every test starts with that Map empty and no recorded calls.
 */
import * as SecureStore from 'expo-secure-store';

import { almacenDeSesion } from './almacen';

// Jest lifts this call above the imports, so the Map has to be created inside the factory and
// handed out as `entradas`.
jest.mock('expo-secure-store', () => {
  const entradas = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    AFTER_FIRST_UNLOCK: 0,
    entradas,
    getItemAsync: jest.fn(async (clave: string) => entradas.get(clave) ?? null),
    setItemAsync: jest.fn(async (clave: string, valor: string) => {
      entradas.set(clave, valor);
    }),
    deleteItemAsync: jest.fn(async (clave: string) => {
      entradas.delete(clave);
    }),
  };
});

const tienda = SecureStore as unknown as {
  entradas: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
const CLAVE = 'quelmo.admin.sesion';
const sesion = { accessToken: 'a.b.c', refreshToken: 'r', venceAt: 1_000 };

beforeEach(() => {
  tienda.entradas.clear();
  // This forgets recorded calls but keeps the implementations, so the count of calls below belongs
  // to one test.
  jest.clearAllMocks();
});

describe('almacenDeSesion en el almacén seguro', () => {
  it('guarda y vuelve a leer una sesión, y en cada llamada pide la clase de solo este equipo y solo desbloqueado', async () => {
    expect(await almacenDeSesion.leer()).toBeUndefined();
    await almacenDeSesion.guardar(sesion);
    expect(tienda.entradas.get(CLAVE)).toBe('{"accessToken":"a.b.c","refreshToken":"r","venceAt":1000}');
    expect(await almacenDeSesion.leer()).toEqual(sesion);
    await almacenDeSesion.borrar();
    expect(await almacenDeSesion.leer()).toBeUndefined();
    await almacenDeSesion.borrar();

    const llamadas = [
      ...tienda.getItemAsync.mock.calls,
      ...tienda.setItemAsync.mock.calls,
      ...tienda.deleteItemAsync.mock.calls,
    ];
    // Three reads, one write and two deletes, the second delete on a store already empty.
    expect(llamadas).toHaveLength(6);
    for (const llamada of llamadas) {
      expect(llamada[0]).toBe(CLAVE);
      // The options come last in every call: second for a read or a delete, third for a write.
      expect(llamada[llamada.length - 1]).toEqual({ keychainAccessible: 6 });
    }
  });

  it('lee como ausente una entrada dañada o un almacén que falla, y no toca la entrada', async () => {
    tienda.entradas.set(CLAVE, '{"accessToken":"","refreshToken":"r","venceAt":1}');
    expect(await almacenDeSesion.leer()).toBeUndefined();
    expect(tienda.entradas.has(CLAVE)).toBe(true);
    // Only the next read fails; the entry itself is still there.
    tienda.getItemAsync.mockRejectedValueOnce(new Error('bloqueado'));
    expect(await almacenDeSesion.leer()).toBeUndefined();
  });

  it('un fallo al escribir o al borrar llega a quien llamó', async () => {
    tienda.setItemAsync.mockRejectedValueOnce(new Error('lleno'));
    await expect(almacenDeSesion.guardar(sesion)).rejects.toThrow('lleno');
    tienda.deleteItemAsync.mockRejectedValueOnce(new Error('bloqueado'));
    await expect(almacenDeSesion.borrar()).rejects.toThrow('bloqueado');
  });
});
