import { FALLO_DEL_MAPA, mensajeDeEnvio, mensajeDePintura, parametrosDelMapa } from '../mensajes';
import type { Punto } from '../puntos';
import { arrancarLaPagina } from './arranque';
import { CAPAS, ENSAYO } from './capas';
import { dibujado, paginaDePrueba, type OpcionesDePrueba } from './paginaDePrueba';

const SELLO = 'sello-de-prueba';
const ESTILO = 'https://estilos.test/claro.json';
/**
 * The 48 is the bottom margin, which the first test finds again as `--abajo: 48px`; the seal must
 * come back on the words the page sends.
 */
const BLOQUE = JSON.stringify(parametrosDelMapa(ESTILO, SELLO, 48));

const punto: Punto = {
  id: 'v1',
  latitud: 19.4,
  longitud: -99.1,
  etiqueta: 'ECO 1',
  color: '#047857',
  urgencia: 2,
};
/**
 * `cambios` is spread last, so it wins over the base point: `otro('v6', { latitud: 91 })` differs
 * from `punto` in its id and latitude alone.
 */
const otro = (id: string, cambios: Partial<Punto> = {}): Punto => ({ ...punto, id, ...cambios });

/** The page started, as its script starts it, against the stand-in library and window. */
function arrancar(opciones: OpcionesDePrueba = { bloque: BLOQUE }) {
  const pagina = paginaDePrueba(opciones);
  arrancarLaPagina(pagina.ventana, pagina.documento, pagina.ubicacion);
  // Parsed anew at each call, so a test can look at the words sent so far, act, and look again.
  const avisos = () => pagina.avisos.map((t) => JSON.parse(t) as Record<string, unknown>);
  // Marks the message as coming from the page's parent; tests that need a foreign sender emit with
  // `source: {}` instead.
  const desdeElAnfitrion = (data: unknown) => pagina.emitir('message', { source: pagina.padre, data });
  // The map is picked up right after the start, so this relies on it being made synchronously; it
  // is undefined when the start stops early. The `avisos` function replaces the raw list of the
  // same name.
  return { ...pagina, mapa: pagina.mapas[0], avisos, desdeElAnfitrion };
}

describe('el arranque de la página', () => {
  it('hace su mapa con el estilo de sus parámetros y deja el margen de su dueño bajo los controles', () => {
    const pagina = arrancar();
    expect(pagina.mapas).toHaveLength(1);
    expect(pagina.mapa.opciones).toMatchObject({ style: ESTILO, maxZoom: 18 });
    expect(pagina.variables).toEqual({ '--abajo': '48px' });
  });

  it('sin parámetros válidos no hace mapa ni dice nada', () => {
    // Parameters that cannot be read end the start before it connects to the host, so even
    // "presente" is not sent.
    const pagina = arrancar({ bloque: '{"estilo":"x"}' });
    expect(pagina.mapas).toEqual([]);
    expect(pagina.avisos()).toEqual([]);
  });

  it('en un marco dice primero que está, luego "listo" al cargar, y que se va si se va; todo con su sello', () => {
    const pagina = arrancar();
    expect(pagina.avisos()).toEqual([{ tipo: 'presente', sello: SELLO }]);
    pagina.mapa.cargar();
    pagina.emitir('beforeunload');
    expect(pagina.avisos()).toEqual([
      { tipo: 'presente', sello: SELLO },
      { tipo: 'listo', sello: SELLO },
      { tipo: 'saliendo', sello: SELLO },
    ]);
  });

  it('en la vista web de un teléfono habla por su puente y solo dice "listo"', () => {
    // In a web view the start neither says "presente" nor listens for `beforeunload`, so the event
    // fired below adds no word.
    const pagina = arrancar({ bloque: BLOQUE, enUnaVistaWeb: true });
    pagina.mapa.cargar();
    pagina.emitir('beforeunload');
    expect(pagina.avisos()).toEqual([{ tipo: 'listo', sello: SELLO }]);
  });

  it('sin la biblioteca dice "No se pudo cargar el mapa." y no ofrece dónde pintar', () => {
    const pagina = arrancar({ bloque: BLOQUE, sinLibreria: true });
    expect(pagina.avisos()).toEqual([
      { tipo: 'presente', sello: SELLO },
      { tipo: 'error', detalle: FALLO_DEL_MAPA, sello: SELLO },
    ]);
    // The start returns before it sets `__pintar`, while "presente" has already gone out because
    // it precedes the look for the library.
    expect(pagina.ventana.__pintar).toBeUndefined();
  });

  it('un error antes de cargar es un fallo del mapa; el de una fuente, o uno después, no', () => {
    const pagina = arrancar({ bloque: BLOQUE, enUnaVistaWeb: true });
    // An error that names a source, such as one failed tile, leaves the map usable and is not
    // reported.
    pagina.mapa.emitir('error', { sourceId: 'calles', error: new Error('teja') });
    expect(pagina.avisos()).toEqual([]);
    pagina.mapa.emitir('error', { error: new Error('estilo') });
    pagina.mapa.cargar();
    pagina.mapa.emitir('error', { error: new Error('tarde') });
    // Of three errors only the second is told, and it does not keep a later load from saying
    // "listo".
    expect(pagina.avisos().map((a) => a.tipo)).toEqual(['error', 'listo']);
  });
});

