/*
 * Mounts the app's real navigation stack over routes that draw only a line of text, and drives it
 * by changing the phase, the profile and the generation of the app's state. A test calls montar,
 * which draws Anfitrion as the root layout; Anfitrion hands its state setter out through cambiar,
 * and each later call to it stands for a sign-in, a sign-out or a change of organization. The last
 * groups leave the drawing aside and compare the real route files on disk with the table of
 * screens.
 */
import { router, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import Pestanas from '../rutas/(pestanas)/_layout';
import { ALERTAS_SIN_ATENDER } from '../ui/datos/alertasSinAtender';
import { Navegacion } from '../ui/navegacion/Navegacion';
import type { Cliente, EstadoDeApp, Fase } from '../sesion/contrato';
import { ContextoDeApp } from '../sesion/contexto';
import { CLAVES_DE_SECCION, type Secciones, type Yo } from '../sesion/recursos/yo';
import { FalloDePantalla } from '../ui/navegacion/FalloDePantalla';
import { secciones, tituloDeCabecera } from './apoyo';
import { caminoDe, PANTALLAS, type FilaDePantalla } from '../ui/pantallas/tabla';

// Each tab icon would load its font on mount and redraw once the test is over; here it is in already.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// The routes are loaded whole below; the map's web view has no native module under test.
jest.mock('../mapa/Mapa', () => ({ Mapa: () => null }));

/**
 * Passing undefined as the name keeps the default, which lets a test change the sections alone.
 */
const perfil = (nombre = 'Transportes del Valle', s: Secciones = secciones(true)): Yo => ({
  person: { name: 'Ana' },
  roleName: 'Administradora',
  organization: { name: nombre, timezone: 'America/Mexico_City' },
  sections: s,
  can: {},
  map: { styleUrl: 'https://mapa.example/estilo.json' },
});

/**
 * A whole state, not a set of changes: cambiar puts it in place of the previous one. So `{ fase:
 * 'fuera' }` also drops the profile, and leaving out generacion takes it back to 0.
 */
interface Parcial {
  fase: Fase;
  yo?: Yo;
  generacion?: number;
}

/**
 * Does nothing until Anfitrion has mounted and its effect has run, so montar comes first. It
 * changes React state, so the calls go inside act.
 */
let cambiar: (p: Parcial) => void = () => {};

/**
 * Fills in the rest of the app's state with fixed values. The client is an empty object, which is
 * enough because the routes mounted here read no data; a screen that asks for something needs a
 * client with that method.
 */
function Anfitrion({ inicial }: { inicial: Parcial }) {
  const [p, setP] = useState<Parcial>(inicial);
  useEffect(() => {
    cambiar = setP;
  }, []);
  const estado: EstadoDeApp = {
    fase: p.fase,
    yo: p.yo,
    problema: undefined,
    generacion: p.generacion ?? 0,
    sesionTerminada: false,
    aviso: undefined,
    cliente: {} as Cliente,
    entrar: async () => undefined,
    salir: async () => {},
    refrescarYo: async () => {},
    cambiarOrganizacion: async () => undefined,
    olvidarAviso: () => {},
  };
  return (
    <ContextoDeApp.Provider value={estado}>
      <Navegacion />
    </ContextoDeApp.Provider>
  );
}

/**
 * The text begins with "pantalla" because montar waits for that word, and the tests search for it
 * to know whether a screen is showing at all.
 */
function pantalla(nombre: string) {
  return function Pantalla() {
    return <Text>{`pantalla ${nombre}`}</Text>;
  };
}

type Ruta = ComponentType | { default: ComponentType; ErrorBoundary: typeof FalloDePantalla };

// The fonts load asynchronously: the stack exists once the first screen shows.
async function montar(inicial: Parcial, esperar = true, otras: Record<string, Ruta> = {}, url = '/') {
  // The extra routes are spread last, so a test can replace one of these under the same key, as
  // the broken alerts screen does.
  renderRouter(
    {
      _layout: () => <Anfitrion inicial={inicial} />,
      '(pestanas)/_layout': Pestanas,
      '(pestanas)/index': pantalla('inicio'),
      '(pestanas)/mapa': pantalla('mapa'),
      '(pestanas)/alertas': pantalla('alertas'),
      '(pestanas)/despachos': pantalla('despachos'),
      '(pestanas)/mas': pantalla('mas'),
      'unidad/[id]': pantalla('unidad'),
      'despacho/[id]': pantalla('despacho'),
      aprobaciones: pantalla('aprobaciones'),
      vencimientos: pantalla('vencimientos'),
      mantenimiento: pantalla('mantenimiento'),
      organizacion: pantalla('organizacion'),
      'sin-cuenta': pantalla('sin-cuenta'),
      entrar: pantalla('entrar'),
      '+not-found': pantalla('no encontrada'),
      _sitemap: pantalla('no encontrada'),
      ...otras,
    },
    { initialUrl: url },
  );
  // Pass false for esperar when no screen is due, as in the phase "cargando": the search would
  // otherwise run out of time and fail.
  if (esperar) await screen.findByText(/pantalla/);
}

describe('Navegacion', () => {
  test('muestra la bienvenida mientras la fase no se conoce', async () => {
    await montar({ fase: 'cargando' }, false);
    expect(screen.getByText('Quelmo')).toBeTruthy();
    expect(screen.queryByText(/pantalla/)).toBeNull();
    // Let the font load end inside the test; the splash stays while the phase is unknown.
    await act(async () => {});
    expect(screen.queryByText(/pantalla/)).toBeNull();
  });

  test('fuera solo existe la entrada, aunque se pida otra ruta', async () => {
    await montar({ fase: 'fuera' });
    expect(screen.getByText('pantalla entrar')).toBeTruthy();
    // The address exists among the routes, yet this phase does not admit it: the request leaves
    // the entry where it was.
    act(() => router.navigate('/unidad/7'));
    expect(screen.queryByText('pantalla unidad')).toBeNull();
    expect(screen.getByText('pantalla entrar')).toBeTruthy();
  });

  test('dentro sin perfil solo existen sin-cuenta y el modal de organización', async () => {
    await montar({ fase: 'dentro' });
    expect(screen.getByText('pantalla sin-cuenta')).toBeTruthy();
    act(() => router.navigate('/despacho/3'));
    expect(screen.queryByText('pantalla despacho')).toBeNull();
    act(() => router.push('/organizacion'));
    expect(screen.getByText('pantalla organizacion')).toBeTruthy();
  });

  test('al llegar el perfil se ven las pestañas en Inicio, con el nombre de la organización', async () => {
    await montar({ fase: 'dentro' });
    // The profile arrives while the screen without an account is showing, and the stack must swap
    // it for the tabs without a request to navigate.
    act(() => cambiar({ fase: 'dentro', yo: perfil() }));
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    for (const nombre of ['Inicio', 'Mapa', 'Alertas', 'Despachos', 'Más']) {
      expect(screen.getByRole('button', { name: new RegExp(nombre) })).toBeTruthy();
    }
  });

  test.each([
    ['con la sección de mapa se arma con las pestañas, para que su página cargue antes', true],
    ['sin ella, no', false],
  ])('el mapa: %s', async (_caso, conMapa) => {
    await montar({ fase: 'dentro' });
    act(() => cambiar({ fase: 'dentro', yo: perfil(undefined, secciones(conMapa)) }));
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    // The map is mounted behind Inicio, and the usual search skips hidden elements. Including them
    // tells a map that is already mounted from one that is not there at all.
    const oculta = screen.queryByText('pantalla mapa', { includeHiddenElements: true });
    expect(oculta !== null).toBe(conMapa);
  });

  test('sin las secciones de mapa, alertas y despachos la barra tiene Inicio y Más, y las rutas siguen', async () => {
    await montar({ fase: 'dentro', yo: perfil('Fletes', secciones(false)) });
    expect(screen.queryByRole('button', { name: /Mapa/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Alertas/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Despachos/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Inicio/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Más/ })).toBeTruthy();
    // Sections decide what the bar shows, not which tab routes exist: a direct request for the map
    // still opens it.
    act(() => router.navigate('/mapa'));
    expect(screen.getByText('pantalla mapa')).toBeTruthy();
  });

  test.each([
    [
      'una unidad conserva "Unidad" en la cabecera, mientras la página toma su número',
      'unidad/[id]',
      'ECO-12',
      'Unidad',
    ],
    [
      'un despacho lleva en la cabecera el folio que la pantalla le da',
      'despacho/[id]',
      'DSP-0101',
      'DSP-0101',
    ],
  ])('%s', async (_caso, ruta, propio, cabecera) => {
    // Sets its own title once mounted, as a detail screen does when it knows its record. The same
    // component goes in both routes, so the different headers come from how the stack treats each
    // route: the unit's keeps "Unidad" and the dispatch's takes "DSP-0101".
    function SeNombra() {
      const navegacion = useNavigation();
      useEffect(() => navegacion.setOptions({ title: propio }), [navegacion]);
      return <Text>pantalla que se nombra</Text>;
    }
    await montar({ fase: 'dentro', yo: perfil() }, true, { [ruta]: SeNombra });
    // Turns the route's pattern into an address: `unidad/[id]` becomes `/unidad/7`.
    act(() => router.push(`/${ruta.replace('[id]', '7')}`));
    expect(screen.getByText('pantalla que se nombra')).toBeTruthy();
    expect(tituloDeCabecera()).toBe(cabecera);
  });

  test('la organización se abre como modal', async () => {
    // Counts native elements only, those whose type is a string. The components that wrap them can
    // carry the same property, and counting these too would give more than one for a single modal.
    const modales = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.stackPresentation === 'modal');
    await montar({ fase: 'dentro', yo: perfil() });
    expect(modales()).toHaveLength(0);
    act(() => router.push('/organizacion'));
    expect(screen.getByText('pantalla organizacion')).toBeTruthy();
    expect(modales()).toHaveLength(1);
  });

  test('una sesión cerrada con una unidad abierta deja solo la entrada', async () => {
    await montar({ fase: 'dentro', yo: perfil() });
    act(() => router.push('/unidad/12'));
    expect(screen.getByText('pantalla unidad')).toBeTruthy();
    act(() => cambiar({ fase: 'fuera' }));
    expect(screen.getByText('pantalla entrar')).toBeTruthy();
    expect(screen.queryByText('pantalla unidad')).toBeNull();
    // The unit must be gone from the history as well, not just out of sight: going back from the
    // entry would otherwise return to it.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('un cambio de organización tira la pila entera, modal incluido, y la rehace', async () => {
    await montar({ fase: 'dentro', yo: perfil() });
    act(() => router.push('/despacho/5'));
    act(() => router.push('/organizacion'));
    expect(screen.getByText('pantalla organizacion')).toBeTruthy();
    // The same order as a real change: first the new generation without a profile, then the
    // profile. Both calls carry generacion 1, since leaving it out of the second would take it
    // back to 0 and count as another change.
    act(() => cambiar({ fase: 'dentro', yo: undefined, generacion: 1 }));
    expect(await screen.findByText('pantalla sin-cuenta')).toBeTruthy();
    act(() => cambiar({ fase: 'dentro', yo: perfil('Logística Regia'), generacion: 1 }));
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    expect(screen.queryByText('pantalla despacho')).toBeNull();
    expect(screen.queryByText('pantalla organizacion')).toBeNull();
    // Inicio alone is left: neither the dispatch nor the modal of the previous organization can be
    // reached by going back.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('la pestaña de alertas lleva la cuenta de las sin atender que se leyó, y la suelta al cambiar de organización', async () => {
    await montar({ fase: 'dentro', yo: perfil() });
    // A function, so that each check looks the button up again after the bar has been redrawn.
    const alertas = () => screen.getByRole('button', { name: /Alertas/ });
    expect(alertas()).not.toHaveTextContent(/\d/);
    // The first argument is the generation the count belongs to, 0 as in the mounted state. Once
    // the state moves to generation 1 below, the 12 noted under 0 must no longer show.
    act(() => ALERTAS_SIN_ATENDER.anotar(0, 1_234));
    expect(screen.getByRole('button', { name: '1,234 Alertas sin atender' })).toHaveTextContent(/1,234/);
    // A count of zero leaves the tab with no digit, rather than with a "0".
    act(() => ALERTAS_SIN_ATENDER.anotar(0, 0));
    expect(alertas()).not.toHaveTextContent(/\d/);
    act(() => ALERTAS_SIN_ATENDER.anotar(0, 12));
    act(() => cambiar({ fase: 'dentro', yo: perfil('Logística Regia'), generacion: 1 }));
    expect(await screen.findByText('pantalla inicio')).toBeTruthy();
    expect(alertas()).not.toHaveTextContent(/\d/);
    // The store belongs to the module and outlives the mounted tree, so the 12 is cleared for the
    // tests that follow.
    ALERTAS_SIN_ATENDER.anotar(0, 0);
  });

  test('una pantalla que no se puede dibujar lo dice y ofrece reintentar; la barra y las demás siguen', async () => {
    // React reports an error caught by a boundary on the console. The finally block brings the
    // console back even when an expectation fails.
    const silencio = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Read at each drawing, so the screen keeps failing until the test turns it off.
    let rota = true;
    function Alertas() {
      if (rota) throw new TypeError("Cannot read properties of undefined (reading 'length')");
      return <Text>pantalla alertas</Text>;
    }
    try {
      await montar({ fase: 'dentro', yo: perfil() }, true, {
        '(pestanas)/alertas': { default: Alertas, ErrorBoundary: FalloDePantalla },
      });
      act(() => router.navigate('/alertas'));
      expect(screen.getByText('No se pudo mostrar esta pantalla')).toBeTruthy();
      // The person sees the general message, never the text of the error itself.
      expect(screen.queryByText(/Cannot read/)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: /Inicio/ }));
      expect(screen.getByText('pantalla inicio')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /Alertas/ }));
      // Mended only after leaving the tab and coming back, just before the button is pressed: the
      // screen recovers through "Reintentar".
      rota = false;
      await act(async () => fireEvent.press(screen.getByText('Reintentar')));
      expect(screen.getByText('pantalla alertas')).toBeTruthy();
    } finally {
      silencio.mockRestore();
    }
  });
});

