import { indiceDePuntos, type IndiceDePuntos } from './cambios';
import {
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
  const manejo = () => ({
    alListo: jest.fn(),
    alError: jest.fn(),
    alTocarUnidad: jest.fn(),
    alTocarGrupo: jest.fn(),
  });
  const SELLO = 'sello-de-la-pagina';
  const sellado = (mensaje: object) => JSON.stringify({ ...mensaje, sello: SELLO });

  it('sets the ready state, the error text and passes taps on', () => {
    const m = manejo();
    manejarMensaje(sellado({ tipo: 'listo' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'error', detalle: 'Estilo inválido' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'error' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'unidad', id: 'v3' }), SELLO, m);
    manejarMensaje(sellado({ tipo: 'grupo', ids: ['v4', 'v5'] }), SELLO, m);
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
    const siguiente = siguienteEnvio(previo, actual, antes);
    expect(siguiente.envio).toEqual(envio);
    // Once sent, the page holds the new list; before the page is ready it holds nothing.
    if (actual.listo) expect([...(siguiente.enPagina?.keys() ?? [])]).toEqual(actual.puntos.map((p) => p.id));
    else expect(siguiente.enPagina).toBeUndefined();
  });

  it('sends a poll that moved one vehicle of many as a change of one', () => {
    const flota = Array.from({ length: 5000 }, (_, i) => punto(`v${i}`));
    const antes = siguienteEnvio(undefined, { ...base, puntos: flota }, undefined);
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
    ['https://tiles.test/estilo.json', true, true],
    ['HTTPS://tiles.test/', true, true],
    ['about:blank', true, true],
    [`${API_LAN}/`, false, true],
    [`${API_LAN}/mapa/estilo.json`, false, true],
    ['HTTP://192.168.1.20:8787/x', false, true],
    ['http://192.168.1.20:8788/', false, false],
    ['http://192.168.1.21:8787/', false, false],
    ['http://192.168.1.20:8787.evil.test/', false, false],
    ['http://tiles.test/', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://x', false, false],
  ])('%s: release %s, development %s', (url, enRelease, enDesarrollo) => {
    expect(reglaDeNavegacion(API_LAN, false).puede(url)).toBe(enRelease);
    expect(reglaDeNavegacion(API_LAN, true).puede(url)).toBe(enDesarrollo);
  });

  it('admits plain http in development only for an admin API that is itself plain http', () => {
    expect(reglaDeNavegacion('https://api.quelmo.mx', true).origenes).toEqual(['https://*']);
    expect(reglaDeNavegacion('https://api.quelmo.mx', true).puede('http://api.quelmo.mx/')).toBe(false);
    expect(reglaDeNavegacion(API_LAN, false).origenes).toEqual(['https://*']);
    expect(reglaDeNavegacion(API_LAN, true).origenes).toEqual(['https://*', API_LAN]);
  });
});

describe('destinoDeCarga', () => {
  const regla = reglaDeNavegacion('https://api.test', false);
  it.each<[string, SolicitudDeCarga, boolean, DestinoDeCarga]>([
    ['its own page', { url: 'https://api.test/' }, false, 'pagina'],
    ['the blank document that holds it', { url: 'about:blank' }, false, 'pagina'],
    ['a plain-http page, even first', { url: 'http://api.test/' }, false, 'nada'],
    ['a frame inside the page', { url: 'https://otra.test/', isTopFrame: false }, false, 'nada'],
    [
      'a tapped https link once the page is in',
      { url: 'https://osm.test/', navigationType: 'click' },
      true,
      'navegador',
    ],
    ['a link that was not tapped', { url: 'https://osm.test/', navigationType: 'other' }, true, 'nada'],
    ['a tapped link that is not https', { url: 'intent://x', navigationType: 'click' }, true, 'nada'],
    ['its own page loading again over itself', { url: 'https://api.test/' }, true, 'nada'],
  ])('%s', (_caso, solicitud, puesta, destino) => {
    expect(destinoDeCarga(solicitud, regla, puesta)).toBe(destino);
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
