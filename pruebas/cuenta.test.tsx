/*
 * Draws the menu and account screen, the organization picker and the screen shown without a loaded
 * account, each alone under a fake app state. The tests replace the state's operations with
 * promises that they settle by hand, to look at the screen while something is in flight and again
 * after it fails or ends. The router is a mock that records where a press leads, and announcements
 * are recorded in another. The fake state does not change by itself, so what changes on screen
 * comes from the screen's own handling of each operation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Mas from '../ui/pantallas/Mas';
import Organizacion from '../ui/pantallas/Organizacion';
import SinCuenta from '../ui/pantallas/SinCuenta';
import { Fallo } from '../sesion/fallo';
import { anunciar } from '../ui/kit/anunciar';
import { dibujar, estadoFalso, perfil, secciones } from './apoyo';

jest.mock('../ui/kit/anunciar', () => ({ anunciar: jest.fn() }));
// The announcements are compared as a whole list, so those of earlier tests must not remain.
beforeEach(() => jest.mocked(anunciar).mockClear());

/**
 * The prefix `mock` is what lets a lifted `jest.mock` factory refer to a variable of the file. It
 * is read when `useRouter` runs, by which time it has been set. `push` and `navigate` share it, so
 * a test does not depend on which one a card uses.
 */
const mockEmpujar = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: mockEmpujar, navigate: mockEmpujar }),
    // Each screen here is in focus from its first drawing.
    useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  };
});
// Fixes the version that the menu screen prints under the account.
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));

/**
 * One organization of each kind: the active one, one that can be chosen and one that is not
 * available.
 */
const lista = {
  activeOrganizationId: 'valle',
  organizations: [
    { id: 'valle', name: 'Transportes del Valle', available: true },
    { id: 'regia', name: 'Logística Regia', available: true },
    { id: 'bajio', name: 'Almacenes del Bajío', available: false },
  ],
};

describe('Más', () => {
  test('sin secciones no hay menú; la tarjeta de cuenta sin correo tiene dos líneas', async () => {
    // The person has no email, so the card is left with the name and the line that joins role and
    // organization.
    const estado = estadoFalso({
      yo: perfil({ sections: secciones(false), person: { name: 'Luis' } }),
    });
    dibujar(estado, <Mas />);
    expect(screen.queryByText('Aprobaciones')).toBeNull();
    expect(screen.getByText('Luis')).toBeTruthy();
    expect(screen.getByText('Administradora · Transportes del Valle')).toBeTruthy();
    expect(screen.getByText('Quelmo Administrador 1.0.0')).toBeTruthy();
    // The asynchronous `act` lets the promise of `salir` settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByText('Cerrar sesión')));
    expect(estado.salir).toHaveBeenCalledTimes(1);
  });

  test('"Cerrar sesión" se ve ocupado mientras sale; si no puede, lo dice y se puede volver a intentar', async () => {
    let fallar: (e: Error) => void = () => {};
    // Keeps the sign-out pending and stores its rejection in `fallar`, so the busy state can be
    // checked before the failure.
    const estado = estadoFalso({
      salir: jest.fn(() => new Promise<void>((_, rechazar) => (fallar = rechazar))),
    });
    dibujar(estado, <Mas />);
    fireEvent.press(screen.getByText('Cerrar sesión'));
    const boton = screen.getByRole('button', { name: /Cerrar sesión/ });
    await waitFor(() => expect(boton).toBeBusy());
    // A second press while the first sign-out is pending must not start another, so the count
    // stays at 1.
    fireEvent.press(boton);
    expect(estado.salir).toHaveBeenCalledTimes(1);
    await act(async () => fallar(new Error('Keychain')));
    // The screen shows its own fixed text, not the message of the error.
    expect(screen.getByText('No se pudo cerrar la sesión. Inténtalo de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cerrar sesión'));
    // The count reaching 2 shows that the failure released the button.
    expect(estado.salir).toHaveBeenCalledTimes(2);
  });

  test('cada tarjeta del menú lleva a su pantalla', () => {
    dibujar(estadoFalso(), <Mas />);
    fireEvent.press(screen.getByText('Órdenes abiertas'));
    // Checks the last call because this mock is not cleared between tests.
    expect(mockEmpujar).toHaveBeenLastCalledWith('/mantenimiento');
  });
});