describe('las capas de la página', () => {
  it('al cargar pone su hueco y sus capas, ensaya cada una y quita el ensayo una vez dibujado', async () => {
    const pagina = arrancar();
    pagina.mapa.cargar();
    const propias = ['imagen u-hueco', ...CAPAS.map((c) => c.id)];
    // The trial layers stand after the page's own, one for each entry of `CAPAS` plus one line,
    // each under the `ENSAYO` prefix.
    expect(pagina.mapa.capas).toEqual([...propias, ...CAPAS.map((c) => ENSAYO + c.id), `${ENSAYO}-linea`]);
    pagina.mapa.emitir('render');
    // Lets pending work run after the render event, since the trial layers need not be gone the
    // moment it fires.
    await new Promise((listo) => setTimeout(listo, 0));
    expect(pagina.mapa.capas).toEqual(propias);
  });
});

describe('lo que el anfitrión le pasa a la página', () => {
  it('pinta lo que envía su anfitrión, y nada que venga de otro lado o con otra forma', () => {
    const pagina = arrancar();
    pagina.mapa.cargar();
    const pintura = mensajeDePintura([punto], null);
    pagina.emitir('message', { source: {}, data: pintura });
    pagina.desdeElAnfitrion(pintura);
    // The same painting as an object instead of text: from the right sender, yet it is dropped.
    pagina.desdeElAnfitrion(JSON.parse(pintura) as unknown);
    pagina.desdeElAnfitrion('{"tipo":"pintar","puntos":"v1"}');
    pagina.desdeElAnfitrion('no es JSON');
    // `datos ` is the empty source written at load. Of the five messages, only the text painting
    // from the parent adds an entry.
    expect(pagina.mapa.fuente).toEqual(['datos ', 'datos v1']);
  });

  it('aplica a la fuente el cambio de su anfitrión, revisado como una pintura', () => {
    const pagina = arrancar();
    pagina.mapa.cargar();
    pagina.desdeElAnfitrion(mensajeDePintura([punto, otro('v2')]));
    const cambio = mensajeDeEnvio({ tipo: 'cambiar', poner: [otro('v3')], quitar: ['v2'], enfocar: null });
    pagina.emitir('message', { source: {}, data: cambio });
    pagina.desdeElAnfitrion(JSON.parse(cambio) as unknown);
    // Here a list is missing or is no list, so the whole change is dropped; a bad entry inside a
    // proper list costs only that entry.
    pagina.desdeElAnfitrion('{"tipo":"cambiar","poner":{},"quitar":[]}');
    pagina.desdeElAnfitrion('{"tipo":"cambiar","poner":[]}');
    pagina.desdeElAnfitrion(cambio);
    // A point in another shape or off the globe is left out; an id the page does not hold is not removed again.
    pagina.desdeElAnfitrion(
      JSON.stringify({
        tipo: 'cambiar',
        poner: [{ id: 'v4', latitud: 'x' }, otro('v6', { latitud: 91 }), otro('v5')],
        quitar: ['v2', 7],
      }),
    );
    // Nothing that changes nothing reaches the source.
    pagina.desdeElAnfitrion(mensajeDeEnvio({ tipo: 'cambiar', poner: [], quitar: ['v2'], enfocar: null }));
    // v1 and v2 are painted, then v2 gives way to v3. Of the last list only v5 survives, and its
    // removals come to nothing, hence the bare minus.
    expect(pagina.mapa.fuente).toEqual(['datos ', 'datos v1,v2', 'cambio -v2 +v3', 'cambio - +v5']);
  });

  it('guarda lo que llega antes de que cargue su mapa y dibuja el resultado al cargar', () => {
    const pagina = arrancar();
    pagina.desdeElAnfitrion(mensajeDePintura([otro('a'), otro('b')]));
    // The second painting replaces a and b, and its repeated c counts once. The change then takes
    // d and adds e, leaving c and e for a single write at load.
    pagina.desdeElAnfitrion(mensajeDePintura([otro('c'), otro('d'), otro('c')]));
    pagina.desdeElAnfitrion(
      mensajeDeEnvio({ tipo: 'cambiar', poner: [otro('e')], quitar: ['d'], enfocar: null }),
    );
    expect(pagina.mapa.fuente).toEqual([]);
    pagina.mapa.cargar();
    expect(pagina.mapa.fuente).toEqual(['datos c,e']);
    expect(pagina.mapa.camara).toEqual(['encuadre']);
  });

  // Both lists are empty, so such a change can carry nothing but its focus.
  const cambio = (enfocar: Punto | null) =>
    mensajeDeEnvio({ tipo: 'cambiar', poner: [], quitar: [], enfocar });
  it.each<[string, string[], string[]]>([
    [
      'una pintura enfocada y luego un cambio sin enfoque',
      [mensajeDePintura([punto], punto), cambio(null)],
      ['hacia -99.1,19.4 a 14'],
    ],
    [
      'un cambio enfocado y luego una pintura sin enfoque',
      [cambio(punto), mensajeDePintura([punto])],
      ['encuadre'],
    ],
  ])('de lo que llega antes de cargar sigue el último enfoque: %s', (_caso, mensajes, camara) => {
    const pagina = arrancar();
    for (const mensaje of mensajes) pagina.desdeElAnfitrion(mensaje);
    pagina.mapa.cargar();
    // A change without focus leaves an earlier focus standing, whereas a painting without one
    // clears it and the map frames its points instead.
    expect(pagina.mapa.camara).toEqual(camara);
  });

  it('encuadra una sola vez; un enfoque acerca a 14 sin alejar una vista más cercana', () => {
    const pagina = arrancar();
    pagina.mapa.cargar();
    pagina.desdeElAnfitrion(mensajeDePintura([]));
    pagina.desdeElAnfitrion(mensajeDePintura([punto]));
    pagina.desdeElAnfitrion(mensajeDePintura([punto, otro('v2')]));
    pagina.mapa.zoom = 16;
    pagina.desdeElAnfitrion(mensajeDePintura([punto], { latitud: 20, longitud: -100 }));
    // Three paintings without focus give one framing. The focus then keeps zoom 16, as 14 would
    // move the view away; longitude is written first.
    expect(pagina.mapa.camara).toEqual(['encuadre', 'hacia -100,20 a 16']);
  });

  it('también pinta y cambia por las funciones que llaman los guiones de un teléfono, con la misma revisión', () => {
    const pagina = arrancar({ bloque: BLOQUE, enUnaVistaWeb: true });
    pagina.mapa.cargar();
    pagina.ventana.__pintar?.({ puntos: [punto, otro('v2')], enfocar: null });
    pagina.ventana.__pintar?.({ puntos: 'v1' });
    pagina.ventana.__cambiar?.({ poner: [otro('v3')], quitar: ['v1'] });
    pagina.ventana.__cambiar?.({ poner: [otro('v4')] });
    pagina.ventana.__cambiar?.(null);
    // These functions take objects, not text. A `puntos` that is no list, a change without
    // `quitar` and a null are each ignored without throwing.
    expect(pagina.mapa.fuente).toEqual(['datos ', 'datos v1,v2', 'cambio -v1 +v3']);
  });
});

