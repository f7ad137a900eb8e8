/*
 * Runs the tab's session store over a Map dressed as `sessionStorage`. The store looks the global
 * up at every access, so a property replaced in the middle of a test counts from the next read on.
 */
import { almacenDeSesion } from './almacen.web';

const CLAVE = 'quelmo.admin.sesion';
const entradas = new Map<string, string>();
const almacenamiento = {
  getItem: (clave: string) => entradas.get(clave) ?? null,
  setItem: (clave: string, valor: string) => void entradas.set(clave, valor),
  removeItem: (clave: string) => void entradas.delete(clave),
};

beforeEach(() => {
  entradas.clear();
  // Without `configurable`, the next `beforeEach` and the throwing getter below could not redefine
  // the property.
  Object.defineProperty(globalThis, 'sessionStorage', { value: almacenamiento, configurable: true });
});

describe('almacenDeSesion en el almacenamiento de la pestaña', () => {
  it('guarda y vuelve a leer una sesión con la misma llave y forma que en el teléfono', async () => {
    const sesion = { accessToken: 'a', refreshToken: 'r', venceAt: 5 };
    await almacenDeSesion.guardar(sesion);
    expect(entradas.get(CLAVE)).toBe('{"accessToken":"a","refreshToken":"r","venceAt":5}');
    expect(await almacenDeSesion.leer()).toEqual(sesion);
    expect(almacenDeSesion.leerAlInstante?.()).toEqual(sesion);
    await almacenDeSesion.borrar();
    expect(await almacenDeSesion.leer()).toBeUndefined();
  });

  it('lee como ausente una entrada inválida, o un almacenamiento que niega el acceso', async () => {
    // `venceAt` is text here, not a number, which makes the entry invalid although it parses.
    entradas.set(CLAVE, '{"accessToken":"a","refreshToken":"r","venceAt":"5"}');
    expect(await almacenDeSesion.leer()).toBeUndefined();
    // The failure comes from reading the global itself, before any `getItem` is reached.
    Object.defineProperty(globalThis, 'sessionStorage', {
      get() {
        throw new Error('SecurityError');
      },
      configurable: true,
    });
    expect(await almacenDeSesion.leer()).toBeUndefined();
  });
});
