/*
 * Checks which filter `vistaDeAlertas` puts in force and which alerts it lets through, with and
 * without a choice by the user. Each row gives the alerts, the choice, the expected filter and the
 * expected ids in order.
 */
import type { Alerta } from '../sesion/tipos';
import { vistaDeAlertas, type FiltroDeAlertas } from './alertasFiltro';

const alerta = (id: string, status: string): Alerta => ({
  id,
  status,
  severity: 'HIGH',
  title: id,
  message: '',
  occurrenceCount: 1,
  lastOccurredAt: '2025-03-10T14:00:00Z',
});

const abierta1 = alerta('a1', 'OPEN');
const abierta2 = alerta('a2', 'OPEN');
const tomada = alerta('t1', 'ACKNOWLEDGED');
const resuelta = alerta('r1', 'RESOLVED');

describe('vistaDeAlertas', () => {
  // The last row keeps "sinTomar" with nothing to show: once chosen, a filter stays in force even
  // where the default would have moved to "tomadas". The resolved alert is in no expected list.
  it.each<[string, Alerta[], FiltroDeAlertas | undefined, FiltroDeAlertas, string[]]>([
    [
      'sin elección, con abiertas',
      [tomada, abierta1, resuelta, abierta2],
      undefined,
      'sinTomar',
      ['a1', 'a2'],
    ],
    ['sin elección, sin abiertas', [tomada, resuelta], undefined, 'tomadas', ['t1']],
    ['sin elección, solo otros estados', [resuelta], undefined, 'tomadas', []],
    ['elegidas las tomadas aunque haya abiertas', [abierta1, tomada], 'tomadas', 'tomadas', ['t1']],
    ['elegidas las abiertas tras tomar la última', [tomada], 'sinTomar', 'sinTomar', []],
  ])('%s', (_caso, items, elegido, enVigor, ids) => {
    const vista = vistaDeAlertas(items, elegido);
    expect(vista.enVigor).toBe(enVigor);
    expect(vista.mostradas.map((a) => a.id)).toEqual(ids);
  });
});
