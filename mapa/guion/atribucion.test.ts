/**
 * @jest-environment jsdom
 */
import type { Map as MapaDeLibreria } from 'maplibre-gl';
import { URL as URL_DE_NODE } from 'node:url';

import {
  atribucionesDe,
  cajaDeAtribuciones,
  controlDeAtribucion,
  enlaceSeguro,
  piezasDe,
} from './atribucion';

// The page's web views resolve addresses with their own URL, as Node does; Expo's stand-in, which the test
// setup puts on the window, needs a TextEncoder that jsdom lacks.
beforeAll(() => {
  // `enlaceSeguro` looks up `URL` when it is called, so replacing it here is soon enough. Any
  // throw from that constructor becomes null there, so an unusable `URL` would look like refused
  // links, not like an error.
  Object.defineProperty(window, 'URL', { value: URL_DE_NODE, configurable: true, writable: true });
});

describe('enlaceSeguro', () => {
  it.each<[string | null, string | null]>([
    ['https://www.openstreetmap.org/copyright', 'https://www.openstreetmap.org/copyright'],
    ['  HTTPS://Ejemplo.test/a b ', 'https://ejemplo.test/a%20b'],
    ['http://ejemplo.test/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//ejemplo.test/', null],
    ['/copyright', null],
    [null, null],
  ])('de %j da %j', (href, esperado) => {
    expect(enlaceSeguro(href)).toBe(esperado);
  });
});

describe('piezasDe', () => {
  // One piece comes from each text node, in document order, and adjacent pieces are not merged. A
  // link's address is handed down to what it contains, so the lone space between `<b>` and `<i>`
  // is a piece under that link too.
  it.each<[string, string, { texto: string; enlace: string | null }[]]>([
    [
      'un texto con un enlace https',
      '<a href="https://osm.test/c">© OSM</a> y colaboradores',
      [
        { texto: '© OSM', enlace: 'https://osm.test/c' },
        { texto: ' y colaboradores', enlace: null },
      ],
    ],
    [
      'el texto de un enlace que no es https, sin enlace',
      '<a href="javascript:x()">Clic</a>',
      [{ texto: 'Clic', enlace: null }],
    ],
    [
      'lo de dentro de un enlace, bajo su enlace',
      '<a href="https://a.test/"><b>A</b> <i>b</i></a>',
      [
        { texto: 'A', enlace: 'https://a.test/' },
        { texto: ' ', enlace: 'https://a.test/' },
        { texto: 'b', enlace: 'https://a.test/' },
      ],
    ],
    [
      'sin el contenido de un guion, un estilo, una imagen o un svg',
      'a<script>alert(1)</script><style>*{}</style><img src=x onerror="alert(1)"><svg><text>s</text></svg>b',
      [
        { texto: 'a', enlace: null },
        { texto: 'b', enlace: null },
      ],
    ],
    ['las entidades, como texto', '&lt;b&gt; &amp; &copy;', [{ texto: '<b> & ©', enlace: null }]],
  ])('lee %s', (_caso, marcado, esperado) => {
    // A refused link loses its address but keeps its text, while a skipped element loses its whole
    // content. Entities are decoded by the parser, so `&lt;b&gt;` arrives as text and creates no
    // element.
    expect(piezasDe(marcado)).toEqual(esperado);
  });

  it('lee el marcado en un documento aparte, que no corre nada', () => {
    const ventana = window as Window & { roto?: number };
    piezasDe('<img src="x" onerror="window.roto = 1"><script>window.roto = 2</script>');
    // Either handler would leave a 1 or a 2 here; a document made by `DOMParser` has scripting
    // disabled.
    expect(ventana.roto).toBeUndefined();
  });
});

describe('atribucionesDe', () => {
  it('deja cada texto una vez, ninguno vacío ni contenido en otro, en su orden', () => {
    const textos = atribucionesDe([
      '© OSM',
      '<a href="https://t.test/">Teselas</a>',
      '  ',
      '<b></b>',
      '© OSM   colaboradores',
      'Teselas',
      'Otra',
    ]).map((a) => a.texto);
    // Blank entries fall out first. "© OSM" is held inside "© OSM colaboradores" once spaces are
    // folded, and the later plain "Teselas" repeats the link's text, so three remain. The expected
    // texts pass through the same function, which reduces the link to its text.
    expect(textos).toEqual(
      ['<a href="https://t.test/">Teselas</a>', '© OSM colaboradores', 'Otra'].map(
        (m) => atribucionesDe([m])[0].texto,
      ),
    );
  });
});