describe('el lugar de apertura', () => {
  test.each([
    ['una unidad', '/unidad/TV-001', 'pantalla unidad'],
    ['una pestaña', '/alertas', 'pantalla alertas'],
  ])('abierta en %s, vuelve ahí cuando llega el perfil, sobre Inicio', async (_caso, url, visto) => {
    await montar({ fase: 'cargando' }, false, {}, url);
    // The phase arrives before the profile, so the screen without an account shows for a moment.
    // The address asked for at the start has to survive that detour and open once the profile is
    // there.
    act(() => cambiar({ fase: 'dentro' }));
    expect(await screen.findByText('pantalla sin-cuenta')).toBeTruthy();
    act(() => cambiar({ fase: 'dentro', yo: perfil() }));
    expect(await screen.findByText(visto)).toBeTruthy();
    // Inicio lies underneath, so a person who came in through a link can go back to it.
    expect(testRouter.canGoBack()).toBe(true);
  });

  test('tras entrar, una apertura en la portada se queda en Inicio', async () => {
    // The entry is not a place to return to after signing in: Inicio stands alone, with nothing
    // behind it.
    await montar({ fase: 'fuera' }, true, {}, '/entrar');
    act(() => cambiar({ fase: 'dentro', yo: perfil() }));
    expect(await screen.findByText('pantalla inicio')).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(false);
  });
});

