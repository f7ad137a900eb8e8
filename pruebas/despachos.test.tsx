/*
 * Draws the dispatch list and the dispatch detail inside a test router, with a fake client in
 * place of the server, and checks the texts that come out. Each test first sets the client's
 * answers, then mounts the screen on its address, waits for a text that needs the loaded data, and
 * after that reads the rest of the tree at once. The builders give complete records, so a test
 * spells out the fields it is about. Expected hours are local ones, six hours behind the UTC times
 * in the records.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import Despachos from '../ui/pantallas/Despachos';
import Despacho from '../ui/pantallas/Despacho';
import type { DespachoResumen, DetalleDeDespacho, Parada } from '../sesion/recursos/despachos';
import { Fallo } from '../sesion/fallo';
import { clienteFalso, montar, tituloDeCabecera } from './apoyo';

/**
 * The changes are spread last, so they win over the defaults. Left as it is, a record is planned,
 * has a vehicle and leaves in 120 minutes, which puts it under "Por salir".
 */
const resumen = (id: string, cambios: Partial<DespachoResumen> = {}): DespachoResumen => ({
  id,
  folio: `F-${id}`,
  status: 'PLANNED',
  vehicleId: 'v1',
  minutesToDeparture: 120,
  stopsTotal: 0,
  stopsDone: 0,
  ...cambios,
});

/**
 * The position is a required argument because the screen prints it before the name: `parada('b',
 * 2)` shows as "2. Parada b". With no arrival times given, the stop reads "Sin hora estimada".
 */
const parada = (id: string, position: number, cambios: Partial<Parada> = {}): Parada => ({
  id,
  position,
  name: `Parada ${id}`,
  status: 'PENDING',
  photoCount: 0,
  hasSignature: false,
  ...cambios,
});

/**
 * A finished trip with both real times set. `stops` is empty although the counters say 2, so a
 * test that needs stop cards must pass them itself.
 */
const detalle = (cambios: Partial<DetalleDeDespacho> = {}): DetalleDeDespacho => ({
  folio: 'D-0042',
  status: 'COMPLETED',
  vehicleId: 'v9',
  vehicleLabel: 'ECO-09',
  actualStart: '2025-03-10T14:15:00Z',
  actualEnd: '2025-03-10T19:40:00Z',
  stopsTotal: 2,
  stopsDone: 2,
  stops: [],
  ...cambios,
});

describe('Despachos', () => {
  test('una lista vacía muestra solo la tarjeta "Sin despachos"', async () => {
    const cliente = clienteFalso();
    cliente.despachos.mockResolvedValue({ items: [] });
    montar({ '(pestanas)/despachos': Despachos }, '/despachos', { cliente });
    expect(await screen.findByText('Sin despachos')).toBeTruthy();
    expect(screen.getByText('No hay despachos desde ayer a la fecha.')).toBeTruthy();
    // Absence proves something here because the empty card was awaited first: the load is over by
    // now.
    expect(screen.queryByText('Por salir')).toBeNull();
  });

  test('agrupa por urgencia, con la cuenta de cada grupo y las tarjetas en su orden', async () => {
    const cliente = clienteFalso();
    // Vehicle-less '3' needs attention, '2' is finished, and '1', '4' and '5' are left for "Por
    // salir". The received order mixes the groups, so the test sees both the grouping and the
    // order kept inside a group.
    cliente.despachos.mockResolvedValue({
      items: [
        resumen('1'),
        resumen('2', { status: 'COMPLETED' }),
        resumen('3', { vehicleId: null }),
        resumen('4'),
        resumen('5'),
      ],
    });
    montar({ '(pestanas)/despachos': Despachos }, '/despachos', { cliente });
    await screen.findByText('F-1');
    // Matches come in tree order, so one flat list checks headings, counts and cards together. The
    // pattern is anchored and takes a count of a single digit; a group of ten or more would drop
    // out of the result.
    const textos = screen
      .getAllByText(/^(Requieren atención|Por salir|Terminados|F-\d|\d)$/)
      .map((t) => t.props.children);
    expect(textos).toEqual([
      'Requieren atención',
      '1',
      'F-3',
      'Por salir',
      '3',
      'F-1',
      'F-4',
      'F-5',
      'Terminados',
      '1',
      'F-2',
    ]);
  });
});

