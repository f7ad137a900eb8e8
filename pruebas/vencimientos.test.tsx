/*
 * Checks how the expiry list groups, orders and labels documents, and what it shows when empty or
 * failing. `mostrar` gives the fake client a function that answers the request, draws the screen
 * and returns the client, so a test can count calls or change the answer later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Vencimientos from '../ui/pantallas/Vencimientos';
import { Fallo } from '../sesion/fallo';
import type { Vencimiento } from '../sesion/recursos/vencimientos';
import { dibujar, estadoFalso } from './apoyo';

// The screen is drawn without a navigator, so gaining focus is replaced by a plain effect that
// runs on mount and again whenever the callback's identity changes.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]) };
});

/**
 * `bucket` and `days` are set independently, so a test can tell which of them drives the heading
 * and which the label.
 */
const doc = (id: string, bucket: string, days: number): Vencimiento => ({
  id,
  bucket,
  days,
  kindLabel: 'Póliza de seguro',
  title: `Póliza ${id}`,
  subject: 'Unidad 12 · ABC-123',
  expiresOn: '2026-03-05',
});

/**
 * The function answers every request until replaced, unlike a one-time answer.
 */
function mostrar(traer: () => Promise<{ items: Vencimiento[] }>) {
  const estado = estadoFalso();
  jest.mocked(estado.cliente.vencimientos).mockImplementation(traer);
  dibujar(estado, <Vencimientos />);
  return jest.mocked(estado.cliente);
}

const encabezados = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('Vencimientos', () => {
  test('agrupa por horizonte en el orden fijo, con su cuenta, y cada etiqueta sigue a los días', async () => {
    // A QUARTER document comes first on purpose: the expired group must still lead.
    mostrar(async () => ({
      items: [doc('q1', 'QUARTER', 60), doc('e1', 'EXPIRED', -1), doc('q2', 'QUARTER', 80)],
    }));
    await screen.findByText('Vencidos');
    expect(encabezados()).toEqual(['Vencidos', 'Próximos 90 días']);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('Esta semana')).toBeNull();

    // The pattern wants a letter and a digit, which leaves out the kind label `Póliza de seguro`.
    const titulos = screen.getAllByText(/^Póliza [a-z]\d$/).map((t) => t.props.children);
    expect(titulos).toEqual(['Póliza e1', 'Póliza q1', 'Póliza q2']);
    expect(screen.getByText('Venció hace 1 día')).toBeTruthy();
    expect(screen.getByText('Vence en 60 días')).toBeTruthy();
    expect(screen.getAllByText('Unidad 12 · ABC-123 · 5 mar')).toHaveLength(3);
    expect(screen.getAllByText('Póliza de seguro')).toHaveLength(3);
  });

  test('la etiqueta depende de los días, no del grupo', async () => {
    mostrar(async () => ({ items: [doc('w1', 'WEEK', 0)] }));
    expect(await screen.findByText('Vence hoy')).toBeTruthy();
    expect(encabezados()).toEqual(['Esta semana']);
  });

  test('una lista vacía muestra solo el aviso', async () => {
    mostrar(async () => ({ items: [] }));
    expect(await screen.findByText('Nada por vencer')).toBeTruthy();
    expect(screen.getByText('Nada vence en los próximos 90 días.')).toBeTruthy();
    expect(encabezados()).toEqual([]);
  });

  test('si ningún documento tiene un horizonte conocido no hay grupos ni aviso', async () => {
    // YEAR is an unknown horizon: its document is not drawn, yet the list is not empty, so the
    // notice stays away too.
    const cliente = mostrar(async () => ({ items: [doc('x', 'YEAR', 200)] }));
    await waitFor(() => expect(cliente.vencimientos).toHaveBeenCalledTimes(1));
    // Lets the answer reach the screen; otherwise the absences below could pass before anything
    // was drawn.
    await act(async () => {});
    expect(encabezados()).toEqual([]);
    expect(screen.queryByText('Nada por vencer')).toBeNull();
    expect(screen.queryByText('Póliza x')).toBeNull();
  });

  test('un fallo muestra la franja y "Reintentar" vuelve a pedir', async () => {
    const cliente = mostrar(async () => {
      throw new Fallo('sin_conexion', 'red', 'Sin conexión con el servidor.');
    });
    expect(await screen.findByText('Sin conexión con el servidor.')).toBeTruthy();
    // Must be replaced before the press, or the retry would fail again.
    cliente.vencimientos.mockResolvedValue({ items: [doc('m1', 'MONTH', 20)] });
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Este mes')).toBeTruthy();
    expect(screen.queryByText('Sin conexión con el servidor.')).toBeNull();
  });
});