describe('Organización', () => {
  test('la activa y la no disponible no reaccionan; elegir otra cambia', async () => {
    const estado = estadoFalso();
    jest.mocked(estado.cliente.organizaciones).mockResolvedValue(lista);
    dibujar(estado, <Organizacion />);
    await screen.findByText('Con la que trabajas ahora');
    // "valle" is the active organization and "bajio" is not available, so neither press may ask
    // for a change.
    fireEvent.press(screen.getByText('Transportes del Valle'));
    fireEvent.press(screen.getByText('Almacenes del Bajío'));
    expect(estado.cambiarOrganizacion).not.toHaveBeenCalled();
    expect(screen.getByText('Quelmo no está activo aquí')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Logística Regia')));
    expect(estado.cambiarOrganizacion).toHaveBeenCalledWith('regia');
    // Said aloud: the whole app is built anew around the new organization, and this sheet with it goes.
    expect(jest.mocked(anunciar).mock.calls).toEqual([['Ahora trabajas en Logística Regia.']]);
  });

  test.each([
    [
      'rechazado: su mensaje',
      new Fallo('rechazo', 'sin_acceso', 'Sin acceso a esa organización.', 403),
      'Sin acceso a esa organización.',
      1,
    ],
    // The service may have made it: the list is read again, to show where the account really is.
    [
      'sin respuesta: no se sabe, y se revisa',
      new Fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.'),
      'No supimos si se aplicó; revisamos…',
      2,
    ],
  ])('un cambio %s, sin "Reintentar" y con las filas activas', async (_caso, falla, texto, lecturas) => {
    let fallar: (e: Error) => void = () => {};
    // The change stays pending until `fallar` is called with the failure of the case.
    const estado = estadoFalso({
      cambiarOrganizacion: jest.fn(() => new Promise<void>((_bien, mal) => (fallar = mal))),
    });
    jest.mocked(estado.cliente.organizaciones).mockResolvedValue(lista);
    dibujar(estado, <Organizacion />);
    fireEvent.press(await screen.findByText('Logística Regia'));
    expect(screen.getByText('Cambiando…')).toBeTruthy();
    // Pressed again while the change is in flight: the row is still drawn but must not send a
    // second request.
    fireEvent.press(screen.getByText('Logística Regia'));
    expect(estado.cambiarOrganizacion).toHaveBeenCalledTimes(1);
    await act(async () => fallar(falla));
    expect(screen.getByText(texto)).toBeTruthy();
    expect(jest.mocked(anunciar).mock.calls).toEqual([[texto]]);
    expect(screen.queryByText('Reintentar')).toBeNull();
    // Of the three rows only "regia" is neither active nor unavailable, so the hint appears once,
    // and its return shows that the row can be pressed again.
    expect(screen.getAllByText('Tocar para cambiar')).toHaveLength(1);
    // The refusal with 403 is a definite answer and leaves the single reading from opening; with
    // no answer the outcome is unknown, and a second reading follows.
    await waitFor(() => expect(estado.cliente.organizaciones).toHaveBeenCalledTimes(lecturas));
  });

  test.each([
    ['un Fallo con su mensaje', new Fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.')],
    ['otro error con el texto de la lista', new TypeError('x')],
  ])('una carga fallida (%s) ofrece "Reintentar", que vuelve a cargar', async (_caso, falla) => {
    const estado = estadoFalso();
    // The reading on opening fails and the one started by "Reintentar" gets the list.
    jest.mocked(estado.cliente.organizaciones).mockRejectedValueOnce(falla).mockResolvedValueOnce(lista);
    dibujar(estado, <Organizacion />);
    // A `Fallo` carries a message meant for the screen; another kind of error is covered by the
    // list's fixed text.
    const texto = falla instanceof Fallo ? falla.message : 'No se pudieron cargar tus organizaciones.';
    expect(await screen.findByText(texto)).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Con la que trabajas ahora');
    expect(screen.queryByText(texto)).toBeNull();
  });

  test('sin organizaciones se avisa', async () => {
    const estado = estadoFalso();
    jest
      .mocked(estado.cliente.organizaciones)
      .mockResolvedValue({ organizations: [], activeOrganizationId: '' });
    dibujar(estado, <Organizacion />);
    expect(await screen.findByText('No perteneces a ninguna organización')).toBeTruthy();
  });
});

describe('SinCuenta', () => {
  test('mientras la cuenta carga, nada dice que algo falló: se ve que carga y se puede salir', async () => {
    // No profile and no problem means still loading. The next test sets a problem, and that alone
    // turns the screen into the failure notice.
    const estado = estadoFalso({ yo: undefined, problema: undefined });
    dibujar(estado, <SinCuenta />);
    expect(screen.getByText('Abriendo tu cuenta…')).toBeTruthy();
    expect(screen.queryByText('No se pudo abrir tu cuenta')).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Cerrar sesión')));
    expect(estado.salir).toHaveBeenCalledTimes(1);
  });

  test('tras una carga fallida muestra su problema; "Reintentar" no se puede tocar dos veces', async () => {
    let terminar: () => void = () => {};
    const estado = estadoFalso({
      yo: undefined,
      problema: 'Sin conexión. Revisa tu señal.',
      refrescarYo: jest.fn(() => new Promise<void>((r) => (terminar = r))),
    });
    dibujar(estado, <SinCuenta />);
    expect(screen.getByText('No se pudo abrir tu cuenta')).toBeTruthy();
    expect(screen.getByText('Sin conexión. Revisa tu señal.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    // The second press comes while `refrescarYo` is still pending, so the count must stay at 1.
    fireEvent.press(screen.getByRole('button', { name: /Reintentar/ }));
    expect(estado.refrescarYo).toHaveBeenCalledTimes(1);
    await act(async () => terminar());
    // The fake state still has no profile after the retry ends, so the screen stays and offers
    // "Reintentar" again.
    await waitFor(() => expect(screen.getByText('Reintentar')).toBeTruthy());
  });
});