describe('los toques en el mapa', () => {
  const grupo = dibujado({ cluster: true, cluster_id: 7, point_count: 2 }, [-99, 19]);

  // `preparar` sets what the map answers after load and before the tap. No points are painted, so
  // the camera list holds only what the tap causes.
  const tocado = async (preparar: (mapa: ReturnType<typeof arrancar>['mapa']) => void) => {
    const pagina = arrancar({ bloque: BLOQUE, enUnaVistaWeb: true });
    pagina.mapa.cargar();
    preparar(pagina.mapa);
    pagina.mapa.tocar(-990, 190);
    // A group's answers come from the library's worker, a moment later.
    await new Promise((listo) => setTimeout(listo, 0));
    // In a web view "listo" is the one word sent before the tap, so dropping the first entry
    // leaves the tap's own words; in a frame "presente" would come before it.
    return { avisos: pagina.avisos().slice(1), camara: pagina.mapa.camara };
  };

  it('un toque en un punto dice su id', async () => {
    expect(
      await tocado((mapa) => {
        mapa.justo = [dibujado({ id: 'v9' }, [-99, 19])];
      }),
    ).toEqual({ avisos: [{ tipo: 'unidad', id: 'v9', sello: SELLO }], camara: [] });
  });

  it('un grupo que se separa acerca hasta donde se separa', async () => {
    expect(
      await tocado((mapa) => {
        mapa.justo = [grupo];
        // The group parts at zoom 12, within the map's limit of 18, so the camera goes there and
        // no ids are sent.
        mapa.grupos = { zoom: Promise.resolve(12), hojas: Promise.resolve([]) };
      }),
    ).toEqual({ avisos: [], camara: ['hacia -99,19 a 12'] });
  });

  it('un grupo en un solo sitio aun en el zoom más cercano se lista a la app', async () => {
    const hojas = [dibujado({ id: 'v1' }, [-99, 19]), dibujado({ id: 'v2' }, [-99, 19])];
    expect(
      await tocado((mapa) => {
        mapa.cerca = [grupo];
        // Zoom 19 lies beyond the map's limit of 18, so moving closer could not part the group;
        // its leaves' ids are sent and the camera stays put.
        mapa.grupos = { zoom: Promise.resolve(19), hojas: Promise.resolve(hojas) };
      }),
    ).toEqual({ avisos: [{ tipo: 'grupo', ids: ['v1', 'v2'], sello: SELLO }], camara: [] });
  });

  it('un toque donde no hay nada no dice nada', async () => {
    expect(await tocado(() => {})).toEqual({ avisos: [], camara: [] });
  });
});
