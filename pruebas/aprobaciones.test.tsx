/*
 * Draws the approvals screen under a fake app state and follows a proposal from the list to its
 * approval or rejection. `mostrar` sets the client's answer, draws the screen and waits for the
 * list; the tests then press buttons and check what was sent, how often the list was read and what
 * stays on screen. Approving passes through the system dialog, which is replaced by a spy and
 * answered with `elegirEnDialogo`, while rejecting opens a form on the screen itself.
 * Announcements go to a mock that is shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import Aprobaciones from '../ui/pantallas/Aprobaciones';
import type { EstadoDeApp } from '../sesion/contrato';
import { Fallo } from '../sesion/fallo';
import type { Aprobacion } from '../sesion/recursos/aprobaciones';
import { anunciar } from '../ui/kit/anunciar';
import { dibujar, estadoFalso, perfil } from './apoyo';

// Jest lifts this call above the imports, so the screen and this file get the same mock.
jest.mock('../ui/kit/anunciar', () => ({ anunciar: jest.fn() }));
// Without this, calls from an earlier test would remain, and the check that compares the whole
// list of announcements would fail.
beforeEach(() => jest.mocked(anunciar).mockClear());

// No navigator is mounted here, so the focus effect runs as a plain effect: on mounting, and again
// when the callback changes identity. React is required inside the factory because a lifted
// factory cannot use the file's imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]) };
});

/**
 * A proposal that can be decided: confirmable and not expired. Its time is set five minutes before
 * the call, which the screen shows as "Propuesta hace 5 min".
 */
const propuesta = (cambios: Partial<Aprobacion> = {}): Aprobacion => ({
  id: 'p1',
  riskLevel: 'HIGH_RISK',
  summary: 'Reasignar el despacho D-104 a la unidad 12',
  impact: [
    { label: 'Despacho', value: 'D-104' },
    { label: 'Unidad', value: '12' },
  ],
  requestedByLabel: 'Ana Robles',
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  confirmable: true,
  expired: false,
  ...cambios,
});

async function mostrar(items: Aprobacion[], cambios: Partial<EstadoDeApp> = {}) {
  const estado = estadoFalso(cambios);
  // The answer holds for each reading, not just the first, so the proposal is still listed after
  // it is approved or rejected and its buttons can be checked again.
  jest.mocked(estado.cliente.aprobaciones).mockResolvedValue({ items });
  dibujar(estado, <Aprobaciones />);
  // Ends the wait on either the empty notice or a summary. A proposal whose summary does not begin
  // with "Reasignar" would never be found and the wait would time out.
  await screen.findAllByText(/^(Nada por aprobar|Reasignar)/);
  return jest.mocked(estado.cliente);
}

/**
 * Fails if two buttons share the name. With the form closed "Rechazar" is the button that opens
 * it; with the form open the same name finds the one that sends.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const campo = () => screen.getByPlaceholderText('¿Por qué no?');

/** Resolves the last call of `alerta` by pressing the button named `elegido`. */
function elegirEnDialogo(alerta: jest.SpyInstance, elegido: string) {
  // The third argument of `Alert.alert` is its list of buttons, and the last call is the dialog
  // opened most recently.
  const botones = alerta.mock.lastCall?.[2] as AlertButton[];
  // A name that is not among the buttons does nothing and raises no error, so a misspelled
  // `elegido` shows up later, as a missing effect.
  act(() => botones.find((b) => b.text === elegido)?.onPress?.());
}