describe('cajaDeAtribuciones', () => {
  const dibujada = () => {
    const { caja, dibujar } = cajaDeAtribuciones(document);
    // Replaces whatever box an earlier test left in the body. `dentro` can be looked up once,
    // since drawing refills that element and does not replace it.
    document.body.replaceChildren(caja);
    const dentro = caja.querySelector('.maplibregl-ctrl-attrib-inner')!;
    return { caja, dibujar, dentro };
  };

  it('escribe las atribuciones como texto y enlaces que abren en una pestaña propia sin volver ni decir de dónde', () => {
    const { caja, dibujar, dentro } = dibujada();
    // The box starts out marked as empty, before anything is drawn.
    expect(caja.classList.contains('maplibregl-attrib-empty')).toBe(true);
    dibujar(
      atribucionesDe([
        '<a href="https://osm.test/">OSM</a> <img src=x>',
        'Teselas <a href="http://t.test">T</a>',
      ]),
    );
    // The pieces are written unfolded: the space after the first link stays and meets the one that
    // opens the separator, hence two spaces.
    expect(dentro.textContent).toBe('OSM  | Teselas T');
    // Counts elements, not text nodes: the `http:` link has become plain text and the image has
    // left nothing.
    expect(dentro.children).toHaveLength(1);
    const enlace = dentro.querySelector('a')!;
    expect([enlace.href, enlace.target, enlace.rel, enlace.getAttribute('referrerpolicy')]).toEqual([
      'https://osm.test/',
      '_blank',
      'noopener noreferrer',
      'no-referrer',
    ]);
    expect(caja.classList.contains('maplibregl-attrib-empty')).toBe(false);
    expect(dentro.querySelector('img')).toBeNull();
  });

  it('no vuelve a escribir lo mismo, y vacía la caja cuando no quedan atribuciones', () => {
    const { caja, dibujar, dentro } = dibujada();
    dibujar(atribucionesDe(['OSM']));
    const texto = dentro.firstChild;
    dibujar(atribucionesDe(['OSM']));
    // Compares the node itself, not its text: a rewrite would put a new node with the same words
    // here and fail. Drawing is skipped when the attributions serialize to the same JSON as the
    // last time.
    expect(dentro.firstChild).toBe(texto);
    dibujar([]);
    expect([dentro.childNodes.length, caja.classList.contains('maplibregl-attrib-empty')]).toEqual([0, true]);
  });

  it('su botón muestra y oculta los textos sin cerrar la caja', () => {
    const { caja } = dibujada();
    const boton = caja.querySelector('summary')!;
    expect(boton.getAttribute('aria-label')).toBe('Mostrar las atribuciones');
    boton.click();
    // A click on a summary would normally close its open details; the handler prevents that, so
    // `open` stays and the class alone changes.
    expect([caja.classList.contains('maplibregl-compact-show'), caja.hasAttribute('open')]).toEqual([
      true,
      true,
    ]);
    boton.click();
    expect(caja.classList.contains('maplibregl-compact-show')).toBe(false);
  });
});

describe('controlDeAtribucion', () => {
  /** A map with two sources, of which the style uses `usadas`. */
  function mapaCon(usadas: string[]) {
    // Holds one listener per event name, which suffices because the control adds one to each of
    // its two events.
    const oyentes = new Map<string, (e?: unknown) => void>();
    // `getSource` reads this at each call, so a test can change a source's text after the control
    // has been added.
    const atribuciones: Record<string, string> = { calles: '© Calles', relieve: '© Relieve' };
    const mapa = {
      style: {
        tileManagers: Object.fromEntries(
          Object.keys(atribuciones).map((id) => [id, { used: usadas.includes(id), usedForTerrain: false }]),
        ),
      },
      getSource: (id: string) => ({ attribution: atribuciones[id] }),
      on: (evento: string, f: (e?: unknown) => void) => oyentes.set(evento, f),
      // Removes the listener only when handed the very function that was added, so a control that
      // passed another one would leave an entry behind.
      off: (evento: string, f: unknown) => oyentes.get(evento) === f && oyentes.delete(evento),
    };
    return { mapa, oyentes, atribuciones, usadas };
  }

  it('dibuja las de las fuentes que el estilo usa, y de nuevo solo si cambia el estilo o una fuente', () => {
    const { mapa, oyentes, atribuciones } = mapaCon(['calles']);
    const control = controlDeAtribucion(document);
    const caja = control.onAdd(mapa as unknown as MapaDeLibreria);
    const texto = () => caja.querySelector('.maplibregl-ctrl-attrib-inner')?.textContent;
    // Drawn by `onAdd` itself, before any event has fired.
    expect(texto()).toBe('© Calles');

    atribuciones.calles = '© Calles 2';
    // A content event is what a change of the source's data brings; it is ignored, so the new text
    // waits for the metadata event.
    oyentes.get('sourcedata')?.({ dataType: 'source', sourceDataType: 'content' });
    expect(texto()).toBe('© Calles');
    oyentes.get('sourcedata')?.({ dataType: 'source', sourceDataType: 'metadata' });
    expect(texto()).toBe('© Calles 2');
    mapa.style.tileManagers.relieve.used = true;
    oyentes.get('styledata')?.({ dataType: 'style' });
    // Setting `used` changes nothing on screen by itself; the style event makes the control gather
    // again, in the order of the style's sources.
    expect(texto()).toBe('© Calles 2 | © Relieve');
  });

  it('al quitarse deja de oír al mapa y sale de la página', () => {
    const { mapa, oyentes } = mapaCon([]);
    const control = controlDeAtribucion(document);
    document.body.replaceChildren(control.onAdd(mapa as unknown as MapaDeLibreria));
    control.onRemove(mapa as unknown as MapaDeLibreria);
    // `onRemove` runs the clean-up that `onAdd` stored: both listeners go and the box leaves its
    // parent.
    expect([oyentes.size, document.body.childNodes.length]).toEqual([0, 0]);
  });
});
