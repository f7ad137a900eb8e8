/*
 * Renders the alert card over a false client and app state and drives it as a user would: press a
 * button, let the client's promise settle, then read the screen. The parent's refresh, the router,
 * the spoken announcement and the focus move are spies, so each effect outside the card can be
 * counted. Promises settled by hand stop an action midway, which is how the busy state and an
 * early unmount are observed. The module-wide spies keep their calls between tests unless they are
 * cleared, while each render gets a client of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EstadoDeApp } from '../../sesion/contrato';
import { Fallo } from '../../sesion/fallo';
import type { Alerta } from '../../sesion/recursos/alertas';
import { clienteFalso, conApp, estadoFalso, perfil, type ClienteFalso } from '../../pruebas/apoyo';
import { TarjetaAlerta } from './TarjetaAlerta';
import { anunciar } from '../kit/anunciar';
import { enfocar } from '../kit/enfocar';
import { color } from '../kit/tokens';

jest.mock('../kit/anunciar', () => ({ anunciar: jest.fn() }));
jest.mock('../kit/enfocar', () => ({ enfocar: jest.fn() }));

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory use outer variables only when
 * their names start with `mock`. The variable is read when the card calls `useRouter`, by which
 * time it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The icon set draws its glyph only once its font counts as loaded. Answering true from the start
// makes the icon appear in the first render, with no later state update outside `act`.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * A complete open alert that each test varies through a spread. `lastOccurredAt` is taken when the
 * module loads, which is why the card's age reads "ahora" further down.
 */
const ALERTA: Alerta = {
  id: 'al-7',
  status: 'OPEN',
  severity: 'CRITICAL',
  title: 'Temperatura del motor',
  message: 'Subió a 118 °C',
  recommendation: 'Detener la unidad',
  categoryLabel: 'Motor',
  vehicleLabel: 'Camión 12',
  vehicleId: 'v-12',
  occurrenceCount: 1,
  lastOccurredAt: new Date().toISOString(),
};

const NOTA = '¿Qué se hizo o por qué se cierra?';

/** A promise that the test settles by hand. */
function pendiente() {
  // The empty functions satisfy the compiler. A promise runs its executor at once, so both have
  // been replaced by the real ones before the function returns.
  let resolver: () => void = () => undefined;
  let fallar: (error: unknown) => void = () => undefined;
  const promesa = new Promise<unknown>((ok, mal) => {
    resolver = () => ok(undefined);
    fallar = mal;
  });
  return { promesa, resolver, fallar };
}

/**
 * `estado` is spread after `cliente`, so a test can override anything in the app state. Leaving
 * out `mostrarUnidad` passes undefined, which gives the card's own default of true.
 */
function mostrar(alerta: Partial<Alerta> = {}, estado: Partial<EstadoDeApp> = {}, mostrarUnidad?: boolean) {
  const cliente: ClienteFalso = clienteFalso();
  const alCambiar = jest.fn();
  const vista = render(
    conApp(
      estadoFalso({ cliente, ...estado }),
      <TarjetaAlerta a={{ ...ALERTA, ...alerta }} alCambiar={alCambiar} mostrarUnidad={mostrarUnidad} />,
    ),
  );
  return { cliente, alCambiar, vista };
}

