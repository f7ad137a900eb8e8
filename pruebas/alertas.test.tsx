/*
 * Drives the alerts screen inside a router with a fake client, and checks what it draws, what it
 * asks for and what it puts in the address. A test queues its readings in order, acts by pressing
 * pills or "Tomar", and then looks at the tabs and the card titles. The tabs form two groups,
 * status and severity, told apart by their text, and the helpers insist on one selected tab per
 * group. Several answers carry counts that differ from the number of items, so that a test can
 * tell which of the two is shown.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import Alertas from '../ui/pantallas/Alertas';
import type { RespuestaAlertas, Severidad } from '../sesion/recursos/alertas';
import { ALERTAS_SIN_ATENDER } from '../ui/datos/alertasSinAtender';
import { FILAS_INICIALES } from '../ui/kit/ListaDeTarjetasEnVentana';
import { alerta, clienteFalso, montar } from './apoyo';

const respuesta = (
  items: RespuestaAlertas['items'],
  open: number,
  acknowledged: number,
): RespuestaAlertas => ({
  items,
  counts: { open, acknowledged },
});

function abrirEn(url: string, ...respuestas: RespuestaAlertas[]) {
  const cliente = clienteFalso();
  // The answers are used up in order: the first reading gets the first, the reading after a take
  // gets the second. A reading beyond those queued falls back to the rejection set in
  // `clienteFalso`, so it does not quietly repeat old data.
  for (const r of respuestas) cliente.alertas.mockResolvedValueOnce(r);
  cliente.tomarAlerta.mockResolvedValue(undefined);
  const vista = montar({ '(pestanas)/alertas': Alertas }, url, { cliente });
  return { cliente, vista };
}

const abrir = (...respuestas: RespuestaAlertas[]) => abrirEn('/alertas', ...respuestas).cliente;

/** The status pills, then the severity pills. */
const ES_DE_ESTADO = /^(Sin atender|Tomadas) · /;
/**
 * Both groups have the role `tab`, so the text decides: "Tomadas · 1" matches the status pattern
 * and "Alta · 1" does not. No match gives an empty list instead of an error, which `unica` then
 * reports.
 */
const pildoras = (deEstado: boolean, opciones: { selected?: boolean } = {}) =>
  screen.queryAllByRole('tab', opciones).filter((t) => ES_DE_ESTADO.test(textoDe(t)) === deEstado);
/**
 * Holds while the label is drawn as a single string; a label built from several children would
 * give an array here, which the cast would hide.
 */
const textoDe = (t: ReturnType<typeof screen.getByRole>) => within(t).getByText(/·/).props.children as string;
const unica = <T,>(lista: T[]): T => {
  expect(lista).toHaveLength(1);
  return lista[0];
};
const pestanaActiva = () => unica(pildoras(true, { selected: true }));
const severidadActiva = () => unica(pildoras(false, { selected: true }));
/**
 * Finds a tab of either group by its full name, count included, so after a reload or a change of
 * status a pill has to be asked for with its new count.
 */
const severidad = (nombre: string) => screen.getByRole('tab', { name: nombre });
/**
 * Titles in the order drawn, which lets a test check both the filter and the order. The pattern
 * fits the titles that the `alerta` fixture builds from an id.
 */
const titulos = () => screen.queryAllByText(/^Alerta \w+$/).map((t) => t.props.children as string);

/** Open alerts of each severity, and one taken critical one. */
const MEZCLA = respuesta(
  [
    alerta('c1', { severity: 'CRITICAL' }),
    alerta('h1', { severity: 'HIGH' }),
    alerta('c2', { severity: 'CRITICAL' }),
    alerta('m1', { severity: 'MEDIUM' }),
    alerta('tc', { severity: 'CRITICAL', status: 'ACKNOWLEDGED' }),
  ],
  4,
  1,
);

