/*
 * Checks which opening paths lugarDeApertura gives back, first by path alone and then with the
 * query parameters that survive. Both tables run against the real table of screens, so a change to
 * its rows can change these results.
 */
import { lugarDeApertura } from './lugarDeApertura';

describe('lugarDeApertura', () => {
  // A trailing slash is trimmed but the encoding stays as it came: '/unidad/TV%20001/' gives
  // '/unidad/TV%20001'. Segment counts must match too, which rules out '/unidad' and
  // '/unidad/a/b'.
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

  // Kept parameters follow the order of the screen's row, not the caller's: vista, buscar, estado
  // come out as vista, estado, buscar. Repeated parameters arrive as arrays and are dropped.
  it.each([
    ['/mapa', { vista: 'lista' }, '/mapa?vista=lista'],
    ['/mapa/', { vista: 'lista' }, '/mapa?vista=lista'],
    ['/mapa', { vista: 'mapa' }, '/mapa'],
    ['/mapa', { vista: ['lista', 'lista'] }, '/mapa'],
    ['/mapa', { otra: 'cosa' }, '/mapa'],
    ['/mapa', { estado: 'OFFLINE' }, '/mapa?estado=OFFLINE'],
    ['/mapa', { buscar: 'TV 13/ñ' }, '/mapa?buscar=TV%2013%2F%C3%B1'],
    ['/mapa', { vista: 'lista', buscar: 'tv', estado: 'IDLE' }, '/mapa?vista=lista&estado=IDLE&buscar=tv'],
    ['/mapa', { buscar: '' }, '/mapa'],
    ['/mapa', { buscar: ['a', 'b'] }, '/mapa'],
    // Only the map's own choice travels, and only with the map.
    ['/alertas', { vista: 'lista' }, '/alertas'],
    // The alerts keep their severity, any of the filter's own values.
    ['/alertas', { severidad: 'critica' }, '/alertas?severidad=critica'],
    ['/alertas', { severidad: 'baja' }, '/alertas?severidad=baja'],
    ['/alertas', { severidad: 'urgente' }, '/alertas'],
    ['/alertas', { severidad: ['alta', 'baja'] }, '/alertas'],
    ['/mapa', { severidad: 'alta' }, '/mapa'],
    ['/', { vista: 'lista' }, undefined],
  ])('%s with %j → %s', (ruta, parametros, esperado) => {
    expect(lugarDeApertura(ruta, parametros)).toBe(esperado);
  });
});
