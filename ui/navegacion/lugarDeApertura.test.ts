import { lugarDeApertura } from './lugarDeApertura';

jest.mock('expo-router', () => ({ router: {}, usePathname: () => '/' }));

describe('lugarDeApertura', () => {
  it.each([
    ['/unidad/TV-001', '/unidad/TV-001'],
    ['/unidad/TV%20001/', '/unidad/TV%20001'],
    ['/despacho/d-17', '/despacho/d-17'],
    ['/alertas', '/alertas'],
    ['/vencimientos', '/vencimientos'],
    ['/organizacion', '/organizacion'],
    ['/', undefined],
    ['/entrar', undefined],
    ['/sin-cuenta', undefined],
    ['/unidad', undefined],
    ['/unidad/a/b', undefined],
    ['/otra-cosa', undefined],
  ])('%s → %s', (ruta, esperado) => {
    expect(lugarDeApertura(ruta)).toBe(esperado);
  });
});
