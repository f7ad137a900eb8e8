/*
 * Checks that expirations are grouped in the fixed order of horizons, whatever order they arrive
 * in, and that empty or unknown groups vanish.
 */
import type { Vencimiento } from '../../sesion/recursos/vencimientos';
import { agruparVencimientos } from './vencimientos';

/**
 * Only the id and bucket vary; days and expiresOn stay equal, so grouping can depend on the bucket
 * alone.
 */
const doc = (id: string, bucket: string): Vencimiento => ({
  id,
  bucket,
  days: 10,
  kindLabel: 'Póliza',
  title: `Documento ${id}`,
  subject: 'Unidad 12',
  expiresOn: '2026-03-01',
});

/**
 * Reduces each group to its title and ids, which keeps both orders visible.
 */
const forma = (items: Vencimiento[]) =>
  agruparVencimientos(items).map((g) => [g.titulo, g.items.map((v) => v.id)]);

describe('agruparVencimientos', () => {
  it.each([
    ['vacía', [], []],
    [
      'en el orden fijo, cada grupo en orden de llegada',
      [doc('a', 'QUARTER'), doc('b', 'EXPIRED'), doc('c', 'QUARTER')],
      [
        ['Vencidos', ['b']],
        ['Próximos 90 días', ['a', 'c']],
      ],
    ],
    [
      'los cuatro horizontes',
      [doc('m', 'MONTH'), doc('w', 'WEEK'), doc('q', 'QUARTER'), doc('e', 'EXPIRED')],
      [
        ['Vencidos', ['e']],
        ['Esta semana', ['w']],
        ['Este mes', ['m']],
        ['Próximos 90 días', ['q']],
      ],
    ],
    [
      'un horizonte desconocido no se muestra',
      [doc('x', 'YEAR'), doc('w', 'WEEK')],
      [['Esta semana', ['w']]],
    ],
    ['solo horizontes desconocidos', [doc('x', 'YEAR'), doc('y', 'week')], []],
  ])('%s', (_caso, items, esperado) => {
    // Matching is exact: lowercase 'week' counts as unknown.
    expect(forma(items)).toEqual(esperado);
  });
});
