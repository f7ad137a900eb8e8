import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { PropsDelMapa } from '../mapa/Mapa';
import Unidad from '../ui/pantallas/Unidad';
import { Fallo } from '../sesion/fallo';
import type { DetalleDeUnidad, EnVivo } from '../sesion/recursos/unidades';
import { alerta, clienteFalso, montar, perfilDeOperacion, tituloDeCabecera } from './apoyo';

/**
 * Jest lifts `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names begin with `mock`. The value is read at render time, once this constant exists.
 */
const mockMapa = jest.fn<void, [PropsDelMapa]>();
jest.mock('../mapa/Mapa', () => {
  const { View: Vista } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Mapa: (props: PropsDelMapa) => {
      mockMapa(props);
      return <Vista testID="mapa" />;
    },
  };
});

/**
 * Overrides are spread last, so an explicit null, as in `latitude: null`, replaces the default.
 */
const vivo = (cambios: Partial<EnVivo> = {}): EnVivo => ({
  vehicleId: 'v7',
  economicNumber: 'ECO-07',
  status: 'MOVING',
  latitude: 19.43,
  longitude: -99.13,
  addressLabel: 'Av. Insurgentes 100',
  staleMinutes: 5,
  lastEventAt: '2025-03-10T14:15:00Z',
  speedKph: 41.6,
  ignition: true,
  ...cambios,
});

/**
 * The merge is shallow: `live` is replaced whole, so change one of its fields with `live: vivo({
 * ... })`.
 */
const unidad = (cambios: Partial<DetalleDeUnidad> = {}): DetalleDeUnidad => ({
  economicNumber: 'ECO-07',
  plate: 'ABC-123',
  live: vivo(),
  alerts: [],
  dispatches: [],
  workOrders: [],
  ...cambios,
});

/**
 * Both addresses must match those in the profile that `perfilDeOperacion` builds.
 */
const ESTILO = 'https://mapas.example/estilo.json';
const ESTILO_CLARO = 'https://mapas.example/claro.json';

/**
 * Answers are used up in order, one per load: an Error rejects and anything else resolves. A test
 * that makes the screen load twice must pass two.
 */
function abrir(respuestas: (DetalleDeUnidad | Error)[], yo = perfilDeOperacion()) {
  const cliente = clienteFalso();
  for (const r of respuestas) {
    if (r instanceof Error) cliente.unidad.mockRejectedValueOnce(r);
    else cliente.unidad.mockResolvedValueOnce(r);
  }
  cliente.tomarAlerta.mockResolvedValue(undefined);
  // The path fills `[id]` with `v7`, the id the client is expected to be asked for.
  montar({ 'unidad/[id]': Unidad }, '/unidad/v7', { cliente, yo });
  return cliente;
}

/**
 * Throws if the map has not been drawn yet, so wait for the screen first.
 */
const ultimoMapa = () => mockMapa.mock.calls[mockMapa.mock.calls.length - 1][0];

// The router's test kit mocks expo-linking itself; the directions are caught on that mock.
const abrirUrl = jest.spyOn(jest.requireMock<typeof import('expo-linking')>('expo-linking'), 'openURL');

beforeEach(() => {
  mockMapa.mockClear();
  // `mockClear` forgets the calls only; the resolved value then keeps a press from opening
  // anything.
  abrirUrl.mockClear().mockResolvedValue(true);
});

