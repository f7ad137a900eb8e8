/*
 * Renders the frame of a data screen with hand-made load states and checks which of the spinner,
 * the error strip and the body appear. The later groups check the large heading and the section
 * headings by the texts they put on screen. Loads come from carga and go through mostrar, which
 * wraps the frame in a provider with fixed insets. No real request is made: refrescar is a mock
 * whose calls are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { Carga } from '../datos/carga';
import { Encabezado, PantallaConCarga, Seccion } from './pantalla';

/**
 * Given as initialMetrics, these let the provider render its children at once instead of waiting
 * for a native measurement. The top inset of 47 is counted on again in the heading's padding test.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The base is a load that has ended with neither data nor error, and a case overrides only what it
 * is about. refrescar is a new mock on each call, so counts do not carry over between cases.
 */
function carga(cambios: Partial<Carga<string>>): Carga<string> {
  return {
    datos: undefined,
    error: undefined,
    inexistente: false,
    cargando: false,
    refrescando: false,
    refrescar: jest.fn(async () => {}),
    ...cambios,
  };
}

/**
 * The body is returned as a mock so that a test can tell a body that was never called from one
 * that drew nothing.
 */
function mostrar(c: Carga<string>) {
  const cuerpo = jest.fn((datos: string) => <Text>{`cuerpo: ${datos}`}</Text>);
  render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <PantallaConCarga carga={c} encabezado={<Encabezado titulo="Alertas" />}>
        {cuerpo}
      </PantallaConCarga>
    </SafeAreaProvider>,
  );
  return cuerpo;
}

describe('PantallaConCarga', () => {
  // A first load shows the spinner alone, while a failure after data has arrived keeps that data
  // under the strip. The last row has no data and no error, so only the heading remains.
  it.each([
    ['cargando', { cargando: true }, { spinner: true, franja: false, cuerpo: false }],
    ['falló la primera carga', { error: 'Sin conexión.' }, { spinner: false, franja: true, cuerpo: false }],
    ['la última carga salió bien', { datos: 'a' }, { spinner: false, franja: false, cuerpo: true }],
    [
      'falló una carga posterior',
      { datos: 'a', error: 'Sin conexión.' },
      { spinner: false, franja: true, cuerpo: true },
    ],
    ['un éxito sin resultado', {}, { spinner: false, franja: false, cuerpo: false }],
  ])('%s', (_caso, cambios, esperado) => {
    const cuerpo = mostrar(carga(cambios));
    expect(screen.getByRole('header', { name: 'Alertas' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(esperado.spinner);
    // The waiting screen is a plain view with no scroll, so the pull control is present exactly
    // when the spinner is not.
    expect(screen.UNSAFE_queryByType(RefreshControl) !== null).toBe(!esperado.spinner);
    expect(screen.queryByText('Sin conexión.') !== null).toBe(esperado.franja);
    expect(screen.queryByRole('button', { name: 'Reintentar' }) !== null).toBe(esperado.franja);
    expect(screen.queryByText('cuerpo: a') !== null).toBe(esperado.cuerpo);
    // The body's function expects real data; calling it with undefined would break a screen that
    // reads fields from it.
    if (!esperado.cuerpo) expect(cuerpo).not.toHaveBeenCalled();
  });

  it('"Reintentar" empieza un refresco', () => {
    const c = carga({ error: 'Sin conexión.' });
    mostrar(c);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(c.refrescar).toHaveBeenCalledTimes(1);
  });

  // The indicator needs both a running refresh and data. In the third row a refresh runs after a
  // failed first load, so it stays off, yet pulling still calls refrescar.
  it.each([
    [{ refrescando: true, datos: 'a' }, true],
    [{ refrescando: false, datos: 'a' }, false],
    [{ refrescando: true, error: 'Sin conexión.' }, false],
  ])('jalar para actualizar se ve en curso solo mientras refresca con datos (%p)', (cambios, corriendo) => {
    const c = carga(cambios);
    mostrar(c);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(corriendo);
    // The handler is called directly, since the test renderer has no pull gesture to perform.
    control.props.onRefresh();
    expect(c.refrescar).toHaveBeenCalledTimes(1);
  });
});

describe('Encabezado', () => {
  function encabezado(props: Parameters<typeof Encabezado>[0]) {
    render(
      <SafeAreaProvider initialMetrics={METRICAS}>
        <Encabezado {...props} />
      </SafeAreaProvider>,
    );
  }

  it('queda bajo el margen seguro de arriba y, si no se le da nada más, muestra solo el título', () => {
    encabezado({ titulo: 'Alertas' });
    // The provider's own view holds the heading's row.
    const fila = (screen.toJSON() as ReactTestRendererJSON).children?.[0] as ReactTestRendererJSON;
    // The 8 is espacio.s written out, so a change to that token fails here.
    expect(fila).toHaveStyle({ paddingTop: 47 + 8 });
    // Without derecha the row holds only the block of titles.
    expect(fila.children).toHaveLength(1);
    expect(screen.getByRole('header')).toHaveTextContent('Alertas');
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('muestra el antetítulo cortado a una línea, y el texto de la derecha', () => {
    encabezado({ titulo: 'Flota Norte', antetitulo: 'Buenos días', derecha: 'Actualizado 07:05' });
    expect(screen.getByText('Buenos días').props.numberOfLines).toBe(1);
    expect(screen.getByText('Actualizado 07:05')).toBeTruthy();
  });
});

describe('Seccion', () => {
  // A count of 0 must show, so the check has to be against undefined and not for truthiness. When
  // both are given, detalle replaces the count.
  it.each([
    [{ cuenta: 0 }, '0'],
    [{ cuenta: 12 }, '12'],
    [{ cuenta: 3, detalle: 'hoy' }, 'hoy'],
    [{}, undefined],
  ])('con %p muestra %p a la derecha', (props, derecha) => {
    render(<Seccion titulo="En ruta" {...props} />);
    expect(screen.getByRole('header', { name: 'En ruta' })).toBeTruthy();
    // The pattern matches any non-empty text, in tree order, so the comparison also proves that
    // nothing else is shown.
    const textos = screen.getAllByText(/.+/);
    expect(textos.map((t) => t.props.children)).toEqual(
      derecha === undefined ? ['En ruta'] : ['En ruta', derecha],
    );
  });
});
