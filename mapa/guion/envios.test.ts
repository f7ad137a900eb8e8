/*
 * Runs leerEnvio over messages turned into JSON text, the form in which it takes them. A wrong
 * type or a list that is not an array voids the whole message, while a bad focus or framing flag
 * only falls back to null or false.
 */
import { leerEnvio } from './envios';

const enfoque = { latitud: 19.4, longitud: -99.1 };

describe('leerEnvio', () => {
  // Each row is a name, the message and what is read from it. List entries pass unchecked, hence
  // the 7 kept in quitar, but the focus is rebuilt, so its extra zoom is dropped.
  it.each<[string, unknown, unknown]>([
    [
      'una pintura, con su enfoque',
      { tipo: 'pintar', puntos: [{ id: 'a' }], enfocar: { ...enfoque, zoom: 3 } },
      { tipo: 'pintar', puntos: [{ id: 'a' }], enfocar: enfoque },
    ],
    [
      'una pintura sin enfoque',
      { tipo: 'pintar', puntos: [] },
      { tipo: 'pintar', puntos: [], enfocar: null },
    ],
    [
      'un enfoque fuera del globo, como ninguno',
      { tipo: 'pintar', puntos: [], enfocar: { latitud: 91, longitud: 0 } },
      { tipo: 'pintar', puntos: [], enfocar: null },
    ],
    [
      'un cambio',
      { tipo: 'cambiar', poner: [{ id: 'a' }], quitar: ['b', 7], enfocar: enfoque },
      { tipo: 'cambiar', poner: [{ id: 'a' }], quitar: ['b', 7], enfocar: enfoque, encuadrar: false },
    ],
    [
      'un cambio que pide encuadrar',
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: null, encuadrar: true },
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: null, encuadrar: true },
    ],
    [
      'un encuadre que no es verdadero, como ninguno',
      { tipo: 'cambiar', poner: [], quitar: [], encuadrar: 'sí' },
      { tipo: 'cambiar', poner: [], quitar: [], enfocar: null, encuadrar: false },
    ],
    ['una pintura cuyos puntos no son una lista', { tipo: 'pintar', puntos: 'a' }, null],
    ['un cambio sin lo que quita', { tipo: 'cambiar', poner: [] }, null],
    ['un cambio cuyo poner no es una lista', { tipo: 'cambiar', poner: {}, quitar: [] }, null],
    ['otro tipo', { tipo: 'borrar', puntos: [] }, null],
    ['sin tipo', { puntos: [] }, null],
    ['un JSON que no es un objeto', 'pintar', null],
  ])('%s', (_caso, mensaje, esperado) => {
    // A bare string becomes valid JSON here, so that row gets past the parsing and is turned down
    // for not being an object.
    expect(leerEnvio(JSON.stringify(mensaje))).toEqual(esperado);
  });

  it('no lee lo que no es JSON', () => {
    // Given raw, since stringify could not produce broken text.
    expect(leerEnvio('{"tipo":"pintar"')).toBeNull();
    expect(leerEnvio('')).toBeNull();
  });
});