describe('Unidad', () => {
  test('con posición: mapa enfocado, cabeza, línea de reporte, datos y "Cómo llegar"', async () => {
    const cliente = abrir([unidad()]);
    expect(await screen.findByText('Placa ABC-123')).toBeTruthy();
    expect(cliente.unidad).toHaveBeenCalledWith('v7', expect.anything());
    expect(screen.getByText('ECO-07')).toBeTruthy();
    expect(screen.getByText('En movimiento')).toBeTruthy();
    expect(screen.getByText('Av. Insurgentes 100')).toBeTruthy();
    // 14:15 UTC reads as 08:15, six hours behind.
    expect(screen.getByText('Reportó hace 5 min (08:15)')).toBeTruthy();
    // The speed is rounded for display: 41.6 becomes 42.
    for (const [titulo, valor] of [
      ['Velocidad', '42 km/h'],
      ['Motor', 'Encendido'],
    ]) {
      expect(screen.getByText(titulo)).toBeTruthy();
      expect(screen.getByText(valor)).toBeTruthy();
    }
    expect(screen.queryByText('Conductor')).toBeNull();
    expect(screen.queryByText('En ralentí')).toBeNull();
    expect(screen.queryByText('Esta unidad no ha reportado su ubicación.')).toBeNull();

    expect(screen.getByTestId('mapa')).toBeTruthy();
    const mapa = ultimoMapa();
    expect(mapa.estilo).toBe(ESTILO_CLARO);
    expect(mapa.puntos).toEqual([
      { id: 'v7', latitud: 19.43, longitud: -99.13, etiqueta: 'ECO-07', color: '#047857', urgencia: 2 },
    ]);
    expect(mapa.enfocar).toEqual({ latitud: 19.43, longitud: -99.13 });
    expect(mapa.alTocarUnidad).toBeUndefined();

    // The destination is latitude first, then longitude.
    fireEvent.press(screen.getByText('Cómo llegar'));
    expect(abrirUrl).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=19.43,-99.13');
  });

  // Three ways to end up without a map, with different remains: no live block leaves the notice, a
  // missing coordinate leaves only the status, and a profile without the map section still offers
  // directions.
  test.each<
    [
      string,
      Partial<DetalleDeUnidad>,
      boolean,
      { tarjeta: boolean; mapa: boolean; boton: boolean; estado: boolean },
    ]
  >([
    ['sin bloque en vivo', { live: null }, true, { tarjeta: true, mapa: false, boton: false, estado: false }],
    [
      'en vivo sin coordenadas',
      { live: vivo({ latitude: null, longitude: -99.13 }) },
      true,
      { tarjeta: false, mapa: false, boton: false, estado: true },
    ],
    ['sin la sección del mapa', {}, false, { tarjeta: false, mapa: false, boton: true, estado: true }],
  ])('%s', async (_caso, cambios, seccionMapa, esperado) => {
    abrir([unidad(cambios)], perfilDeOperacion({ map: seccionMapa }));
    // The number is also on the unit itself, so it appears even when `live` is null and can mark
    // the end of loading in every row.
    await screen.findByText('ECO-07');
    expect(!!screen.queryByText('Esta unidad no ha reportado su ubicación.')).toBe(esperado.tarjeta);
    expect(!!screen.queryByTestId('mapa')).toBe(esperado.mapa);
    expect(!!screen.queryByText('Cómo llegar')).toBe(esperado.boton);
    expect(!!screen.queryByText('En movimiento')).toBe(esperado.estado);
  });

  // The expected title also decides, below, whether the button to Inicio must be there: only the
  // not-found row has it.
  test.each([
    ['con su número, cuando llega', [unidad()], 'ECO-07', 'Placa ABC-123'],
    [
      '"Unidad no encontrada", con su propia página y el camino a Inicio, cuando el servicio no la conoce',
      [new Fallo('rechazo', 'unidad_no_encontrada', 'No encontramos esa unidad.', 404)],
      'Unidad no encontrada',
      'No encontramos esta unidad',
    ],
    [
      '"Unidad" y la franja, cuando la carga falla por otra cosa',
      [new Fallo('servidor', 'http_503', 'El servicio no responde.', 503)],
      'Unidad',
      'El servicio no responde.',
    ],
  ])('la pantalla se nombra %s', async (_caso, respuestas, titulo, texto) => {
    abrir(respuestas);
    expect(await screen.findByText(texto)).toBeTruthy();
    // The header title may settle after the body text, hence the wait.
    await waitFor(() => expect(tituloDeCabecera()).toBe(titulo));
    expect(!!screen.queryByRole('button', { name: 'Ir a Inicio' })).toBe(titulo === 'Unidad no encontrada');
  });

  test('sin estilo claro el mapa usa el estilo normal', async () => {
    abrir([unidad()], perfilDeOperacion({ styleUrlLight: null }));
    await screen.findByTestId('mapa');
    expect(ultimoMapa().estilo).toBe(ESTILO);
  });

  test('muestra sus alertas sin el enlace a la unidad y vuelve a cargar tras tomar una; el enfoque no cambia', async () => {
    // The alert's label differs from the unit's own `ECO-07`, so its absence can be told apart
    // from the heading.
    const conAlerta = unidad({ alerts: [alerta('a1', { vehicleId: 'v7', vehicleLabel: 'ECO-07 camión' })] });
    // The second answer has no alerts: the section disappearing shows that the reloaded data was
    // drawn.
    const cliente = abrir([conAlerta, unidad({ alerts: [] })]);
    expect(await screen.findByText('Alertas abiertas')).toBeTruthy();
    expect(screen.queryByText('Ver la unidad')).toBeNull();
    expect(screen.queryByText(/ECO-07 camión/)).toBeNull();
    const antes = ultimoMapa();

    fireEvent.press(screen.getByText('Tomar'));
    await waitFor(() => expect(screen.queryByText('Alertas abiertas')).toBeNull());
    expect(cliente.tomarAlerta).toHaveBeenCalledWith('a1');
    expect(cliente.unidad).toHaveBeenCalledTimes(2);
    const despues = ultimoMapa();
    // `toBe` compares identity. The reload brings new points, but the focus must remain the very
    // same object; `toEqual` would miss a new one with equal coordinates.
    expect(despues.puntos).not.toBe(antes.puntos);
    expect(despues.enfocar).toBe(antes.enfocar);
  });

  test('secciones de despachos y órdenes solo con elementos, cada una con su cuenta', async () => {
    abrir([
      unidad({
        dispatches: [
          { id: 'd1', folio: 'D-1', status: 'PLANNED', stopsTotal: 0, stopsDone: 0 },
          { id: 'd2', folio: 'D-2', status: 'PLANNED', stopsTotal: 0, stopsDone: 0 },
        ],
        workOrders: [{ id: 'o1', folio: 'OT-1', priority: 'HIGH', status: 'OPEN', title: 'Frenos' }],
      }),
    ]);
    expect(await screen.findByText('Despachos')).toBeTruthy();
    // The match is on the full text, so this finds the count and not `D-2`.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Órdenes de trabajo abiertas')).toBeTruthy();
    expect(screen.getByText('OT-1')).toBeTruthy();
    expect(screen.queryByText('Alertas abiertas')).toBeNull();
  });
});