describe('Alertas', () => {
  test('sin alertas muestra solo la tarjeta vacía, sin filtros', async () => {
    abrir(respuesta([], 0, 0));
    expect(await screen.findByText('Sin alertas')).toBeTruthy();
    expect(screen.getByText('No hay alertas abiertas en la flota.')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('empieza en las abiertas, con las cuentas del servidor en las píldoras y no el largo de las listas', async () => {
    // Three open items come with a count of 5, so "Sin atender · 5" can come from `counts` alone;
    // the length of the list would give 3.
    abrir(
      respuesta([alerta('a1'), alerta('t1', { status: 'ACKNOWLEDGED' }), alerta('a2'), alerta('a3')], 5, 1),
    );
    expect(await screen.findByText('Alerta a1')).toBeTruthy();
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

  // The two cases differ in one press. Without it the filter follows the data, and with 0 open and
  // 1 taken it moves to "Tomadas"; pressing the pill that is already active makes it a choice,
  // which then stays even though its list is empty.
  test.each([
    ['sin elección y sin abiertas pasa a las tomadas', [], 'Tomadas · 1', 'Alerta a1'],
    ['el filtro elegido sobrevive a la recarga', ['Sin atender · 1'], 'Sin atender · 0', 'Nada sin atender'],
  ])('al tomar la última abierta, %s', async (_caso, toques, activa, visible) => {
    const cliente = abrir(
      respuesta([alerta('a1')], 1, 0),
      respuesta([alerta('a1', { status: 'ACKNOWLEDGED', acknowledgedByLabel: 'Ana' })], 0, 1),
    );
    await screen.findByText('Alerta a1');
    // Pressed before the take, because the name "Sin atender · 1" is gone once the second answer
    // sets the count to 0.
    for (const pill of toques) fireEvent.press(screen.getByRole('tab', { name: pill }));
    fireEvent.press(screen.getByText('Tomar'));
    await waitFor(() => expect(cliente.alertas).toHaveBeenCalledTimes(2));
    expect(cliente.tomarAlerta).toHaveBeenCalledWith('a1');
    expect(await screen.findByText(visible)).toBeTruthy();
    expect(pestanaActiva()).toHaveTextContent(activa);
  });

  test('las alertas en otros estados nunca se muestran: rige "Tomadas", vacía', async () => {
    // The list has an item, so the pills are drawn, unlike with an empty list. With nothing open
    // and no choice made, the filter moves to "Tomadas", and the resolved alert belongs to neither
    // status.
    abrir(respuesta([alerta('r1', { status: 'RESOLVED' })], 0, 0));
    expect(await screen.findByText('Ninguna tomada')).toBeTruthy();
    expect(screen.getByText('Nadie ha tomado todavía ninguna alerta.')).toBeTruthy();
    expect(pestanaActiva()).toHaveTextContent('Tomadas · 0');
    expect(screen.queryByText('Alerta r1')).toBeNull();
  });

  describe('filtro de severidad', () => {
    test('cuenta cada severidad dentro del estado elegido y deja solo las de la elegida', async () => {
      const { vista } = abrirEn('/alertas', MEZCLA);
      await screen.findByText('Alerta c1');
      const textos = () => pildoras(false).map(textoDe);
      // Three alerts of `MEZCLA` are critical, but `tc` is taken, so the open ones give "Crítica ·
      // 2". A severity with no alerts keeps its pill, with 0.
      expect(textos()).toEqual(['Todas · 4', 'Crítica · 2', 'Alta · 1', 'Media · 1', 'Baja · 0']);
      expect(severidadActiva()).toHaveTextContent('Todas · 4');

      fireEvent.press(severidad('Crítica · 2'));
      // The chosen severity also goes into the address, checked next, so the list is awaited
      // rather than read right after the press.
      await waitFor(() => expect(titulos()).toEqual(['Alerta c1', 'Alerta c2']));
      expect(vista.getSearchParams()).toEqual({ severidad: 'critica' });
      expect(severidadActiva()).toHaveTextContent('Crítica · 2');

      // The status pill keeps the severity, and the severities count the taken ones now.
      fireEvent.press(severidad('Tomadas · 1'));
      expect(titulos()).toEqual(['Alerta tc']);
      expect(textos()).toEqual(['Todas · 1', 'Crítica · 1', 'Alta · 0', 'Media · 0', 'Baja · 0']);

      fireEvent.press(severidad('Todas · 1'));
      // "Todas" removes the parameter instead of writing a value for it.
      await waitFor(() => expect(vista.getSearchParams()).toEqual({}));
    });

    test.each<[string, string, string, string[]]>([
      ['una severidad', '/alertas?severidad=alta', 'Alta · 1', ['Alerta h1']],
      ['una severidad sin alertas, con su aviso', '/alertas?severidad=baja', 'Baja · 0', []],
      [
        'un valor que no es severidad, como si no hubiera',
        '/alertas?severidad=urgente',
        'Todas · 4',
        ['Alerta c1', 'Alerta h1', 'Alerta c2', 'Alerta m1'],
      ],
    ])('la dirección con %s abre así', async (_caso, url, activa, esperados) => {
      abrirEn(url, MEZCLA);
      // Waits for a pill and not for a card, since the case of "baja" draws no card.
      await screen.findByRole('tab', { name: /^Todas · / });
      expect(severidadActiva()).toHaveTextContent(activa);
      expect(titulos()).toEqual(esperados);
      if (esperados.length === 0) {
        expect(screen.getByText('No hay alertas de severidad baja sin atender.')).toBeTruthy();
      }
    });
  });

  test('anota las abiertas que leyó para la insignia de la pestaña, en cada lectura', async () => {
    // The open counts, 1234 and 7, are far from the list lengths, 2 and 1, so the noted number has
    // to be the server's.
    const cliente = abrir(respuesta([alerta('a1'), alerta('a2')], 1_234, 0), respuesta([alerta('a1')], 7, 0));
    await screen.findByText('Alerta a2');
    expect(ALERTAS_SIN_ATENDER.leer(0)).toBe(1_234);
    // The second button belongs to `a2`, the alert that is absent from the next reading.
    fireEvent.press(screen.getAllByText('Tomar')[1]);
    await waitFor(() => expect(cliente.alertas).toHaveBeenCalledTimes(2));
    // Awaited apart from the call count, because the call is recorded before its answer has been
    // read and noted.
    await waitFor(() => expect(ALERTAS_SIN_ATENDER.leer(0)).toBe(7));
  });

  test('con 500 abiertas dibuja solo las primeras tarjetas, no la lista entera', async () => {
    const severidades: Severidad[] = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'];
    // The remainder deals the severities out in turn: `n0` is critical, `n3` low and `n4` critical
    // again, 125 of each.
    const muchas = Array.from({ length: 500 }, (_, i) => alerta(`n${i}`, { severity: severidades[i % 4] }));
    abrir(respuesta(muchas, 500, 0));
    await screen.findByText('Alerta n0');
    // Lets pending updates settle, so that the cards are counted after any that follow the first
    // drawing.
    await act(async () => {});
    expect(pestanaActiva()).toHaveTextContent('Sin atender · 500');
    expect(severidadActiva()).toHaveTextContent('Todas · 500');
    const dibujadas = titulos().length;
    expect(dibujadas).toBeGreaterThan(0);
    // Twice the initial rows leaves room for more than the first batch, yet stays a bound set by
    // the window and not by the 500 items.
    expect(dibujadas).toBeLessThanOrEqual(FILAS_INICIALES * 2);
  });
});
