/*
 * Checks the phone side of the map bridge as plain functions, with no view mounted. A page message
 * goes through `manejarMensaje` to mock handlers. Paints are decided by `siguienteEnvio` from the
 * previous state, the current one and the list the page holds, so the list it returns has to be
 * handed back on the next call. The remaining groups cover which address counts as the page's own
 * document, where a load ends up, and whether a message's address is at the API's origin. Most
 * cases are table rows whose title states the expected behaviour.
 */
import type { Envio } from './mensajes';
import {
  cargaAjena,
  destinoDeCarga,
  esDeLaPagina,
  manejarMensaje,
  reglaDeNavegacion,
  siguienteEnvio,
  type DestinoDeCarga,
  type EstadoDePintura,
  type SolicitudDeCarga,
} from './puente';
import type { Punto } from './puntos';

describe('manejarMensaje', () => {
  // A fresh set of mocks per test, so call counts start at zero and one test's messages can't show
  // up in another's.
  const manejo = () => ({
    alListo: jest.fn(),
    alError: jest.fn(),
    alTocarUnidad: jest.fn(),
    alTocarGrupo: jest.fn(),
    alSalir: jest.fn(),
  });
  const SELLO = 'sello-de-la-pagina';
  // The seal is spread in last, so it wins over a `sello` in the message itself; a test that wants
  // a wrong seal has to build its JSON by hand.
  const sellado = (mensaje: object) => JSON.stringify({ ...mensaje, sello: SELLO });

  it('pone el estado de listo y el texto del error, y pasa los toques', () => {
    const m = manejo();
    manejarMensaje(sellado({ tipo: 'listo' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'error', detalle: 'Estilo inválido' }), SELLO, m);
    // An error without `detalle` still reaches `alError`, with the fallback text; it is the second
    // entry in the expected calls below.
    manejarMensaje(sellado({ tipo: 'error' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'unidad', id: 'v3' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'grupo', ids: ['v4', 'v5'] }), SELLO, m);
    // `presente` has no case in the switch, so it calls no handler. Checking `alSalir` before
    // `saliendo` is sent shows that its single call comes from that later message.
    manejarMensaje(sellado({ tipo: 'presente' }), SELLO, m);
    expect(m.alSalir).not.toHaveBeenCalled();
    manejarMensaje(sellado({ tipo: 'saliendo' }), SELLO, m);
    // The same message under another seal must leave the count of `alSalir` at one.
    manejarMensaje(JSON.stringify({ tipo: 'saliendo', sello: 'otro' }), SELLO, m);
    expect(m.alSalir).toHaveBeenCalledTimes(1);
    expect(m.alListo).toHaveBeenCalledTimes(1);
    expect(m.alError.mock.calls).toEqual([['Estilo inválido'], ['No se pudo cargar el mapa.']]);
    expect(m.alTocarUnidad.mock.calls).toEqual([['v3']]);
    expect(m.alTocarGrupo.mock.calls).toEqual([[['v4', 'v5']]]);
  });

  it('descarta los mensajes mal formados, los toques sin id de texto, los que no traen el sello y un toque sin nadie a quien decirlo', () => {
    const m = manejo();
    // The texts fail in different ways: not JSON, an id or a list member that is a number, an
    // unknown type, an absent or foreign seal, and an empty group. One bad member spoils a whole
    // group: `['v1', 2]` doesn't go through as `['v1']`.
    const textos = [
      'no json',
      sellado({ tipo: 'unidad', id: 3 }),
      sellado({ tipo: 'nada' }),
      '{"tipo":"unidad","id":"v3"}',
      JSON.stringify({ tipo: 'listo', sello: 'otro' }),
      sellado({ tipo: 'grupo', ids: [] }),
      sellado({ tipo: 'grupo', ids: ['v1', 2] }),
    ];
    for (const texto of textos) manejarMensaje(texto, SELLO, m);
    // The tap handlers are optional in `ManejoDelMapa`, so a well-formed, well-sealed tap must
    // pass quietly when its owner gave none.
    expect(() =>
      manejarMensaje(sellado({ tipo: 'unidad', id: 'v3' }), SELLO, {
        alListo: m.alListo,
        alError: m.alError,
      }),
    ).not.toThrow();
    expect(() =>
      manejarMensaje(sellado({ tipo: 'grupo', ids: ['v3'] }), SELLO, {
        alListo: m.alListo,
        alError: m.alError,
      }),
    ).not.toThrow();
    expect([m.alListo, m.alError, m.alTocarUnidad, m.alTocarGrupo].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('siguienteEnvio', () => {
  // Rows vary just the id and the latitude. Two calls with the same arguments give equal but
  // distinct objects, which is how a row builds a new list that draws the same.
  const punto = (id: string, latitud = 1): Punto => ({
    id,
    latitud,
    longitud: 2,
    etiqueta: id.toUpperCase(),
    color: '#000000',
    urgencia: 2,
  });
  const puntos = [punto('v1'), punto('v2')];
  // The very array that `base` carries, as after a first paint: `siguienteEnvio` compares lists by
  // identity before it looks for changes.
  const enPagina = puntos;
  // Shared on purpose: the same object is a focus already handed over, while a copy with equal
  // coordinates counts as a new request and is sent again.
  const enfoque = { latitud: 1, longitud: 2 };
  // `enfocar` is undefined here yet the expected messages say null, because `siguienteEnvio` turns
  // an absent focus into null; going from one to the other is no change.
  const base: EstadoDePintura = { listo: true, puntos, enfocar: undefined };
  // Reused by identity for a poll of the same search; a row that asks for a new framing passes
  // another object, whatever its text.
  const busqueda = { consulta: 'tv' };

  // Columns: title, previous state, current state, the list the page holds, and the expected
  // message. An undefined previous state stands for the first call, and an undefined list for a
  // page that holds nothing yet.
  it.each<
    [string, EstadoDePintura | undefined, EstadoDePintura, readonly Punto[] | undefined, Envio | undefined]
  >([
    ['nada antes de que la página esté lista', undefined, { ...base, listo: false }, undefined, undefined],
    [
      'la lista entera cuando la página queda lista',
      { ...base, listo: false },
      base,
      undefined,
      { tipo: 'pintar', puntos, enfocar: null },
    ],
    [
      'la lista entera cuando la página estaba lista desde la primera vista',
      undefined,
      base,
      undefined,
      { tipo: 'pintar', puntos, enfocar: null },
    ],
    [
      'la lista entera con su enfoque',
      undefined,
      { ...base, enfocar: enfoque },
      undefined,
      { tipo: 'pintar', puntos, enfocar: enfoque },
    ],
    ['nada otra vez por la misma lista y el mismo enfoque', base, { ...base }, enPagina, undefined],
    [
      'nada por una lista nueva que se dibuja igual',
      base,
      { ...base, puntos: [punto('v1'), punto('v2')] },
      enPagina,
      undefined,
    ],
    [
      'solo la unidad que se movió',
      base,
      { ...base, puntos: [punto('v1'), punto('v2', 5)] },
      enPagina,
      { tipo: 'cambiar', poner: [punto('v2', 5)], quitar: [], enfocar: null },
    ],
    [
      'lo que llegó y lo que se fue',
      base,
      { ...base, puntos: [punto('v1'), punto('v3')] },
      enPagina,
      { tipo: 'cambiar', poner: [punto('v3')], quitar: ['v2'], enfocar: null },
    ],
    [
      'el enfoque otra vez con una lista nueva, aunque se dibuje igual',
      { ...base, enfocar: enfoque },
      { ...base, puntos: [...puntos], enfocar: enfoque },
      enPagina,
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: enfoque },
    ],
    [
      'un enfoque nuevo sobre la misma lista',
      { ...base, enfocar: enfoque },
      { ...base, enfocar: { ...enfoque } },
      enPagina,
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: enfoque },
    ],
    [
      'nada cuando el enfoque sigue ausente, nulo o indefinido',
      base,
      { ...base, enfocar: null },
      enPagina,
      undefined,
    ],
    [
      'un encuadre con la lista que halló una búsqueda nueva',
      { ...base, encuadrar: busqueda },
      { ...base, puntos: [punto('v1')], encuadrar: { consulta: 'tv1' } },
      enPagina,
      { tipo: 'cambiar', poner: [], quitar: ['v2'], enfocar: null, encuadrar: true },
    ],
    [
      'un encuadre solo, cuando la búsqueda nueva halla lo mismo',
      { ...base, encuadrar: busqueda },
      { ...base, encuadrar: { consulta: 'v' } },
      enPagina,
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: null, encuadrar: true },
    ],
    [
      'ningún encuadre por un poll de la misma búsqueda',
      { ...base, encuadrar: busqueda },
      { ...base, puntos: [punto('v1'), punto('v2', 5)], encuadrar: busqueda },
      enPagina,
      { tipo: 'cambiar', poner: [punto('v2', 5)], quitar: [], enfocar: null },
    ],
    [
      'la pintura primera, sin encuadre aparte: la página encuadra su primera lista de todos modos',
      { ...base, listo: false, encuadrar: busqueda },
      { ...base, encuadrar: { consulta: 'tv1' } },
      undefined,
      { tipo: 'pintar', puntos, enfocar: null },
    ],
    [
      'nada por una lista nueva mientras la página no está lista',
      { ...base, listo: false },
      { ...base, listo: false, puntos: [] },
      undefined,
      undefined,
    ],
  ])('envía %s', (_caso, previo, actual, antes, envio) => {
    // The returned list matters even when nothing is sent: after a new list that draws the same,
    // the next comparison runs against that new array, not the old one.
    const siguiente = siguienteEnvio(previo, actual, antes);
    expect(siguiente.envio).toEqual(envio);
    // Once sent, the page holds the new list; before the page is ready it holds nothing.
    if (actual.listo) expect(siguiente.enPagina).toBe(actual.puntos);
    else expect(siguiente.enPagina).toBeUndefined();
  });

  it('envía una consulta que movió una unidad de muchas como un cambio de una', () => {
    const flota = Array.from({ length: 5000 }, (_, i) => punto(`v${i}`));
    const antes = siguienteEnvio(undefined, { ...base, puntos: flota }, undefined);
    // Copies the fleet with one replaced point; the other 4,999 remain the same objects in the
    // same places.
    const despues = flota.map((p, i) => (i === 1234 ? punto(p.id, 9) : p));
    const { envio } = siguienteEnvio(
      { ...base, puntos: flota },
      { ...base, puntos: despues },
      antes.enPagina,
    );
    // One entry out of 5,000 goes over, under `cambiar` rather than as a second full paint.
    expect(envio).toEqual({ tipo: 'cambiar', poner: [punto('v1234', 9)], quitar: [], enfocar: null });
  });
});

describe('reglaDeNavegacion', () => {
  const API_LAN = 'http://192.168.1.20:8787';
  // The two flags are the expected answers for a release and a development build. The base is
  // plain http, so in release just the blank document passes. The uppercase row passes in
  // development because the fragment and trailing slash are cut and the origin is lowercased; the
  // row with a longer host after the port fails because the whole text is compared, not its
  // beginning.
  it.each([
    ['about:blank', true, true],
    [`${API_LAN}`, false, true],
    [`${API_LAN}/`, false, true],
    ['HTTP://192.168.1.20:8787/#x', false, true],
    [`${API_LAN}/mapa/estilo.json`, false, false],
    ['http://192.168.1.20:8788/', false, false],
    ['http://192.168.1.20:8787.evil.test/', false, false],
    ['https://tiles.test/estilo.json', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://x', false, false],
  ])('%s es su propio documento: en producción %s, en desarrollo %s', (url, enRelease, enDesarrollo) => {
    expect(reglaDeNavegacion(API_LAN, false).propio(url)).toBe(enRelease);
    expect(reglaDeNavegacion(API_LAN, true).propio(url)).toBe(enDesarrollo);
  });

  it('aloja su página en una API https en cualquier compilación, y nunca la misma dirección por http simple', () => {
    // An https base is admitted whatever the build flag says. The http form fails even in
    // development, since its scheme makes the compared text differ from the base.
    for (const desarrollo of [false, true]) {
      const regla = reglaDeNavegacion('https://api.quelmo.mx', desarrollo);
      expect(regla.propio('https://API.quelmo.mx/')).toBe(true);
      expect(regla.propio('http://api.quelmo.mx/')).toBe(false);
      expect(regla.propio('https://api.quelmo.mx/otra')).toBe(false);
    }
  });
});

describe('destinoDeCarga y cargaAjena', () => {
  const regla = reglaDeNavegacion('https://api.test', false);
  // Columns: title, load, whether the page is already in, the expected destination, and whether
  // the load means the page is lost. The page's own address appears twice: before the page is in
  // it goes ahead, afterwards it is refused and counts as lost. A tapped https link is also `true`
  // in the last column, though it opens in the browser, because a load that starts in the web view
  // once the page is in would replace it.
  it.each<[string, SolicitudDeCarga, boolean, DestinoDeCarga, boolean]>([
    ['su propia página', { url: 'https://api.test/' }, false, 'pagina', false],
    ['el documento en blanco que la contiene', { url: 'about:blank' }, false, 'pagina', false],
    // A style or its data could send the page on before it has even loaded.
    ['otra página https antes de que esté la página', { url: 'https://intruso.test/' }, false, 'nada', true],
    ['otra página de la API antes de que esté la página', { url: 'https://api.test/x' }, false, 'nada', true],
    ['una página por http simple, aun la primera', { url: 'http://api.test/' }, false, 'nada', true],
    ['un marco dentro de la página', { url: 'https://otra.test/', isTopFrame: false }, false, 'nada', true],
    [
      'un enlace https tocado ya puesta la página',
      { url: 'https://osm.test/', navigationType: 'click' },
      true,
      'navegador',
      true,
    ],
    ['un enlace que no se tocó', { url: 'https://osm.test/', navigationType: 'other' }, true, 'nada', true],
    ['un enlace tocado que no es https', { url: 'intent://x', navigationType: 'click' }, true, 'nada', true],
    ['su propia página cargando otra vez sobre sí misma', { url: 'https://api.test/' }, true, 'nada', true],
  ])('%s', (_caso, solicitud, puesta, destino, ajena) => {
    expect(destinoDeCarga(solicitud, regla, puesta)).toBe(destino);
    // `cargaAjena` takes just an address and can't tell a frame from the top document, so the
    // frame row is compared for `destinoDeCarga` alone.
    if (solicitud.isTopFrame !== false) expect(cargaAjena(solicitud.url, regla, puesta)).toBe(ajena);
  });
});

describe('esDeLaPagina', () => {
  // Looser than `propio`: the origin decides, so a path such as `/mapa` passes here. The host is
  // compared whole, so one that merely begins with the API's name fails, as does the same host
  // over http. An undefined address counts as the blank document.
  it.each([
    [undefined, true],
    ['about:blank', true],
    ['https://api.test/', true],
    ['https://API.test/mapa', true],
    ['https://api.test.intruso.test/', false],
    ['http://api.test/', false],
    ['https://intruso.test/', false],
  ])('%s → %s', (url, esperado) => {
    expect(esDeLaPagina(url, 'https://api.test')).toBe(esperado);
  });
});
