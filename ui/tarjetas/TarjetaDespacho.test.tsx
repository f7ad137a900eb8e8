/*
 * Checks the dispatch card from its parts upwards: the percentage, the bar that draws it, the
 * schedule line, and then the whole card with its press. The instants are fixed in UTC and the
 * expected texts are local times, so the time zone conversion is tested along with the wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { DespachoResumen } from '../../sesion/recursos/despachos';
import type { Yo } from '../../sesion/recursos/yo';
import { conApp, estadoFalso, perfil } from '../../pruebas/apoyo';
import { Barra, TarjetaDespacho, lineaDeHorario, porcentajeDeBarra } from './TarjetaDespacho';
import { tintaDeTono } from '../kit/tonos';
import { color } from '../kit/tokens';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Departure at 13:05 UTC is 07:05 in Mexico City, six hours behind. Three of eight stops are done.
 */
const DESPACHO: DespachoResumen = {
  id: 'des-3',
  folio: 'DES-0003',
  status: 'IN_PROGRESS',
  title: 'Reparto zona centro',
  vehicleId: 'v-12',
  vehicleLabel: 'Camión 12',
  driverLabel: 'Luis',
  actualStart: '2024-01-05T13:05:00Z',
  stopsTotal: 8,
  stopsDone: 3,
};

function mostrar(cambios: Partial<DespachoResumen> = {}, yo: Yo | undefined = perfil()) {
  render(conApp(estadoFalso({ yo }), <TarjetaDespacho d={{ ...DESPACHO, ...cambios }} />));
}

describe('porcentajeDeBarra', () => {
  // Rounded to a whole number: 3 / 8 is 37.5 and gives 38, 1 / 200 is 0.5 and gives 1. Nine of
  // eight stops at 100, and a total of zero gives 0 where a division would yield NaN or Infinity.
  it.each([
    [3, 8, 38],
    [1, 3, 33],
    [1, 200, 1],
    [8, 8, 100],
    [9, 8, 100],
    [0, 8, 0],
    [0, 0, 0],
    [4, 0, 0],
  ])('%d de %d → %d %', (parte, total, esperado) => {
    expect(porcentajeDeBarra(parte, total)).toBe(esperado);
  });
});

describe('Barra', () => {
  it.each<[number, number, `${number}%`]>([
    [3, 8, '38%'],
    [12, 8, '100%'],
  ])('llena %d de %d como %s de su pista', (parte, total, ancho) => {
    render(<Barra parte={parte} total={total} />);
    // The root of the rendered tree is the track, and its first child is the filled part.
    const pista = screen.toJSON() as ReactTestRendererJSON;
    expect(pista).toHaveStyle({ height: 8, backgroundColor: color.linea });
    expect(pista.children?.[0]).toHaveStyle({ width: ancho, backgroundColor: color.acento });
  });
});

describe('lineaDeHorario', () => {
  // A real departure wins over a plan and shows only the time. The planned case also crosses
  // midnight: 02:30 UTC on the 6th is 20:30 on the 5th in Mexico City. Null and undefined both
  // count as no time.
  it.each<[string, Partial<DespachoResumen>, string]>([
    ['salió', {}, 'Salió 07:05'],
    ['salió, y también tenía plan', { scheduledStart: '2024-01-05T12:00:00Z' }, 'Salió 07:05'],
    ['planeado', { actualStart: null, scheduledStart: '2024-01-06T02:30:00Z' }, 'Sale 5 ene 20:30'],
    ['sin horas', { actualStart: undefined, scheduledStart: undefined }, 'Sin horario'],
  ])('%s', (_caso, cambios, esperado) => {
    expect(lineaDeHorario({ ...DESPACHO, ...cambios }, 'America/Mexico_City')).toBe(esperado);
  });
});

describe('TarjetaDespacho', () => {
  beforeEach(() => mockPush.mockClear());

  it('muestra un despacho en ruta con su contador y su barra, y lo abre con un toque', () => {
    mostrar();
    expect(screen.getByText('3 de 8 paradas')).toBeTruthy();
    expect(screen.getByText('Camión 12 · Luis')).toBeTruthy();
    expect(screen.getByText('Salió 07:05')).toBeTruthy();
    expect(screen.getByText('3/8 paradas')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Barra).props).toEqual({ parte: 3, total: 8 });
    // The base dispatch says nothing about energy, and silence must not raise the warning.
    expect(screen.queryByText(/La energía/)).toBeNull();

    fireEvent.press(screen.getByRole('button'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/despacho/[id]', params: { id: 'des-3' } });
  });

  // The two booleans are the counter and the bar. The counter needs stops; the bar also needs the
  // dispatch to be under way.
  it.each<[string, Partial<DespachoResumen>, boolean, boolean]>([
    ['en ruta sin paradas', { stopsTotal: 0, stopsDone: 0 }, false, false],
    ['planeado con paradas', { status: 'PLANNED', stopsDone: 0 }, true, false],
    ['en ruta', {}, true, true],
  ])('%s: contador y barra según lo permita su estado', (_caso, cambios, contador, barra) => {
    mostrar(cambios);
    // The pattern wants a slash, so it can't match the label that reads "3 de 8 paradas".
    expect(screen.queryByText(/\d+\/\d+ paradas/) !== null).toBe(contador);
    expect(screen.UNSAFE_queryByType(Barra) !== null).toBe(barra);
  });

  it('dice "Sin unidad" y "Sin horario", con la píldora que da la regla del avance', () => {
    mostrar({ status: 'PLANNED', vehicleId: null, vehicleLabel: null, actualStart: null, title: '' });
    // Texts are matched whole, which keeps this line apart from the label "Sin unidad asignada"
    // checked below.
    expect(screen.getByText('Sin unidad · Luis')).toBeTruthy();
    expect(screen.getByText('Sin horario')).toBeTruthy();
    expect(screen.getByText('Sin unidad asignada')).toHaveStyle({ color: tintaDeTono('mal') });
    expect(screen.queryByText('Reparto zona centro')).toBeNull();
  });

  it('advierte en rojo solo cuando se sabe que la energía no alcanza', () => {
    mostrar({ energyFeasible: false });
    expect(screen.getByText('La energía no alcanza para la ruta como está planeada.')).toHaveStyle({
      color: color.mal,
    });
  });

  // In January Madrid is one hour ahead of UTC, so the same 13:05 departure reads 14:05 there.
  it.each([
    [
      'la organización',
      perfil({ organization: { name: 'Flota', timezone: 'Europe/Madrid' } }),
      'Salió 14:05',
    ],
    ['la Ciudad de México sin perfil', undefined, 'Salió 07:05'],
  ])('da la hora en la zona de %s', (_caso, yo, esperado) => {
    mostrar({}, yo);
    expect(screen.getByText(esperado)).toBeTruthy();
  });
});
