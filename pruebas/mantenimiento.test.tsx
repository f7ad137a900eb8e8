/*
 * Draws the workshop screen from a fake list of work orders and checks its cards, its empty notice
 * and its recovery from a failed load. `mostrar` takes the function that answers the load and
 * hands back the client, so a test can change the answer between loads. Navigation ends in one
 * mock function that is cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Mantenimiento from '../ui/pantallas/Mantenimiento';
import { Fallo } from '../sesion/fallo';
import type { OrdenDeTrabajo } from '../sesion/recursos/mantenimiento';
import { dibujar, estadoFalso } from './apoyo';

const mockEmpujar = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: mockEmpujar, navigate: mockEmpujar }),
    useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  };
});

/**
 * The vehicle id differs from the order id ('u-7' against '7'), so the navigation check shows that
 * the card opens the vehicle and not the order.
 */
const orden = (id: string, cambios: Partial<OrdenDeTrabajo> = {}): OrdenDeTrabajo => ({
  id,
  folio: `OT-${id}`,
  priority: 'HIGH',
  status: 'WAITING_PARTS',
  title: 'Cambio de balatas',
  vehicleId: `u-${id}`,
  vehicleLabel: `Unidad ${id}`,
  workshopName: 'Taller Norte',
  ageHours: 3,
  ...cambios,
});

function mostrar(traer: () => Promise<{ items: OrdenDeTrabajo[] }>) {
  const estado = estadoFalso();
  jest.mocked(estado.cliente.mantenimiento).mockImplementation(traer);
  dibujar(estado, <Mantenimiento />);
  return jest.mocked(estado.cliente);
}

describe('Mantenimiento', () => {
  beforeEach(() => mockEmpujar.mockClear());

  test('una tarjeta por orden, en el orden recibido; la que tiene unidad la abre', async () => {
    // Received as 7, 3, so a screen that sorted its cards by folio would fail.
    mostrar(async () => ({ items: [orden('7'), orden('3', { vehicleId: null, vehicleLabel: null })] }));
    await screen.findByText('OT-7');
    expect(screen.getAllByText(/^OT-/).map((t) => t.props.children)).toEqual(['OT-7', 'OT-3']);

    // The card without a vehicle is pressed first, while the mock has no calls that could hide a
    // wrong one.
    fireEvent.press(screen.getByText('OT-3'));
    expect(mockEmpujar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OT-7'));
    expect(mockEmpujar).toHaveBeenCalledWith({ pathname: '/unidad/[id]', params: { id: 'u-7' } });
  });

  test('sin órdenes muestra solo el aviso', async () => {
    mostrar(async () => ({ items: [] }));
    expect(await screen.findByText('Sin órdenes abiertas')).toBeTruthy();
    expect(screen.getByText('No hay unidades en el taller.')).toBeTruthy();
  });

  test('un fallo muestra la franja sin tarjetas, y "Reintentar" trae la lista', async () => {
    const cliente = mostrar(async () => {
      throw new Fallo('servidor', 'interno', 'El servidor no respondió bien.', 500);
    });
    expect(await screen.findByText('El servidor no respondió bien.')).toBeTruthy();
    // A failed load must not pass for an empty workshop.
    expect(screen.queryByText('Sin órdenes abiertas')).toBeNull();

    // Replaces the throwing answer, and has to come before the press, which starts the second
    // load.
    cliente.mantenimiento.mockResolvedValue({ items: [orden('9')] });
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('OT-9')).toBeTruthy();
    expect(screen.queryByText('El servidor no respondió bien.')).toBeNull();
  });
});
