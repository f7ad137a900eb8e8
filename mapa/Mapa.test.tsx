import { act, render, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { Mapa } from './Mapa';
import type { Punto } from './puntos';

// The native web view stands in as a recorder of its props and of the scripts it is asked to run.
const mockInyectar = jest.fn();
const mockVista: { props?: WebViewProps } = {};
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function WebView(props: WebViewProps & { ref?: unknown }) {
    mockVista.props = props;
    useImperativeHandle(props.ref as never, () => ({ injectJavaScript: mockInyectar }));
    return null;
  }
  return { __esModule: true, default: WebView };
});

const ESTILO = 'https://estilos.test/claro.json';
const p1: Punto = { id: 'v1', latitud: 19.4, longitud: -99.1, etiqueta: 'ECO-1', color: '#047857' };

const vista = (): WebViewProps => {
  if (!mockVista.props) throw new Error('no web view was drawn');
  return mockVista.props;
};
const decir = (mensaje: object) =>
  act(() => vista().onMessage?.({ nativeEvent: { data: JSON.stringify(mensaje) } } as never));
const pinturas = () => mockInyectar.mock.calls.map(([script]: [string]) => script);

beforeEach(() => {
  mockInyectar.mockClear();
  mockVista.props = undefined;
});

describe('Mapa', () => {
  it('paints once the page is ready, then for each new list or focus only', async () => {
    const puntos = [p1];
    const { rerender } = render(<Mapa estilo={ESTILO} puntos={puntos} />);
    expect(pinturas()).toEqual([]);

    await decir({ tipo: 'listo' });
    expect(pinturas()).toHaveLength(1);
    expect(pinturas()[0]).toContain('"etiqueta":"ECO-1"');
    expect(pinturas()[0]).toContain('"enfocar":null');

    rerender(<Mapa estilo={ESTILO} puntos={puntos} />);
    expect(pinturas()).toHaveLength(1);

    const ninguno: Punto[] = [];
    rerender(<Mapa estilo={ESTILO} puntos={ninguno} />);
    const enfoque = { latitud: 20, longitud: -100 };
    rerender(<Mapa estilo={ESTILO} puntos={ninguno} enfocar={enfoque} />);
    rerender(<Mapa estilo={ESTILO} puntos={ninguno} enfocar={enfoque} />);
    expect(pinturas()).toHaveLength(3);
    expect(pinturas()[2]).toContain('"enfocar":{"latitud":20,"longitud":-100}');
  });

  it('shows the page error over the map and keeps it', async () => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    await decir({ tipo: 'error' });
    expect(screen.getByText('No se pudo cargar el mapa.')).toBeOnTheScreen();
    await decir({ tipo: 'listo' });
    expect(screen.getByText('No se pudo cargar el mapa.')).toBeOnTheScreen();
  });

  it('shows its own text, over the web view it keeps, when the page does not load', () => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    const evento = { nativeEvent: {}, preventDefault: jest.fn() };
    act(() => vista().onError?.(evento as never));
    expect(screen.getByText('No se pudo cargar el mapa. Revisa tu señal.')).toBeOnTheScreen();
    expect(evento.preventDefault).toHaveBeenCalled();
  });

  it('passes a tap on a dot to its owner, and ignores it without one', async () => {
    const alTocarUnidad = jest.fn();
    const { rerender } = render(<Mapa estilo={ESTILO} puntos={[p1]} alTocarUnidad={alTocarUnidad} />);
    await decir({ tipo: 'unidad', id: 'v1' });
    expect(alTocarUnidad).toHaveBeenCalledWith('v1');

    rerender(<Mapa estilo={ESTILO} puntos={[p1]} />);
    await decir({ tipo: 'unidad', id: 'v1' });
    expect(alTocarUnidad).toHaveBeenCalledTimes(1);
  });

  it('holds the page for its style, lets it run script and reach https pages only', () => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    const { source, originWhitelist, onShouldStartLoadWithRequest: ir } = vista();
    expect(source).toEqual({
      html: expect.stringContaining(JSON.stringify(ESTILO)),
      baseUrl: expect.any(String),
    });
    expect(originWhitelist).toEqual(['https://*']);
    expect(vista()).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    const solicitud = (url: string) => ({ url }) as never;
    expect([ir?.(solicitud('https://osm.test/')), ir?.(solicitud('http://osm.test/'))]).toEqual([
      true,
      false,
    ]);
  });
});