const RAIZ = join(__dirname, '..', 'rutas');
const archivos = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? archivos(join(dir, e.name)) : [join(dir, e.name)],
  );
/**
 * Read while the file loads, because test.each needs its cases before any test runs. A new route
 * file therefore gets its own case without being listed here.
 */
const RUTAS = archivos(RAIZ).map((a) => relative(RAIZ, a));

describe('cada ruta', () => {
  test.each(RUTAS)('%s tiene su pantalla de fallo', (archivo) => {
    // Loads the real route file, and the comparison is by identity: a different component, or no
    // ErrorBoundary export, fails.
    const ruta = jest.requireActual<{ ErrorBoundary?: unknown }>(join(RAIZ, archivo));
    expect(ruta.ErrorBoundary).toBe(FalloDePantalla);
  });
});

describe('la tabla de pantallas', () => {
  // A tab's route file is in the tabs' group.
  const archivoDe = (f: FilaDePantalla) => (f.grupo === 'pestanas' ? `(pestanas)/${f.ruta}` : f.ruta);
  // The layouts, the sign-in and the page of an address that leads nowhere hold no screen of the table.
  const SIN_FILA = ['_layout', '(pestanas)/_layout', 'entrar', '+not-found', '_sitemap'];

  test('cada archivo de ruta es de una fila, y cada fila tiene el suyo', () => {
    // Removes the extension so that `unidad/[id].tsx` reads like the row's route. A file left over
    // on either side breaks the equality; a file that rightly has no screen goes in SIN_FILA.
    const conFila = RUTAS.map((a) => a.replace(/\.tsx$/, '')).filter((r) => !SIN_FILA.includes(r));
    expect(conFila.sort()).toEqual(PANTALLAS.map(archivoDe).sort());
  });

  test.each(PANTALLAS.map((f) => [archivoDe(f), f.pantalla]))('la ruta %s dibuja %s', (archivo, pantalla) => {
    // The display name tells which screen a route defers to, so the pairing is checked without
    // drawing anything.
    const ruta = jest.requireActual<{ default: { displayName?: string } }>(join(RAIZ, archivo));
    expect(ruta.default.displayName).toBe(`Diferida(${pantalla})`);
  });

  test('cada pantalla de dentro.ts tiene una sola fila', () => {
    const dentro = jest.requireActual<object>('../ui/pantallas/dentro');
    // Repeated rows are not merged: a screen with two rows makes the first list longer than the
    // module's exports, and the test fails.
    expect(PANTALLAS.map((f) => f.pantalla).sort()).toEqual(Object.keys(dentro).sort());
  });

  test('cada sección del perfil concede una sola pantalla; ella y las del menú no llevan parámetros', () => {
    const conSeccion = PANTALLAS.filter((f) => f.seccion !== undefined);
    // Compared as lists, so a section granted by two rows fails just as one granted by none does.
    expect(conSeccion.map((f) => f.seccion).sort()).toEqual([...CLAVES_DE_SECCION].sort());
    for (const f of PANTALLAS.filter((f) => f.seccion !== undefined || f.menu !== undefined)) {
      // A menu entry or a section's link has no record at hand to fill a parameter with, so a path
      // such as `unidad/[id]` cannot belong to either kind of row.
      expect(caminoDe(f)).not.toContain('[');
    }
  });
});
