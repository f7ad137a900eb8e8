import { getRandomBytes } from 'expo-crypto';

import { nuevoSello } from './sello';

// The platform's generator: on phones, the native one (the test environment's stand-in uses Math.random
// itself, so here it is one of the test's own that does not).
jest.mock('expo-crypto', () => {
  let vuelta = 0;
  return {
    getRandomBytes: jest.fn((n: number) =>
      Uint8Array.from({ length: n }, (_, i) => (i * 7 + ++vuelta) % 256),
    ),
  };
});

describe('el sello de una página del mapa', () => {
  const cripto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (cripto) Object.defineProperty(globalThis, 'crypto', cripto);
    jest.restoreAllMocks();
  });

  it('sale del generador seguro de la plataforma aun donde no hay `crypto`, como en Hermes', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const azar = jest.spyOn(Math, 'random');
    const sellos = [nuevoSello(), nuevoSello(), nuevoSello()];
    for (const sello of sellos) expect(sello).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(sellos).size).toBe(3);
    expect(getRandomBytes).toHaveBeenCalledWith(16);
    expect(azar).not.toHaveBeenCalled();
  });
});
