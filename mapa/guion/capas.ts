// How the page draws its vehicles: one clustered source, the dots, their labels, the groups above them (a
// ring of their states around their count), and an empty image under every dot that keeps labels off it.
// Also the rehearsal: the same layers drawn once, all but invisibly, so that the first real dots find their
// programs ready.
import type { FeatureCollection, Point } from 'geojson';
import type {
  ExpressionSpecification,
  FilterSpecification,
  GeoJSONSourceSpecification,
  LayerSpecification,
} from 'maplibre-gl';

import { IMAGEN_DEL_GRUPO, MEDIDAS_DEL_ANILLO, mezclasDeRango, PROPIEDADES_DE_GRUPO } from './anillos';
import type { PropiedadesDeUnidad } from './unidades';
import { COLORES_POR_URGENCIA } from './valoresDeLaApp';

/** The id of the vehicles' source. */
export const FUENTE = 'u';
/** Dots closer than this on screen, in pixels, make one group (a dot with its ring is 23 across). */
export const RADIO_DE_GRUPO = 40;
/** The closest zoom; vehicles still grouped there stand at one spot, and a tap lists them. */
export const ZOOM_MAS_CERCANO = 18;
/** The empty image that takes room where a dot or group lies, and its side in pixels. */
export const HUECO = 'u-hueco';
export const LADO_DEL_HUECO = 32;
/** The layers a tap is aimed at: a dot or a group. */
export const TOCABLES = ['u-punto', 'u-grupo'];

const RADIO_DE_PUNTO = 9;
const BORDE = 2.5;

type CapaDe<T extends LayerSpecification['type']> = Omit<Extract<LayerSpecification, { type: T }>, 'source'>;
type CapaDeUnidades = CapaDe<'circle'> | CapaDe<'symbol'>;

const ES_GRUPO: FilterSpecification = ['has', 'point_count'];
const ES_UNIDAD: FilterSpecification = ['!', ES_GRUPO];
const RADIO_DEL_GRUPO: ExpressionSpecification = [
  'step',
  ['get', 'point_count'],
  14,
  10,
  16,
  100,
  19,
  1000,
  22,
  10000,
  25,
];
/** A group's count as the app writes counts: "20,000". */
const CUENTA_DEL_GRUPO: ExpressionSpecification = [
  'number-format',
  ['get', 'point_count'],
  { locale: 'es-MX', 'max-fraction-digits': 0 },
];

export const CAPAS: readonly CapaDeUnidades[] = [
  {
    id: 'u-punto',
    type: 'circle',
    filter: ES_UNIDAD,
    paint: {
      'circle-radius': RADIO_DE_PUNTO,
      'circle-color': ['get', 'color'],
      'circle-stroke-width': BORDE,
      'circle-stroke-color': '#ffffff',
    },
  },
  {
    id: 'u-texto',
    type: 'symbol',
    filter: ES_UNIDAD,
    layout: {
      'text-field': ['get', 'etiqueta'],
      'text-size': 12,
      'text-offset': [0, 1.5],
      'text-anchor': 'top',
      'text-allow-overlap': false,
    },
    paint: { 'text-color': '#0f172a', 'text-halo-color': '#ffffff', 'text-halo-width': 1.5 },
  },
  // The groups' rings over the dots and labels, placed before the labels, which therefore keep off every
  // group (and the place names off them).
  {
    id: 'u-grupo',
    type: 'symbol',
    filter: ES_GRUPO,
    layout: {
      'icon-image': IMAGEN_DEL_GRUPO,
      'icon-size': ['/', ['+', RADIO_DEL_GRUPO, BORDE], MEDIDAS_DEL_ANILLO.radio],
      'icon-allow-overlap': true,
      'text-field': CUENTA_DEL_GRUPO,
      'text-size': ['step', ['get', 'point_count'], 11, 1000, 10, 10000, 9],
      'text-allow-overlap': true,
    },
    paint: { 'text-color': '#0f172a' },
  },
  {
    id: 'u-hueco',
    type: 'symbol',
    filter: ES_UNIDAD,
    layout: {
      'icon-image': HUECO,
      'icon-size': (2 * (RADIO_DE_PUNTO + BORDE)) / LADO_DEL_HUECO,
      'icon-allow-overlap': true,
    },
  },
];

/** The vehicles' source: grouped up to the closest zoom, each group with how many of each rank it holds. */
export const fuenteDeUnidades = (
  datos: FeatureCollection<Point, PropiedadesDeUnidad>,
): GeoJSONSourceSpecification => ({
  type: 'geojson',
  data: datos,
  cluster: true,
  clusterRadius: RADIO_DE_GRUPO,
  clusterMaxZoom: ZOOM_MAS_CERCANO,
  maxzoom: ZOOM_MAS_CERCANO + 1,
  clusterProperties: PROPIEDADES_DE_GRUPO,
});

/** The rehearsal's source and the prefix of its layers' ids. */
export const ENSAYO = 'u-ensayo';
const CASI_NADA = 0.01;

/** One dot and one group of every kind at `centro`, and a plain line such as the streets close by are drawn with. */
export const fuenteDeEnsayo = (centro: [number, number]): GeoJSONSourceSpecification => ({
  type: 'geojson',
  data: {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {
          etiqueta: '0',
          color: COLORES_POR_URGENCIA[0],
          urgencia: 0,
          point_count: 2,
          // One vehicle without signal and one idling.
          mezclaA: mezclasDeRango(0).mezclaA + mezclasDeRango(1).mezclaA,
          mezclaB: 0,
        },
        geometry: { type: 'Point', coordinates: centro },
      },
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'LineString', coordinates: [centro, [centro[0] + 1, centro[1]]] },
      },
    ],
  },
});

/**
 * Every layer of the vehicles over the rehearsal's dot, all but invisible, and the line. A circle layer
 * would also draw the line's vertices, whose missing properties the library warns about.
 */
export function capasDeEnsayo(): LayerSpecification[] {
  const ensayo = { source: ENSAYO, filter: ['==', ['geometry-type'], 'Point'] as FilterSpecification };
  const capas = CAPAS.map((capa): LayerSpecification => {
    const id = ENSAYO + capa.id;
    return capa.type === 'circle'
      ? {
          ...capa,
          ...ensayo,
          id,
          paint: { ...capa.paint, 'circle-opacity': CASI_NADA, 'circle-stroke-opacity': CASI_NADA },
        }
      : {
          ...capa,
          ...ensayo,
          id,
          paint: { ...capa.paint, 'text-opacity': CASI_NADA, 'icon-opacity': CASI_NADA },
        };
  });
  capas.push({ id: `${ENSAYO}-linea`, type: 'line', source: ENSAYO, paint: { 'line-opacity': CASI_NADA } });
  return capas;
}