describe('Aprobaciones: la lista', () => {
  test('sin propuestas muestra solo el aviso de vacío', async () => {
    await mostrar([]);
    expect(screen.getByText('Nada por aprobar')).toBeTruthy();
    expect(screen.getByText('El asistente no tiene propuestas pendientes.')).toBeTruthy();
  });

  test('una propuesta muestra riesgo, tiempo, resumen, impacto, quién la pidió y sus botones', async () => {
    await mostrar([propuesta()]);
    expect(screen.getByText('Riesgo alto')).toBeTruthy();
    expect(screen.getByText('Propuesta hace 5 min')).toBeTruthy();
    expect(screen.getByText('Reasignar el despacho D-104 a la unidad 12')).toBeTruthy();
    expect(screen.getByText('Despacho: D-104')).toBeTruthy();
    expect(screen.getByText('Unidad: 12')).toBeTruthy();
    expect(screen.getByText('Pidió Ana Robles')).toBeTruthy();
    expect(boton('Rechazar')).toBeEnabled();
    expect(boton('Aprobar')).toBeEnabled();
    expect(screen.queryByText('Tu rol no puede aprobar esta acción.')).toBeNull();
  });

  // The note about the role appears in one case: not confirmable and still in time. Expiry comes
  // first and hides it, and a profile that lacks the right, or no profile, takes the buttons away
  // without the note.
  test.each([
    ['vencida, aunque sea confirmable', propuesta({ expired: true }), perfil(), 'Venció', false],
    ['vencida y no confirmable', propuesta({ expired: true, confirmable: false }), perfil(), 'Venció', false],
    ['el rol no puede', propuesta({ confirmable: false }), perfil(), 'Propuesta hace 5 min', true],
    [
      'el perfil no puede confirmar',
      propuesta(),
      perfil({ can: { updateAlerts: true, confirmActions: false } }),
      'Propuesta hace 5 min',
      false,
    ],
    ['sin perfil cargado', propuesta(), undefined, 'Propuesta hace 5 min', false],
  ])('%s: sin botones', async (_caso, a, yo, tiempo, notaDeRol) => {
    // Passing `yo` as undefined still replaces the default profile, because the spread in
    // `estadoFalso` copies the key; that is how the last case gets no profile.
    await mostrar([a], { yo });
    expect(screen.getByText(tiempo)).toBeTruthy();
    expect(screen.queryByText('Tu rol no puede aprobar esta acción.') !== null).toBe(notaDeRol);
    expect(screen.queryByRole('button', { name: 'Aprobar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rechazar' })).toBeNull();
  });

  test('sin impacto ni solicitante no hay esas líneas; un riesgo desconocido se muestra tal cual', async () => {
    await mostrar([propuesta({ impact: [], requestedByLabel: '', riskLevel: 'EXTREMO' })]);
    expect(screen.getByText('EXTREMO')).toBeTruthy();
    expect(screen.queryByText(/^Pidió/)).toBeNull();
    // The impact lines are drawn as "label: value", so no text with a colon and a space means no
    // such line.
    expect(screen.queryByText(/: /)).toBeNull();
  });
});

describe('Aprobaciones: aprobar', () => {
  // Gives `Alert.alert` back after each test of this group.
  afterEach(() => jest.restoreAllMocks());

  test('"Cancelar" en el diálogo no envía nada; "Aprobar" envía y refresca la lista', async () => {
    // The dialog does not open; the spy just records its buttons for `elegirEnDialogo`.
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const cliente = await mostrar([propuesta()]);

    fireEvent.press(boton('Aprobar'));
    expect(alerta).toHaveBeenCalledWith(
      '¿Aprobar esta acción?',
      'Reasignar el despacho D-104 a la unidad 12',
      expect.any(Array),
    );
    elegirEnDialogo(alerta, 'Cancelar');
    // Lets pending work run first, so that a send started by "Cancelar" would have been recorded
    // by now.
    await act(async () => {});
    expect(cliente.confirmar).not.toHaveBeenCalled();
    expect(boton('Aprobar')).toBeEnabled();

    let terminar: () => void = () => {};
    // The promise stays open until `terminar` is called, which holds the approval in flight while
    // the buttons are checked. Its executor runs at once, so `terminar` is already set when the
    // button is pressed.
    cliente.confirmar.mockReturnValue(new Promise((r) => (terminar = () => r(undefined))));
    fireEvent.press(boton('Aprobar'));
    elegirEnDialogo(alerta, 'Aprobar');
    await waitFor(() => expect(cliente.confirmar).toHaveBeenCalledWith('p1'));
    // Only the action in flight is busy; the other button keeps working.
    expect(boton('Aprobar')).toBeDisabled();
    expect(boton('Rechazar')).toBeEnabled();

    await act(async () => terminar());
    // One reading on opening and one after the approval.
    await waitFor(() => expect(cliente.aprobaciones).toHaveBeenCalledTimes(2));
    expect(boton('Aprobar')).toBeEnabled();
  });
});