describe('Despacho', () => {
  // Queues one answer per load, in the order given; an Error becomes a rejected call. Each answer
  // serves once, so a test that reloads must pass as many answers as it makes loads.
  function abrir(...respuestas: (DetalleDeDespacho | Error)[]) {
    const cliente = clienteFalso();
    for (const r of respuestas) {
      if (r instanceof Error) cliente.despacho.mockRejectedValueOnce(r);
      else cliente.despacho.mockResolvedValueOnce(r);
    }
    const vista = montar({ 'despacho/[id]': Despacho }, '/despacho/42', { cliente });
    return { cliente, vista };
  }

  test('el título sigue al folio y la tarjeta principal dice salida, fin, cancelación y conductor', async () => {
    const { cliente } = abrir(
      detalle({ driverLabel: 'Luis Pérez', notes: 'Entrar por el andén 3', cancelReason: 'Cliente cerrado' }),
    );
    // Read before anything is awaited, so the answer has not reached the screen and the header
    // still has its fixed title.
    expect(tituloDeCabecera()).toBe('Despacho');
    // 14:15Z and 19:40Z less six hours give 08:15 and 13:40.
    await screen.findByText('Salió 08:15 · Terminó 13:40');
    expect(tituloDeCabecera()).toBe('D-0042');
    expect(cliente.despacho).toHaveBeenCalledWith('42', expect.anything());
    expect(screen.getByText('Salió 08:15 · Terminó 13:40')).toBeTruthy();
    expect(screen.getByText('Terminado')).toBeTruthy();
    expect(screen.getByText('Luis Pérez')).toBeTruthy();
    expect(screen.getByText('Entrar por el andén 3')).toBeTruthy();
    expect(screen.getByText('Cancelado: Cliente cerrado')).toBeTruthy();
    // The heading depends on the `stops` list, which is empty here, and not on `stopsTotal`, which
    // is 2.
    expect(screen.queryByText('Paradas')).toBeNull();
  });

  test('sin horarios ni unidad: salida programada con raya y la unidad como texto sin enlace', async () => {
    abrir(
      detalle({ status: 'PLANNED', vehicleId: null, vehicleLabel: null, actualStart: null, actualEnd: null }),
    );
    expect(await screen.findByText('Salida programada —')).toBeTruthy();
    // The text stands twice on the screen, so a single-match query would throw.
    expect(screen.getAllByText('Sin unidad asignada')).toHaveLength(2);
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('la línea de la unidad lleva a la pantalla de la unidad', async () => {
    const { vista } = abrir(detalle());
    fireEvent.press(await screen.findByRole('link', { name: 'ECO-09' }));
    await waitFor(() => expect(vista.getPathname()).toBe('/unidad/v9'));
  });

  test('las paradas salen en el orden recibido, con su hora, evidencia y estado', async () => {
    // Positions arrive as 2, 1, 3. Sorting by position would put "1. Parada a" first and fail the
    // check below.
    abrir(
      detalle({
        stops: [
          parada('b', 2, {
            status: 'COMPLETED',
            actualArrival: '2025-03-10T16:05:00Z',
            receivedBy: 'Marta',
            photoCount: 1,
            hasSignature: true,
          }),
          parada('a', 1, { status: 'ON_HOLD', plannedArrival: '2025-03-10T15:00:00Z', photoCount: 3 }),
          parada('c', 3, { status: 'FAILED', hasSignature: true, failureLabel: 'Nadie en el domicilio' }),
        ],
      }),
    );
    expect(await screen.findByText('Paradas')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByText(/^\d\. Parada/).map((t) => t.props.children)).toEqual([
      '2. Parada b',
      '1. Parada a',
      '3. Parada c',
    ]);
    // Each query demands exactly one match, so no line may repeat across cards. Stop b arrived at
    // 16:05Z, shown as 10:05, with one photo and a signature; a is expected at 15:00Z, shown as
    // 09:00, and its status has no label, so the raw ON_HOLD appears; c has no times and a
    // signature without photos.
    for (const linea of [
      'Llegó 10:05',
      'Recibió Marta',
      'Evidencia: 1 foto y firma',
      'Entregada',
      'Llegada estimada 09:00',
      'Evidencia: 3 fotos',
      'ON_HOLD',
      'Sin hora estimada',
      'Evidencia: firma',
      'No se pudo',
      'Nadie en el domicilio',
    ]) {
      expect(screen.getByText(linea)).toBeTruthy();
    }
  });

  test('un despacho que el servidor no conoce deja el título "Despacho" y la franja de error', async () => {
    // A plain Error whose message happens to be '404' gets the general strip with a retry. The
    // second answer is the one the retry receives.
    const { cliente } = abrir(new Error('404'), detalle());
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    expect(screen.getByText('No se pudo cargar. Inténtalo de nuevo.')).toBeTruthy();
    expect(tituloDeCabecera()).toBe('Despacho');
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    await waitFor(() => expect(tituloDeCabecera()).toBe('D-0042'));
    expect(cliente.despacho).toHaveBeenCalledTimes(2);
  });

  test('un despacho que el servicio responde que no existe tiene su propia página, con el camino a Inicio', async () => {
    // Unlike the plain Error above, this Fallo carries the service's own code and status, and the
    // screen swaps the retry for a page of its own.
    abrir(new Fallo('rechazo', 'despacho_no_encontrado', 'No encontramos ese despacho.', 404));
    expect(await screen.findByText('No encontramos este despacho')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir a Inicio' })).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(tituloDeCabecera()).toBe('Despacho no encontrado');
  });
});
