/*
 * Draws the home screen over a false app state whose client answers with a chosen summary, then
 * reads the texts and presses them as a person would. The router is replaced by a single spy, and
 * the spoken announcements by another, so the tests see where a press leads and what is said
 * aloud. Every test goes through mostrar, which sets the answer before drawing; the summaries are
 * the full one below or variations on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { anunciar } from '../ui/kit/anunciar';

import Inicio from '../ui/pantallas/Inicio';
import type { Resumen } from '../sesion/recursos/resumen';
import { ALERTAS_SIN_ATENDER } from '../ui/datos/alertasSinAtender';
import { dibujar, estadoFalso, perfil, secciones } from './apoyo';

const mockNavegar = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ navigate: mockNavegar, push: mockNavegar }),
    // There is no navigator here to give focus, so the effect runs on mount, and again when the
    // screen passes a new callback.
    useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  };
});

/**
 * Chosen for its edges: one unit with open alerts asks for the singular sentence, and the tile
 * with a count of 0 must not be drawn.
 */
const completo: Resumen = {
  generatedAt: '2026-12-22T15:05:00Z',
  fleet: { total: 9, moving: 4, idle: 1, parked: 2, offline: 2, withOpenAlerts: 1 },
  tiles: [
    { key: 'alertas', label: 'Alertas sin tomar', count: 3, tone: 'critical', section: 'alerts' },
    { key: 'vacio', label: 'Nada aquí', count: 0, tone: 'warning', section: 'alerts' },
    { key: 'docs', label: 'Documentos por vencer', count: 2, tone: 'warning', section: 'expirations' },
  ],
  dispatches: { inProgress: 5, open: 7, lateToStart: 1, atRisk: 0, unassignedSoon: 2 },
};

jest.mock('../ui/kit/anunciar', () => ({ anunciar: jest.fn() }));

/**
 * Waits for the heading "Pendientes" before returning, so the assertions that follow, above all
 * those on absent texts, do not run against a screen still loading.
 */
async function mostrar(r: Resumen, s = secciones(true), aviso?: string) {
  const estado = estadoFalso({ yo: perfil({ sections: s }), aviso });
  jest.mocked(estado.cliente.resumen).mockResolvedValue(r);
  dibujar(estado, <Inicio />);
  await screen.findByText('Pendientes');
  return estado;
}

describe('Inicio', () => {
  // The spy outlives each test; a press left over from an earlier one would break the check that
  // nothing was called.
  beforeEach(() => mockNavegar.mockClear());

  test('muestra la flota, los pendientes con cuenta y los despachos de hoy, con la hora de la organización', async () => {
    await mostrar(completo);
    expect(screen.getByText('Transportes del Valle')).toBeTruthy();
    expect(screen.getByText('act. 09:05')).toBeTruthy();
    expect(screen.getByText('9 unidades')).toBeTruthy();
    expect(screen.getByText('1 unidad tiene alertas abiertas.')).toBeTruthy();
    expect(screen.getByText('Alertas sin tomar')).toBeTruthy();
    expect(screen.queryByText('Nada aquí')).toBeNull();
    expect(screen.getByText('retrasados')).toBeTruthy();
    expect(screen.getByText('2 por salir pronto sin unidad.')).toBeTruthy();
  });

  test('escribe cada cifra con su separador de miles, en una línea, y anota las alertas sin atender', async () => {
    const grande: Resumen = {
      ...completo,
      fleet: {
        total: 120_000,
        moving: 15_886,
        idle: 2_028,
        parked: 101_161,
        offline: 925,
        withOpenAlerts: 1_161,
      },
      tiles: [
        { key: 'alertas', label: 'Alertas sin tomar', count: 2_345, tone: 'critical', section: 'alerts' },
      ],
      dispatches: { ...completo.dispatches!, open: 1_007 },
    };
    await mostrar(grande);
    expect(screen.getByText('120,000 unidades')).toBeTruthy();
    expect(screen.getByText('1,161 unidades tienen alertas abiertas.')).toBeTruthy();
    for (const cifra of ['15,886', '2,028', '101,161', '925', '1,007', '2,345']) {
      expect(screen.getByText(cifra)).toBeTruthy();
    }
    for (const cifra of ['15,886', '101,161']) expect(screen.getByText(cifra).props.numberOfLines).toBe(1);
    // The count of the alerts tile, 2,345, is also left in the shared store under 0, as a plain
    // number without its separator.
    expect(ALERTAS_SIN_ATENDER.leer(0)).toBe(2_345);
  });

  test('un pendiente lleva a su sección solo si el perfil la concede; la flota solo con el mapa', async () => {
    // Alerts stay granted, so the later press proves that tiles do navigate and that the first two
    // presses were held back by the profile.
    await mostrar(completo, secciones(true, { expirations: false, map: false }));
    fireEvent.press(screen.getByText('Documentos por vencer'));
    fireEvent.press(screen.getByText('La flota ahora'));
    expect(mockNavegar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Alertas sin tomar'));
    expect(mockNavegar).toHaveBeenLastCalledWith('/alertas');
    fireEvent.press(screen.getByText('abiertos'));
    expect(mockNavegar).toHaveBeenLastCalledWith('/despachos');
  });

  test('sin flota, sin despachos y sin pendientes: solo "Nada pendiente"', async () => {
    // The list is not empty: its one tile has a count of 0, and the screen must still say that
    // nothing is pending.
    await mostrar({ generatedAt: completo.generatedAt, tiles: [{ ...completo.tiles[1] }] });
    expect(screen.getByText('Nada pendiente')).toBeTruthy();
    expect(screen.queryByText('La flota ahora')).toBeNull();
    expect(screen.queryByText('Despachos de hoy')).toBeNull();
  });

  test('un cambio de organización hecho en otro lado se dice arriba y en voz alta, hasta leerlo', async () => {
    const aviso = 'Tu organización activa cambió a Logística Regia.';
    const estado = await mostrar(completo, secciones(true), aviso);
    expect(screen.getByText(aviso)).toBeTruthy();
    expect(anunciar).toHaveBeenCalledWith(aviso);
    fireEvent.press(screen.getByText('Entendido'));
    expect(estado.olvidarAviso).toHaveBeenCalledTimes(1);
  });
});
