/*
 * Follows a tap through its three steps, each tested alone: tocadoEn picks the feature aimed at,
 * queEs tells a vehicle from a group, and abrirGrupo decides whether a group is zoomed into or
 * listed. Plain objects stand in for the map and its clustered source, and they note the boxes and
 * leaves they are asked for. The steps turn doubtful input into null instead of throwing.
 */
import type { Feature } from 'geojson';

import { ZOOM_MAS_CERCANO } from './capas';
import { dibujado } from './paginaDePrueba';
import { abrirGrupo, queEs, tocadoEn, TOLERANCIA_DE_TOQUE, type FuenteDeGrupos, type Pixel } from './toques';

describe('tocadoEn', () => {
  interface Marca {
    nombre: string;
    pixel: Pixel;
  }
  const marca = (nombre: string, x: number, y: number): Marca => ({ nombre, pixel: { x, y } });
  /** A map whose query for a pixel gives `justo`, and for a box gives `cerca`; the box it was asked for, noted. */
  const vista = (justo: Marca[], cerca: Marca[]) => {
    const cajas: unknown[] = [];
    return {
      cajas,
      dibujadosEn: (donde: Pixel | [[number, number], [number, number]]) => {
        // A box comes as an array and a pixel as an object, which is how the two queries are told
        // apart.
        if (!Array.isArray(donde)) return justo;
        cajas.push(donde);
        return cerca;
      },
      pixelDe: (m: Marca) => m.pixel,
    };
  };
  const toque = { x: 100, y: 100 };

  // Each row gives what lies under the tap, what lies around it and the name expected. Nearness is
  // compared by squared distance from (100, 100): lejos gives 36 + 36 = 72 and cerca 9 + 4 = 13,
  // so cerca wins. In the tie both give 9, and only a strictly smaller distance replaces the one
  // held. In the first row arriba wins although it is farther, because distance is not looked at
  // there.
  it.each<[string, Marca[], Marca[], string | null]>([
    [
      'el de encima de los que están bajo el toque',
      [marca('arriba', 90, 90), marca('abajo', 100, 100)],
      [],
      'arriba',
    ],
    [
      'sin nada debajo, el más cercano de alrededor',
      [],
      [marca('lejos', 106, 106), marca('cerca', 97, 102)],
      'cerca',
    ],
    [
      'de dos igual de cerca, el primero',
      [],
      [marca('primero', 103, 100), marca('segundo', 97, 100)],
      'primero',
    ],
    ['nada, sin nada alrededor', [], [], null],
  ])('da %s', (_caso, justo, cerca, esperado) => {
    expect(tocadoEn(vista(justo, cerca), toque)?.nombre ?? null).toBe(esperado);
  });

  it('busca alrededor en una caja de la tolerancia del toque', () => {
    const v = vista([], []);
    // Nothing lies under the tap, otherwise the box would not be asked for. With a tolerance of 8
    // it runs from 92 to 108 on both axes.
    tocadoEn(v, toque);
    const t = TOLERANCIA_DE_TOQUE;
    expect(v.cajas).toEqual([
      [
        [100 - t, 100 - t],
        [100 + t, 100 + t],
      ],
    ]);
  });
});

describe('queEs', () => {
  // A feature without a truthy cluster property is read as a vehicle, and its id must be a string;
  // a group needs a numeric id and count.
  it.each<[string, Feature, unknown]>([
    ['un punto, por su id', dibujado({ id: 'v1', color: '#fff' }, [1, 2]), { tipo: 'unidad', id: 'v1' }],
    [
      'un grupo, con su id, su cuenta y su centro',
      dibujado({ cluster: true, cluster_id: 7, point_count: 3 }, [1, 2]),
      { tipo: 'grupo', id: 7, cuantos: 3, centro: [1, 2] },
    ],
    ['un punto sin id de texto', dibujado({ id: 7 }, [1, 2]), null],
    ['un grupo sin id', dibujado({ cluster: true, point_count: 3 }, [1, 2]), null],
    [
      'un rasgo sin propiedades',
      { type: 'Feature', properties: null, geometry: { type: 'Point', coordinates: [1, 2] } },
      null,
    ],
  ])('tiene por tocado %s', (_caso, rasgo, esperado) => {
    expect(queEs(rasgo)).toEqual(esperado);
  });
});

describe('abrirGrupo', () => {
  // The id is left unknown so that a row can give a leaf a number.
  const hoja = (id: unknown) => dibujado({ id }, [0, 0]);
  const fuente = (
    zoom: Promise<number>,
    hojas: Promise<Feature[]> = Promise.resolve([]),
  ): FuenteDeGrupos & {
    pedidas: unknown[];
  } => {
    const pedidas: unknown[] = [];
    return {
      pedidas,
      getClusterExpansionZoom: () => zoom,
      getClusterLeaves: (...args) => {
        pedidas.push(args);
        return hojas;
      },
    };
  };

  // Each row gives the zoom at which the group comes apart, its leaves and the outcome. The tapped
  // group is taken to count 2, so a single leaf gives null. The closest zoom is 18, so 18 still
  // zooms in and 19 goes on to the leaves.
  it.each<[string, number, Feature[], unknown]>([
    ['acerca a donde se separa', 12, [], { tipo: 'acercar', zoom: 12 }],
    [
      'acerca aun si se separa justo en el zoom más cercano',
      ZOOM_MAS_CERCANO,
      [],
      { tipo: 'acercar', zoom: ZOOM_MAS_CERCANO },
    ],
    [
      'lista sus unidades si no se separa ni en el más cercano',
      ZOOM_MAS_CERCANO + 1,
      [hoja('a'), hoja('b')],
      { tipo: 'listar', ids: ['a', 'b'] },
    ],
    // A change set applied in between renames the groups: the group found may not be the one tapped.
    ['no lista nada si ya no tiene las unidades que contaba', ZOOM_MAS_CERCANO + 1, [hoja('a')], null],
    ['no lista nada si una unidad no trae id de texto', ZOOM_MAS_CERCANO + 1, [hoja('a'), hoja(3)], null],
  ])('%s', async (_caso, zoom, hojas, esperado) => {
    const f = fuente(Promise.resolve(zoom), Promise.resolve(hojas));
    await expect(abrirGrupo(f, 7, 2)).resolves.toEqual(esperado);
  });

  it('pide todas las unidades del grupo, desde la primera', async () => {
    const f = fuente(Promise.resolve(ZOOM_MAS_CERCANO + 1));
    // The source answers with no leaves, so the result is null; only the arguments matter: the
    // group's id, its count as the limit and 0 as the offset.
    await abrirGrupo(f, 7, 40);
    expect(f.pedidas).toEqual([[7, 40, 0]]);
  });

  it('no hace nada si la fuente ya no conoce el grupo', async () => {
    // Either request may be the one that fails, the zoom first or the leaves after it, and both
    // must end in null rather than a rejection.
    await expect(abrirGrupo(fuente(Promise.reject(new Error('sin grupo'))), 7, 2)).resolves.toBeNull();
    const sinHojas = fuente(Promise.resolve(ZOOM_MAS_CERCANO + 1), Promise.reject(new Error('sin grupo')));
    await expect(abrirGrupo(sinHojas, 7, 2)).resolves.toBeNull();
  });
});