describe('Aprobaciones: rechazar', () => {
  test('el motivo cuenta sin espacios de los extremos, se envía tal cual y la forma sigue abierta', async () => {
    const cliente = await mostrar([propuesta()]);
    cliente.rechazar.mockResolvedValue({});
    fireEvent.press(boton('Rechazar'));
    expect(campo().props.maxLength).toBe(1000);

    // The length is taken after trimming: "  no  " counts 2 and is refused, "  mal  " counts 3 and
    // passes. What is sent keeps its spaces.
    fireEvent.changeText(campo(), '  no  ');
    expect(boton('Rechazar')).toBeDisabled();
    fireEvent.changeText(campo(), '  mal  ');
    expect(boton('Rechazar')).toBeEnabled();

    fireEvent.press(boton('Rechazar'));
    await waitFor(() => expect(cliente.aprobaciones).toHaveBeenCalledTimes(2));
    expect(cliente.rechazar).toHaveBeenCalledWith('p1', '  mal  ');
    expect(campo().props.value).toBe('  mal  ');
  });

  test.each([
    ['aprobar', 'Propuesta aprobada.'],
    ['rechazar', 'Propuesta rechazada.'],
  ])('al %s se dice en voz alta; el motivo tiene su propio nombre', async (accion, dicho) => {
    // Needed by the approving case alone, and restored by hand at the end because the `afterEach`
    // above belongs to another group.
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const cliente = await mostrar([propuesta()]);
    cliente.confirmar.mockResolvedValue({});
    cliente.rechazar.mockResolvedValue({});
    if (accion === 'aprobar') {
      fireEvent.press(boton('Aprobar'));
      elegirEnDialogo(alerta, 'Aprobar');
    } else {
      fireEvent.press(boton('Rechazar'));
      // Found by its accessible label and not by the placeholder, which is what gives the field a
      // name of its own.
      fireEvent.changeText(screen.getByLabelText('Motivo del rechazo'), 'No es el momento');
      fireEvent.press(boton('Rechazar'));
    }
    // Comparing the full list of calls also proves that the outcome is announced once.
    await waitFor(() => expect(jest.mocked(anunciar).mock.calls).toEqual([[dicho]]));
    alerta.mockRestore();
  });

  test('"Cancelar" cierra la forma y guarda el motivo escrito', async () => {
    const cliente = await mostrar([propuesta()]);
    fireEvent.press(boton('Rechazar'));
    fireEvent.changeText(campo(), 'No es el momento');
    fireEvent.press(boton('Cancelar'));
    expect(screen.queryByPlaceholderText('¿Por qué no?')).toBeNull();
    expect(boton('Aprobar')).toBeTruthy();

    // Opening the form again brings back the text, so closing it hides the field without
    // discarding the reason.
    fireEvent.press(boton('Rechazar'));
    expect(campo().props.value).toBe('No es el momento');
    expect(cliente.rechazar).not.toHaveBeenCalled();
  });

  // A race lost (409) has the list read again at once, to show what won; any other failure does not.
  test.each([
    [
      'un Fallo muestra su mensaje',
      new Fallo('rechazo', 'motivo_invalido', 'El motivo debe tener entre 3 y 1000 caracteres.', 422),
      'El motivo debe tener entre 3 y 1000 caracteres.',
      1,
    ],
    [
      'una carrera perdida muestra su mensaje y refresca',
      new Fallo('rechazo', 'ya_decidida', 'La propuesta ya fue decidida.', 409),
      'La propuesta ya fue decidida.',
      2,
    ],
    ['otro error muestra el texto fijo', new TypeError('x'), 'No se pudo. Inténtalo de nuevo.', 1],
  ])('%s y deja la forma con el motivo', async (_caso, error, mensaje, lecturas) => {
    const cliente = await mostrar([propuesta()]);
    cliente.rechazar.mockRejectedValue(error);
    fireEvent.press(boton('Rechazar'));
    fireEvent.changeText(campo(), 'Ruta equivocada');
    fireEvent.press(boton('Rechazar'));

    expect(await screen.findByText(mensaje)).toBeTruthy();
    expect(campo().props.value).toBe('Ruta equivocada');
    expect(boton('Rechazar')).toBeEnabled();
    // The count includes the reading on opening: 1 means no reload, and the 409 adds a second.
    await waitFor(() => expect(cliente.aprobaciones).toHaveBeenCalledTimes(lecturas));

    // The next action clears the message.
    cliente.rechazar.mockReturnValue(new Promise(() => {}));
    // This attempt never settles, so the message can disappear only because a new action began,
    // not because of its result.
    fireEvent.press(boton('Rechazar'));
    await waitFor(() => expect(screen.queryByText(mensaje)).toBeNull());
  });
});
