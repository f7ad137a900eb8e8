/*
 * Runs the decisions of the app's side of the map bridge on plain data, with no web view: which
 * handler a message text calls, what to send the page next, which loads go ahead and which
 * document a message may come from. The send cases pass the previous state, the new one and the
 * index of points the page holds, then check both the message and the index that the next call
 * would take. The navigation cases first build a rule from an API address, then put URLs to it, in
 * part with a flag for whether the page is already in.
 */
import { indiceDePuntos, type IndiceDePuntos } from './cambios';
import {
  cargaAjena,
  destinoDeCarga,
  esDeLaPagina,
  manejarMensaje,
  reglaDeNavegacion,
  siguienteEnvio,
  type DestinoDeCarga,
  type Envio,
  type EstadoDePintura,
  type SolicitudDeCarga,
} from './puente';
import type { Punto } from './puntos';

describe('manejarMensaje', () => {
  // Builds fresh mocks for each test, so call counts never carry over from one to another.
  const manejo = () => ({
    alListo: jest.fn(),
    alError: jest.fn(),
    alTocarUnidad: jest.fn(),
    alTocarGrupo: jest.fn(),
    alSalir: jest.fn(),
  });
  const SELLO = 'sello-de-la-pagina';
  // The seal is spread in last, so it wins over a `sello` that the message itself might hold.
  const sellado = (mensaje: object) => JSON.stringify({ ...mensaje, sello: SELLO });

  it('sets the ready state, the error text and passes taps on', () => {
    const m = manejo();
    manejarMensaje(sellado({ tipo: 'listo' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'error', detalle: 'Estilo inválido' }), SELLO, m);
    // With no `detalle`, the handler still gets a text: the fallback that the second entry of
    // `alError` below expects.
    manejarMensaje(sellado({ tipo: 'error' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'unidad', id: 'v3' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'grupo', ids: ['v4', 'v5'] }), SELLO, m);
    // `presente` matches no case of the switch, so it must pass without a call. The check on
    // `alSalir` has to come before the `saliendo` message, or it could not tell the two apart.
    manejarMensaje(sellado({ tipo: 'presente' }), SELLO, m);
    expect(m.alSalir).not.toHaveBeenCalled();
    manejarMensaje(sellado({ tipo: 'saliendo' }), SELLO, m);
    // The same message under another seal must not count, which is why `alSalir` stays at one
    // call.
    manejarMensaje(JSON.stringify({ tipo: 'saliendo', sello: 'otro' }), SELLO, m);
    expect(m.alSalir).toHaveBeenCalledTimes(1);
    expect(m.alListo).toHaveBeenCalledTimes(1);
    expect(m.alError.mock.calls).toEqual([['Estilo inválido'], ['No se pudo cargar el mapa.']]);
    expect(m.alTocarUnidad.mock.calls).toEqual([['v3']]);
    expect(m.alTocarGrupo.mock.calls).toEqual([[['v4', 'v5']]]);
  });

  it('drops malformed messages, taps without a text id, unsealed ones, and a tap with no one to tell', () => {
    const m = manejo();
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
    // Both tap handlers are optional; a well-formed, sealed tap reaches the optional call and ends
    // there instead of throwing.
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
    // `alListo` and `alError` are shared with the two calls above, so these zeros also show that a
    // tap without its handler is not turned into a ready or an error call.
    expect([m.alListo, m.alError, m.alTocarUnidad, m.alTocarGrupo].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('siguienteEnvio', () => {
  // Two calls with the same arguments give separate objects that draw the same, which lets the
  // cases tell a new object from a real change. Latitude is the value varied to make a vehicle
  // move.
  const punto = (id: string, latitud = 1): Punto => ({
    id,
    latitud,
    longitud: 2,
    etiqueta: id.toUpperCase(),
    color: '#000000',
    urgencia: 2,
  });
  const puntos = [punto('v1'), punto('v2')];
  const enPagina = indiceDePuntos(puntos);
  const enfoque = { latitud: 1, longitud: 2 };
  const base: EstadoDePintura = { listo: true, puntos, enfocar: undefined };

  // Each row holds a name, the previous state, the current one, the index the page holds and the
  // expected send. `{ ...base }` copies the state but keeps the same `puntos` array, so identity
  // alone settles that row; a new array with equal points has to go through the comparison. `{
  // ...enfoque }` is the opposite case: equal coordinates in a new object count as a new focus and
  // centre the camera again.
  it.each<
    [string, EstadoDePintura | undefined, EstadoDePintura, IndiceDePuntos | undefined, Envio | undefined]
  >([
    ['nothing before the page is ready', undefined, { ...base, listo: false }, undefined, undefined],
    [
      'the whole list when the page becomes ready',
      { ...base, listo: false },
      base,
      undefined,
      { tipo: 'pintar', puntos, enfocar: null },
    ],
    [
      'the whole list when the page was ready from the first look',
      undefined,
      base,
      undefined,
      { tipo: 'pintar', puntos, enfocar: null },
    ],
    [
      'the whole list with its focus',
      undefined,
      { ...base, enfocar: enfoque },
      undefined,
      { tipo: 'pintar', puntos, enfocar: enfoque },
    ],
    ['nothing again for the same list and focus', base, { ...base }, enPagina, undefined],
    [
      'nothing for a new list that draws the same',
      base,
      { ...base, puntos: [punto('v1'), punto('v2')] },
      enPagina,
      undefined,
    ],
    [
      'only the vehicle that moved',
      base,
      { ...base, puntos: [punto('v1'), punto('v2', 5)] },
      enPagina,
      { tipo: 'cambiar', poner: [punto('v2', 5)], quitar: [], enfocar: null },
    ],
    [
      'what came and what went',
      base,
      { ...base, puntos: [punto('v1'), punto('v3')] },
      enPagina,
      { tipo: 'cambiar', poner: [punto('v3')], quitar: ['v2'], enfocar: null },
    ],
    [
      'the focus again with a new list, even one that draws the same',
      { ...base, enfocar: enfoque },
      { ...base, puntos: [...puntos], enfocar: enfoque },
      enPagina,
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: enfoque },
    ],
    [
      'a new focus over the same list',
      { ...base, enfocar: enfoque },
      { ...base, enfocar: { ...enfoque } },
      enPagina,
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: enfoque },
    ],
    [
      'nothing when the focus stays absent, null or undefined',
      base,
      { ...base, enfocar: null },
      enPagina,
      undefined,
    ],
    [
      'nothing for a new list while the page is not ready',
      { ...base, listo: false },
      { ...base, listo: false, puntos: [] },
      undefined,
      undefined,
    ],
  ])('sends %s', (_caso, previo, actual, antes, envio) => {
    // The third argument is what the page held before this call; passing `undefined` forces the
    // whole list even if the previous state was ready.
    const siguiente = siguienteEnvio(previo, actual, antes);
    expect(siguiente.envio).toEqual(envio);
    // Once sent, the page holds the new list; before the page is ready it holds nothing.
    if (actual.listo) expect([...(siguiente.enPagina?.keys() ?? [])]).toEqual(actual.puntos.map((p) => p.id));
    else expect(siguiente.enPagina).toBeUndefined();
  });

  it('sends a poll that moved one vehicle of many as a change of one', () => {
    const flota = Array.from({ length: 5000 }, (_, i) => punto(`v${i}`));
    // The first call sends the whole fleet; it is made here for the index it returns, which the
    // second call compares against.
    const antes = siguienteEnvio(undefined, { ...base, puntos: flota }, undefined);
    // One point is replaced, its latitude going from 1 to 9; the other 4999 keep their identity.
    const despues = flota.map((p, i) => (i === 1234 ? punto(p.id, 9) : p));
    const { envio } = siguienteEnvio(
      { ...base, puntos: flota },
      { ...base, puntos: despues },
      antes.enPagina,
    );
    expect(envio).toEqual({ tipo: 'cambiar', poner: [punto('v1234', 9)], quitar: [], enfocar: null });
  });
});

describe('reglaDeNavegacion', () => {
  const API_LAN = 'http://192.168.1.20:8787';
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
  ])('%s is its own document: release %s, development %s', (url, enRelease, enDesarrollo) => {
    expect(reglaDeNavegacion(API_LAN, false).propio(url)).toBe(enRelease);
    expect(reglaDeNavegacion(API_LAN, true).propio(url)).toBe(enDesarrollo);
  });

  // An https base is admitted whatever the build flag says, so both values must give the same
  // answers. The scheme is part of the compared text, so http differs from https even for the same
  // host.
  it('holds its page at an https API in any build, and never the same address over plain http', () => {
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
  // Columns are the load, whether the page is in, what becomes of the load, and whether such a
  // load, once started, means the page is lost. The last two are separate answers: a tapped https
  // link goes to the browser, yet the same URL starting inside the web view would still count as a
  // loss.
  it.each<[string, SolicitudDeCarga, boolean, DestinoDeCarga, boolean]>([
    ['its own page', { url: 'https://api.test/' }, false, 'pagina', false],
    ['the blank document that holds it', { url: 'about:blank' }, false, 'pagina', false],
    // A style or its data could send the page on before it has even loaded.
    ['another https page before the page is in', { url: 'https://intruso.test/' }, false, 'nada', true],
    ['another page of the API before the page is in', { url: 'https://api.test/x' }, false, 'nada', true],
    ['a plain-http page, even first', { url: 'http://api.test/' }, false, 'nada', true],
    ['a frame inside the page', { url: 'https://otra.test/', isTopFrame: false }, false, 'nada', true],
    [
      'a tapped https link once the page is in',
      { url: 'https://osm.test/', navigationType: 'click' },
      true,
      'navegador',
      true,
    ],
    ['a link that was not tapped', { url: 'https://osm.test/', navigationType: 'other' }, true, 'nada', true],
    ['a tapped link that is not https', { url: 'intent://x', navigationType: 'click' }, true, 'nada', true],
    ['its own page loading again over itself', { url: 'https://api.test/' }, true, 'nada', true],
  ])('%s', (_caso, solicitud, puesta, destino, ajena) => {
    expect(destinoDeCarga(solicitud, regla, puesta)).toBe(destino);
    // `cargaAjena` gets a URL with no word of which frame asked, so the frame row is not put to
    // it.
    if (solicitud.isTopFrame !== false) expect(cargaAjena(solicitud.url, regla, puesta)).toBe(ajena);
  });
});

describe('esDeLaPagina', () => {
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
