/*
 * Checks the work order card and its age conversion. The router is replaced by a mock, so a tap is
 * judged by the route pushed, and `mostrar` renders one base order with the changes each case
 * needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrdenDeTrabajo } from '../../sesion/recursos/mantenimiento';
import { tintaDeTono } from '../kit/tonos';
import { TarjetaOrden, edadEnMinutos } from './TarjetaOrden';

const mockPush = jest.fn();
// Jest lifts this call above the imports and lets its factory name outer variables only if they
// start with `mock`. `mockPush` is read when a card renders, by which time it is set.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const ORDEN: OrdenDeTrabajo = {
  id: 'ot-1',
  folio: 'OT-0041',
  priority: 'URGENT',
  status: 'WAITING_PARTS',
  title: 'Cambio de balatas',
  vehicleId: 'v-12',
  vehicleLabel: 'Camión 12',
  workshopName: 'Taller Norte',
  ageHours: 1.5,
};

const mostrar = (cambios: Partial<OrdenDeTrabajo> = {}) =>
  render(<TarjetaOrden o={{ ...ORDEN, ...cambios }} />);

beforeEach(() => mockPush.mockClear());

describe('edadEnMinutos', () => {
  // The two small values straddle the half minute: 0.0083 h is 0.498 min and gives 0, 0.0084 h is
  // 0.504 and gives 1.
  it.each([
    [1.5, 90],
    [0.0083, 0],
    [0.0084, 1],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
  ])('%p horas → %p minutos', (horas, esperado) => {
    expect(edadEnMinutos(horas)).toBe(esperado);
  });
});

describe('TarjetaOrden', () => {
  it('muestra sus líneas y abre la unidad con un toque', () => {
    mostrar();
    expect(screen.getByText('Urgente')).toHaveStyle({ color: tintaDeTono('mal') });
    expect(screen.getByText('Camión 12 · Esperando refacción · Taller Norte')).toBeTruthy();
    // An age of 1.5 h is 90 minutes, and the text keeps whole hours only.
    expect(screen.getByText('Abierta hace 1 h')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/unidad/[id]', params: { id: 'v-12' } });
  });

  it.each([undefined, null, ''])('sin unidad no reacciona al toque (%p)', (vehicleId) => {
    mostrar({ vehicleId });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('muestra tal cual y en neutro una prioridad y un estado desconocidos, y una edad desconocida como "sin reportar"', () => {
    mostrar({ priority: 'P1', status: 'ON_HOLD', ageHours: null, vehicleLabel: null });
    expect(screen.getByText('P1')).toHaveStyle({ color: tintaDeTono('neutro') });
    // The missing vehicle label leaves no stray separator.
    expect(screen.getByText('ON_HOLD · Taller Norte')).toBeTruthy();
    expect(screen.getByText('Abierta sin reportar')).toBeTruthy();
  });
});
