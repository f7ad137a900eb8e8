import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { WebViewProps } from 'react-native-webview';

import { config } from '../sesion/config';
import { Mapa } from './Mapa';
import type { Punto } from './puntos';

// The page is held at the admin API's address: a build of its own.
jest.mock('../sesion/config', () => ({
  ...jest.requireActual<typeof import('../sesion/config')>('../sesion/config'),
  config: { apiUrl: 'https://api.quelmo.test', cuentasUrl: '', cuentasLlave: '', clienteId: '' },
}));

// The native web view stands in as a recorder of its props and of the scripts it is asked to run.
const mockInyectar = jest.fn();
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockVista: { props?: WebViewProps; montada: boolean } = { montada: false };
jest.mock('react-native-webview', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function WebView(props: WebViewProps & { ref?: unknown }) {
    mockVista.props = props;
    // The component's ref gets this one method, so a script sent to the page lands in
    // `mockInyectar`. Calling another method of the real web view would throw here.
    useImperativeHandle(props.ref as never, () => ({ injectJavaScript: mockInyectar }));
    // With no dependencies the effect runs at mount and its cleanup at unmount, so `montada` tells
    // a web view that was dropped from one that was merely drawn again.
    useEffect(() => {
      mockVista.montada = true;
      return () => {
        mockVista.montada = false;
      };
    }, []);
    return null;
  }
  return { __esModule: true, default: WebView };
});

const ESTILO = 'https://estilos.test/claro.json';
const p1: Punto = {
  id: 'v1',
  latitud: 19.4,
  longitud: -99.1,
  etiqueta: 'ECO-1',
  color: '#047857',
  urgencia: 2,
};

/**
 * Reads the props afresh at each call, since a rerender replaces the handlers; keeping an earlier
 * result would call old ones.
 */
const vista = (): WebViewProps => {
  if (!mockVista.props) throw new Error('no web view was drawn');
  return mockVista.props;
};
/** The seal that the page marks its messages with, read off the page text. */
const sello = () => /"sello":"([0-9a-f]+)"/.exec(String((vista().source as { html?: string }).html))?.[1];
/**
 * Speaks as the page: adds the current seal to the message and hands it over inside `act`, so the
 * state it changes is drawn before the test goes on. The event carries no `url`.
 */
const decir = (mensaje: object) =>
  act(() =>
    vista().onMessage?.({ nativeEvent: { data: JSON.stringify({ ...mensaje, sello: sello() }) } } as never),
  );
const pinturas = () => mockInyectar.mock.calls.map(([script]: [string]) => script);

// `mockClear` forgets the calls, and dropping the props makes `vista` throw if a test forgets to
// render, instead of reading the previous test's web view.
beforeEach(() => {
  mockInyectar.mockClear();
  mockVista.props = undefined;
  mockVista.montada = false;
});

