/*
 * Checks which alerts the screen lists under its two filters, and which filter rules when none was
 * chosen. Each test queues the answers of the list operation on a fake client, mounts the screen
 * on a test router and reads the selected tab. Items and counts are set apart, so a test can tell
 * which of them the screen draws.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import Alertas from '../ui/pantallas/Alertas';
import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import { alerta, clienteFalso, montar } from './apoyo';

const respuesta = (
  items: RespuestaAlertas['items'],
  open: number,
  acknowledged: number,
): RespuestaAlertas => ({
  items,
  counts: { open, acknowledged },
});

/**
 * Answers are used up in order, one per load. A load beyond them meets the fake client's default
 * rejection, so pass one answer for each load the test expects.
 */
function abrir(...respuestas: RespuestaAlertas[]) {
  const cliente = clienteFalso();
  for (const r of respuestas) cliente.alertas.mockResolvedValueOnce(r);
  cliente.tomarAlerta.mockResolvedValue(undefined);
  montar({ '(pestanas)/alertas': Alertas }, '/alertas', { cliente });
  return cliente;
}

const pestanaActiva = () => screen.getByRole('tab', { selected: true });

describe('Alertas', () => {
  test('sin alertas muestra solo la tarjeta vacía, sin filtros', async () => {
    abrir(respuesta([], 0, 0));
    expect(await screen.findByText('Sin alertas')).toBeTruthy();
    expect(screen.getByText('No hay alertas abiertas en la flota.')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('empieza en las abiertas, con las cuentas del servidor en las píldoras y no el largo de las listas', async () => {
    abrir(
      respuesta([alerta('a1'), alerta('t1', { status: 'ACKNOWLEDGED' }), alerta('a2'), alerta('a3')], 5, 1),
    );
    expect(await screen.findByText('Alerta a1')).toBeTruthy();
    // The list holds three open alerts but the server counts five, so a pill built from the list's
    // length would read 3.
    expect(pestanaActiva()).toHaveTextContent('Sin atender · 5');
    expect(screen.getByRole('tab', { name: 'Tomadas · 1' })).toBeTruthy();
    expect(screen.getAllByText(/^Alerta a\d$/).map((t) => t.props.children)).toEqual([
      'Alerta a1',
      'Alerta a2',
      'Alerta a3',
    ]);
    expect(screen.queryByText('Alerta t1')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Tomadas · 1' }));
    expect(pestanaActiva()).toHaveTextContent('Tomadas · 1');
    expect(screen.getByText('Alerta t1')).toBeTruthy();
    expect(screen.queryByText('Alerta a1')).toBeNull();
  });

  test.each([
    ['sin elección y sin abiertas pasa a las tomadas', [], 'Tomadas · 1', 'Alerta a1'],
    ['el filtro elegido sobrevive a la recarga', ['Sin atender · 1'], 'Sin atender · 0', 'Nada sin atender'],
  ])('al tomar la última abierta, %s', async (_caso, toques, activa, visible) => {
    const cliente = abrir(
      respuesta([alerta('a1')], 1, 0),
      respuesta([alerta('a1', { status: 'ACKNOWLEDGED', acknowledgedByLabel: 'Ana' })], 0, 1),
    );
    await screen.findByText('Alerta a1');
    // The pill pressed is already the active one, but pressing it makes the filter a choice. After
    // the reload to 0 open, a chosen filter stays on its empty list; without a choice the screen
    // moves to the taken ones.
    for (const pill of toques) fireEvent.press(screen.getByRole('tab', { name: pill }));
    fireEvent.press(screen.getByText('Tomar'));
    await waitFor(() => expect(cliente.alertas).toHaveBeenCalledTimes(2));
    expect(cliente.tomarAlerta).toHaveBeenCalledWith('a1');
    expect(await screen.findByText(visible)).toBeTruthy();
    expect(pestanaActiva()).toHaveTextContent(activa);
  });

  test('las alertas en otros estados nunca se muestran: rige "Tomadas", vacía', async () => {
    abrir(respuesta([alerta('r1', { status: 'RESOLVED' })], 0, 0));
    // The answer does hold an alert, so the tabs are drawn instead of the empty card; with 0 open,
    // the taken filter rules.
    expect(await screen.findByText('Ninguna tomada')).toBeTruthy();
    expect(screen.getByText('Nadie ha tomado todavía ninguna alerta.')).toBeTruthy();
    expect(pestanaActiva()).toHaveTextContent('Tomadas · 0');
    expect(screen.queryByText('Alerta r1')).toBeNull();
  });
});