/**
 * Throws unless exactly one button has the name. "Resolver" names both the button that opens the
 * form and the one that sends it, so this also proves that the two are never shown together.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

beforeEach(() => {
  mockPush.mockClear();
  jest.mocked(anunciar).mockClear();
  jest.mocked(enfocar).mockClear();
});

describe('TarjetaAlerta', () => {
  // Being allowed to confirm actions does not count for alerts. The title is checked first, so
  // that the absence of buttons can't come from a card that failed to render.
  it.each([
    ['sin updateAlerts', { yo: perfil({ can: { confirmActions: true } }) }],
    ['sin perfil', { yo: undefined }],
  ])('no muestra botones %s', (_caso, estado) => {
    mostrar({}, estado);
    expect(screen.getByText('Temperatura del motor')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('muestra una alerta atendida como tomada, solo con "Resolver"', () => {
    mostrar({ status: 'ACKNOWLEDGED', acknowledgedByLabel: 'Marta', occurrenceCount: 2 });
    expect(screen.getByText('Motor · Camión 12 · 2 veces · Tomada por Marta')).toBeTruthy();
    // Comparing the whole list of labels proves that "Tomar" is gone as well as that "Resolver" is
    // there.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Resolver']);
  });

  it('toma la alerta: ocupada mientras corre, y luego pide un refresco', async () => {
    const { cliente, alCambiar } = mostrar();
    const toma = pendiente();
    // The promise stays pending, so the assertions after the press see the action while it runs.
    cliente.tomarAlerta.mockReturnValue(toma.promesa);

    fireEvent.press(boton('Tomar'));
    expect(cliente.tomarAlerta).toHaveBeenCalledWith('al-7');
    expect(boton('Tomar')).toBeBusy();
    expect(boton('Resolver')).not.toBeDisabled();

    // The async `act` lets the code waiting on the promise, and the renders it causes, finish
    // before the next assertion.
    await act(async () => toma.resolver());
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect(boton('Tomar')).not.toBeBusy();
  });

  it('quita el texto de una acción fallida cuando llega una copia nueva de la alerta, y solo entonces', async () => {
    const cliente: ClienteFalso = clienteFalso();
    cliente.tomarAlerta.mockRejectedValue(new Fallo('servidor', 'caido', 'Sin conexión.', 503));
    const estado = estadoFalso({ cliente });
    // Each drawing gets a new `alCambiar` but the same app state, so what differs between redraws
    // for the message is the identity of the alert object.
    const dibujo = (a: Alerta) => conApp(estado, <TarjetaAlerta a={a} alCambiar={jest.fn()} />);
    const vista = render(dibujo(ALERTA));
    await act(async () => fireEvent.press(boton('Tomar')));
    expect(screen.getByText('Sin conexión.')).toBeTruthy();
    // The same object again: a plain redraw must not wipe the message.
    vista.rerender(dibujo(ALERTA));
    expect(screen.getByText('Sin conexión.')).toBeTruthy();
    // The spread has equal contents but is a new object, and that alone counts as a fresh load.
    vista.rerender(dibujo({ ...ALERTA }));
    expect(screen.queryByText('Sin conexión.')).toBeNull();
  });

  // A race lost to somebody else also has the list read again at once: the card must show who won.
  it.each([
    [
      'una carrera perdida',
      new Fallo('rechazo', 'ya_tomada', 'Otra persona ya la tomó.', 409),
      'Otra persona ya la tomó.',
      1,
    ],
    [
      'un rechazo',
      new Fallo('rechazo', 'sin_permiso', 'Tu rol no permite esta acción.', 403),
      'Tu rol no permite esta acción.',
      0,
    ],
    ['cualquier otro fallo', new TypeError('Network request failed'), 'No se pudo. Inténtalo de nuevo.', 0],
  ])(
    'muestra en rojo una toma fallida (%s) y vuelve a habilitar "Tomar"',
    async (_caso, falla, mensaje, refrescos) => {
      const { cliente, alCambiar } = mostrar();
      cliente.tomarAlerta.mockRejectedValue(falla);

      await act(async () => fireEvent.press(boton('Tomar')));
      expect(screen.getByText(mensaje)).toHaveStyle({ color: color.mal });
      expect(boton('Tomar')).not.toBeDisabled();
      // The refresh is expected once for the lost race and not at all for the other two failures.
      expect(alCambiar).toHaveBeenCalledTimes(refrescos);

      // The retry succeeds, which clears the message and adds one refresh: 1 + 1 = 2 after a lost
      // race, 0 + 1 = 1 otherwise.
      cliente.tomarAlerta.mockResolvedValue(undefined);
      await act(async () => fireEvent.press(boton('Tomar')));
      expect(screen.queryByText(mensaje)).toBeNull();
      expect(alCambiar).toHaveBeenCalledTimes(refrescos + 1);
    },
  );

  it('habilita "Resolver" desde cuatro letras y envía la nota tal como se escribió', async () => {
    const { cliente, alCambiar } = mostrar();
    cliente.resolverAlerta.mockResolvedValue(undefined);
    fireEvent.press(boton('Resolver'));
    const campo = screen.getByPlaceholderText(NOTA);
    expect(campo.props.maxLength).toBe(1000);

    // Six characters but only two letters: the spaces around the note don't count towards the four
    // that are needed.
    fireEvent.changeText(campo, '  ab  ');
    expect(boton('Resolver')).toBeDisabled();
    fireEvent.press(boton('Resolver'));
    expect(cliente.resolverAlerta).not.toHaveBeenCalled();

    fireEvent.changeText(campo, '  Se revisó  ');
    expect(boton('Resolver')).not.toBeDisabled();
    await act(async () => fireEvent.press(boton('Resolver')));
    // The spaces are ignored when the length is judged, yet they are sent untouched.
    expect(cliente.resolverAlerta).toHaveBeenCalledWith('al-7', '  Se revisó  ');
    expect(alCambiar).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText(NOTA)).toBeNull();

    // Opening the form again shows that success erased the kept note, not merely hid it.
    fireEvent.press(boton('Resolver'));
    expect(screen.getByPlaceholderText(NOTA).props.value).toBe('');
  });

  it('nombra su campo de nota aparte de la pista, le da el foco al abrirse y lo devuelve con "Cancelar"', () => {
    mostrar();
    fireEvent.press(boton('Resolver'));
    const campo = screen.getByLabelText('Nota para resolver la alerta');
    expect(campo.props.placeholder).toBe(NOTA);
    expect(campo.props.autoFocus).toBe(true);
    // On opening, the field takes the focus through `autoFocus`; `enfocar` is for the way back,
    // once the form closes.
    expect(enfocar).not.toHaveBeenCalled();
    fireEvent.press(boton('Cancelar'));
    expect(enfocar).toHaveBeenCalledTimes(1);
    expect(jest.mocked(enfocar).mock.calls[0][0]).not.toBeNull();
  });

  it.each([
    ['una toma', 'Tomar', undefined, 'Alerta tomada.'],
    ['una resolución', 'Resolver', 'Llanta cambiada', 'Alerta resuelta.'],
  ])('dice %s en voz alta una vez hecha', async (_caso, accion, nota, dicho) => {
    const { cliente } = mostrar();
    cliente.tomarAlerta.mockResolvedValue(undefined);
    cliente.resolverAlerta.mockResolvedValue(undefined);
    // Only the row with a note needs the form: this press opens it, and the shared press below
    // then sends it.
    if (nota) {
      fireEvent.press(boton('Resolver'));
      fireEvent.changeText(screen.getByPlaceholderText(NOTA), nota);
    }
    await act(async () => fireEvent.press(boton(accion)));
    // Comparing the whole call list rules out a second announcement and any extra argument.
    expect(jest.mocked(anunciar).mock.calls).toEqual([[dicho]]);
  });

  it('conserva la nota tras "Cancelar"', () => {
    mostrar();
    fireEvent.press(boton('Resolver'));
    fireEvent.changeText(screen.getByPlaceholderText(NOTA), 'Llanta cambiada');
    // Cancelling closes the form but leaves the text, unlike a successful send, which erases it.
    fireEvent.press(boton('Cancelar'));
    expect(screen.queryByPlaceholderText(NOTA)).toBeNull();
    expect(boton('Tomar')).toBeTruthy();

    fireEvent.press(boton('Resolver'));
    expect(screen.getByPlaceholderText(NOTA).props.value).toBe('Llanta cambiada');
  });

  it('conserva la forma y la nota tras una resolución fallida, ocupada mientras corría', async () => {
    const { cliente, alCambiar } = mostrar();
    const envio = pendiente();
    cliente.resolverAlerta.mockReturnValue(envio.promesa);
    fireEvent.press(boton('Resolver'));
    fireEvent.changeText(screen.getByPlaceholderText(NOTA), 'Sin novedad');
    fireEvent.press(boton('Resolver'));
    expect(boton('Resolver')).toBeBusy();
    expect(boton('Cancelar')).not.toBeDisabled();

    // The rejection comes only after the busy state was seen. The form must stay open with its
    // text, so that the user can send it again without retyping.
    await act(async () => envio.fallar(new Fallo('servidor', 'error', 'El servidor falló.', 500)));
    expect(screen.getByText('El servidor falló.')).toBeTruthy();
    expect(screen.getByPlaceholderText(NOTA).props.value).toBe('Sin novedad');
    expect(boton('Resolver')).not.toBeBusy();
    expect(alCambiar).not.toHaveBeenCalled();
  });

  it('no cambia nada si una acción termina cuando la tarjeta ya se fue', async () => {
    const { cliente, alCambiar, vista } = mostrar();
    const toma = pendiente();
    cliente.tomarAlerta.mockReturnValue(toma.promesa);
    fireEvent.press(boton('Tomar'));
    // The card goes while its request is still pending, so the later success finds nobody to
    // report to.
    vista.unmount();
    await act(async () => toma.resolver());
    expect(alCambiar).not.toHaveBeenCalled();
  });

  it('enlaza a la unidad, salvo en la pantalla de la unidad', () => {
    mostrar();
    fireEvent.press(screen.getByRole('link', { name: 'Ver la unidad' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/unidad/[id]', params: { id: 'v-12' } });

    screen.unmount();
    mostrar({}, {}, false);
    expect(screen.queryByRole('link')).toBeNull();
    // A string is matched against the whole text, so this finds the line of parts reduced to its
    // category and not the title "Temperatura del motor".
    expect(screen.getByText('Motor')).toBeTruthy();
  });

  it('muestra la severidad con su tono y su glifo; una severidad desconocida va tal cual, neutra y sin glifo', () => {
    // Without the vehicle link its chevron is gone too, leaving the severity glyph as the only
    // icon. The lookup by type below fails on more than one match.
    mostrar({}, {}, false);
    expect(screen.getByText('Crítica')).toHaveStyle({ color: color.mal });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'warning-outline',
      color: color.mal,
    });
    expect(screen.getByText('Detener la unidad')).toBeTruthy();
    expect(screen.getByText('ahora')).toBeTruthy();

    screen.unmount();
    // An empty recommendation is tried in the same render: its block must disappear.
    mostrar({ severity: 'SEVERE', recommendation: '' }, {}, false);
    expect(screen.getByText('SEVERE')).toHaveStyle({ color: color.tenue });
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.queryByText('Detener la unidad')).toBeNull();
  });
});