describe('Mapa', () => {
  it('pinta la lista entera cuando la página está lista, y luego le pasa solo lo que cambió', async () => {
    const puntos = [p1];
    const { rerender } = render(<Mapa estilo={ESTILO} puntos={puntos} />);
    // Nothing may be injected before the page says `listo`; the points wait for that message.
    expect(pinturas()).toEqual([]);

    await decir({ tipo: 'listo' });
    expect(pinturas()).toHaveLength(1);
    // The script checks that the page has defined its painter before calling it, so it does
    // nothing on a page that has not.
    expect(pinturas()[0]).toMatch(/^if \(typeof window.__pintar === "function"\)/);
    expect(pinturas()[0]).toContain('"etiqueta":"ECO-1"');
    expect(pinturas()[0]).toContain('"enfocar":null');

    // First the same array, then a new array with an equal copy of the point: neither injects a
    // script, so points are compared by content and not by identity.
    rerender(<Mapa estilo={ESTILO} puntos={puntos} />);
    rerender(<Mapa estilo={ESTILO} puntos={[{ ...p1 }]} />);
    expect(pinturas()).toHaveLength(1);

    const p2 = { ...p1, id: 'v2', etiqueta: 'ECO-2' };
    // One point moves and another is new: both go in `poner`, and `quitar` stays empty because no
    // id has left the list.
    rerender(<Mapa estilo={ESTILO} puntos={[{ ...p1, latitud: 19.5 }, p2]} />);
    expect(pinturas()).toHaveLength(2);
    expect(pinturas()[1]).toMatch(/^if \(typeof window.__cambiar === "function"\)/);
    expect(pinturas()[1]).toContain('"poner":[{"id":"v1","latitud":19.5');
    expect(pinturas()[1]).toContain('"quitar":[]');

    const ninguno: Punto[] = [];
    rerender(<Mapa estilo={ESTILO} puntos={ninguno} />);
    expect(pinturas()[2]).toContain('"poner":[],"quitar":["v1","v2"]');
    // The same focus object given in two renders moves the map once: the count goes from three
    // scripts to four, not five.
    const enfoque = { latitud: 20, longitud: -100 };
    rerender(<Mapa estilo={ESTILO} puntos={ninguno} enfocar={enfoque} />);
    rerender(<Mapa estilo={ESTILO} puntos={ninguno} enfocar={enfoque} />);
    expect(pinturas()).toHaveLength(4);
    expect(pinturas()[3]).toContain('"enfocar":{"latitud":20,"longitud":-100}');
  });

  it('muestra el error de la página sobre el mapa y lo conserva', async () => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    await decir({ tipo: 'error' });
    expect(screen.getByText('No se pudo cargar el mapa.')).toBeOnTheScreen();
    // A later `listo` does not take the error away.
    await decir({ tipo: 'listo' });
    expect(screen.getByText('No se pudo cargar el mapa.')).toBeOnTheScreen();
  });

  it('muestra su propio texto, sobre la vista web que conserva, cuando la página no carga', () => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    // `preventDefault` keeps the library from putting its own error view in place of the page, so
    // the component's text can lie over it.
    const evento = { nativeEvent: {}, preventDefault: jest.fn() };
    act(() => vista().onError?.(evento as never));
    expect(screen.getByText('No se pudo cargar el mapa. Revisa tu señal.')).toBeOnTheScreen();
    expect(evento.preventDefault).toHaveBeenCalled();
  });

  it('pasa a su dueño un toque en un punto o en unidades de un mismo sitio, y sin dueño lo ignora', async () => {
    const alTocarUnidad = jest.fn();
    const alTocarGrupo = jest.fn();
    const { rerender } = render(
      <Mapa estilo={ESTILO} puntos={[p1]} alTocarUnidad={alTocarUnidad} alTocarGrupo={alTocarGrupo} />,
    );
    await decir({ tipo: 'unidad', id: 'v1' });
    await decir({ tipo: 'grupo', ids: ['v1', 'v2'] });
    expect(alTocarUnidad.mock.calls).toEqual([['v1']]);
    // The nesting reads as calls, then arguments, then ids: one call, whose single argument is the
    // list of both units.
    expect(alTocarGrupo.mock.calls).toEqual([[['v1', 'v2']]]);

    // Without handlers the same messages must neither throw nor reach the old functions, so both
    // counts stay at one.
    rerender(<Mapa estilo={ESTILO} puntos={[p1]} />);
    await decir({ tipo: 'unidad', id: 'v1' });
    await decir({ tipo: 'grupo', ids: ['v1', 'v2'] });
    expect(alTocarUnidad).toHaveBeenCalledTimes(1);
    expect(alTocarGrupo).toHaveBeenCalledTimes(1);
  });

  it('solo aloja su propia página: con guiones, sin archivos, sin partes por http simple, sin otras ventanas', () => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    const { source, originWhitelist } = vista();
    expect(source).toEqual({
      html: expect.stringContaining(JSON.stringify(ESTILO)),
      baseUrl: expect.any(String),
    });
    // No address is handed to the phone by the library itself: every load comes to the app's decision.
    expect(originWhitelist).toEqual(['*']);
    expect(vista()).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('deja cargar su página y luego nada ocupa su lugar; un enlace https tocado se abre en el navegador', () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    // Asks the component whether a load in the top frame may start. The type is `other` unless the
    // test passes `click`, as for a link that was tapped.
    const ir = (url: string, navigationType = 'other') =>
      vista().onShouldStartLoadWithRequest?.({ url, navigationType, isTopFrame: true } as never);
    // While the page loads, just `about:blank` and the exact base address pass; another path on
    // the same host is refused like a foreign site.
    expect([
      ir('about:blank'),
      ir(`${config.apiUrl}/`),
      ir('https://otra.test/'),
      ir(`${config.apiUrl}/otra`),
      ir('http://osm.test/'),
    ]).toEqual([true, true, false, false, false]);

    // The end of the load closes the door: from here even `about:blank`, accepted above, is
    // refused.
    act(() => vista().onLoadEnd?.({ nativeEvent: {} } as never));
    // A tapped https link is refused inside the web view and opened outside it, so `false` here
    // does not mean that the tap was lost.
    expect(ir('https://www.openstreetmap.org/copyright', 'click')).toBe(false);
    expect(abrir).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
    expect([ir('https://otra.test/'), ir('javascript:alert(1)', 'click'), ir('about:blank')]).toEqual([
      false,
      false,
      false,
    ]);
    // Still one call: neither the untapped https address nor the tapped `javascript:` one was
    // handed to the phone.
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  it('solo escucha a su propia página', async () => {
    const alTocarUnidad = jest.fn();
    render(<Mapa estilo={ESTILO} puntos={[p1]} alTocarUnidad={alTocarUnidad} />);
    const desde = (url: string) =>
      act(() =>
        vista().onMessage?.({
          nativeEvent: { url, data: JSON.stringify({ tipo: 'unidad', id: 'v1', sello: sello() }) },
        } as never),
      );
    // The seal is right in both messages, so the address alone decides: a foreign one is ignored,
    // while `about:blank` counts as the page's own.
    await desde('https://intruso.test/pagina');
    expect(alTocarUnidad).not.toHaveBeenCalled();
    await desde('about:blank');
    expect(alTocarUnidad).toHaveBeenCalledWith('v1');
  });

  // `propia` is a marker that the test swaps for the base address, and `puesta` says whether the
  // page finished loading before the second document starts.
  it.each([
    ['otro documento empieza antes de que esté la página', false, 'https://intruso.test/'],
    ['cualquier documento empieza ya puesta la página, también su propia dirección', true, 'propia'],
  ])('suelta la vista web y muestra su error cuando %s', (_caso, puesta, url) => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    const propia = `${config.apiUrl}/`;
    // The first start at the page's own address is the expected load and must leave the web view
    // mounted. In the second row that same address, once loaded, is enough to drop it.
    act(() => vista().onLoadStart?.({ nativeEvent: { url: propia } } as never));
    if (puesta) act(() => vista().onLoadEnd?.({ nativeEvent: {} } as never));
    expect(mockVista.montada).toBe(true);
    expect(screen.queryByText('No se pudo cargar el mapa.')).toBeNull();
    act(() => vista().onLoadStart?.({ nativeEvent: { url: url === 'propia' ? propia : url } } as never));
    expect(mockVista.montada).toBe(false);
    expect(screen.getByText('No se pudo cargar el mapa.')).toBeOnTheScreen();
  });

  it('suelta la vista web cuando su página dice que se la llevan, no cuando lo dice otro', async () => {
    render(<Mapa estilo={ESTILO} puntos={[]} />);
    // `otro` is not hexadecimal, so it can never equal the seal that `sello` reads, and the web
    // view stays. The same message with the right seal drops it.
    await act(() =>
      vista().onMessage?.({
        nativeEvent: { data: JSON.stringify({ tipo: 'saliendo', sello: 'otro' }) },
      } as never),
    );
    expect(mockVista.montada).toBe(true);
    await decir({ tipo: 'saliendo' });
    expect(mockVista.montada).toBe(false);
    expect(screen.getByText('No se pudo cargar el mapa.')).toBeOnTheScreen();
  });
});
