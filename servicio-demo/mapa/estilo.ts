// The map style documents (MapLibre style format, version 8), self-contained: every source and the
// glyphs are served by this same service.
import { CAPAS_DE_DATOS } from './geodatos';
import { FUENTE_DEL_MAPA } from './glifos';

/**
 * `PALETAS` is a record over this type, so a new variant does not compile until it has a palette.
 */
export type Variante = 'normal' | 'claro';

/**
 * The colours that tell the variants apart; apart from the style's name, sources, zooms and widths
 * are the same for both. `agua` also paints the background, so whatever the land does not cover
 * looks like water.
 */
interface Paleta {
  agua: string;
  tierra: string;
  parque: string;
  avenida: string;
  bordeDeAvenida: string;
  calle: string;
  texto: string;
  halo: string;
}

/**
 * In `claro`, avenues and streets share the same white, so there only the border and the width set
 * an avenue apart.
 */
const PALETAS: Record<Variante, Paleta> = {
  normal: {
    agua: '#9cc3e0',
    tierra: '#ebe7dd',
    parque: '#c9e2bd',
    avenida: '#fcd98a',
    bordeDeAvenida: '#d9b46a',
    calle: '#ffffff',
    texto: '#334155',
    halo: '#ffffff',
  },
  claro: {
    agua: '#d4e6f4',
    tierra: '#f8fafc',
    parque: '#e2f1dc',
    avenida: '#ffffff',
    bordeDeAvenida: '#d5dde6',
    calle: '#ffffff',
    texto: '#475569',
    halo: '#ffffff',
  },
};

/**
 * Takes pairs of zoom and width in rising zoom order. From [12, 0.5] to [16, 5], zoom 14 gives 0.5
 * + 4.5 × (1.5² − 1) / (1.5⁴ − 1), about 1.9 px, where a straight line would give 2.75. Outside
 * the pairs the nearest width holds.
 */
const anchoPorZoom = (pares: [number, number][]) => [
  'interpolate',
  ['exponential', 1.5],
  ['zoom'],
  ...pares.flat(),
];

/** Place names from the lugares source, of one `clase`. */
function nombres(
  p: Paleta,
  id: string,
  clase: string,
  zooms: { minzoom?: number; maxzoom?: number },
  tamano: number,
) {
  // A layer shows from its `minzoom` on and hides at its `maxzoom`, so the two calls that use 11
  // hand over there: city names below it, colonia names from it on.
  return {
    id,
    type: 'symbol',
    source: 'lugares',
    ...zooms,
    filter: ['==', ['get', 'clase'], clase],
    layout: { 'text-field': ['get', 'name'], 'text-font': [FUENTE_DEL_MAPA], 'text-size': tamano },
    paint: { 'text-color': p.texto, 'text-halo-color': p.halo, 'text-halo-width': 1.5 },
  };
}

/**
 * `origen` comes without a final slash, because the paths added to it start with one.
 */
export function estilo(origen: string, variante: Variante) {
  const p = PALETAS[variante];
  // Each source takes its name from `CAPAS_DE_DATOS`, and the layers below repeat those names as
  // plain strings; a rename there must be carried over by hand.
  const sources = Object.fromEntries(
    CAPAS_DE_DATOS.map((capa) => [capa, { type: 'geojson', data: `${origen}/mapa/datos/${capa}.geojson` }]),
  );
  // Layers are painted in list order, so land covers the background and the avenue border must
  // precede the avenue: at zoom 16, 12 px under 10 leave 1 px showing on each side. `{fontstack}`
  // and `{range}` stay literal for the map library to fill in.
  return {
    version: 8,
    name: variante === 'claro' ? 'Quelmo claro' : 'Quelmo',
    glyphs: `${origen}/mapa/glifos/{fontstack}/{range}.pbf`,
    center: [-99.13, 19.43],
    zoom: 4,
    sources: {
      ...sources,
      // Only the calles source carries attribution, so the compact control has something to show.
      calles: { ...sources.calles, attribution: 'Datos de demostración de Quelmo' },
    },
    layers: [
      { id: 'fondo', type: 'background', paint: { 'background-color': p.agua } },
      { id: 'tierra', type: 'fill', source: 'tierra', paint: { 'fill-color': p.tierra } },
      { id: 'parques', type: 'fill', source: 'parques', minzoom: 9, paint: { 'fill-color': p.parque } },
      { id: 'agua', type: 'fill', source: 'agua', minzoom: 8, paint: { 'fill-color': p.agua } },
      {
        id: 'calles',
        type: 'line',
        source: 'calles',
        minzoom: 12,
        filter: ['==', ['get', 'clase'], 'calle'],
        layout: { 'line-cap': 'round' },
        paint: {
          'line-color': p.calle,
          'line-width': anchoPorZoom([
            [12, 0.5],
            [16, 5],
          ]),
        },
      },
      {
        id: 'avenidas-borde',
        type: 'line',
        source: 'calles',
        minzoom: 9,
        filter: ['==', ['get', 'clase'], 'avenida'],
        paint: {
          'line-color': p.bordeDeAvenida,
          'line-width': anchoPorZoom([
            [9, 1],
            [16, 12],
          ]),
        },
      },
      {
        id: 'avenidas',
        type: 'line',
        source: 'calles',
        minzoom: 9,
        filter: ['==', ['get', 'clase'], 'avenida'],
        paint: {
          'line-color': p.avenida,
          'line-width': anchoPorZoom([
            [9, 0.5],
            [16, 10],
          ]),
        },
      },
      {
        id: 'avenidas-nombre',
        type: 'symbol',
        source: 'calles',
        minzoom: 13,
        filter: ['==', ['get', 'clase'], 'avenida'],
        layout: {
          'symbol-placement': 'line',
          'text-field': ['get', 'name'],
          'text-font': [FUENTE_DEL_MAPA],
          'text-size': 11,
        },
        paint: { 'text-color': p.texto, 'text-halo-color': p.halo, 'text-halo-width': 1.2 },
      },
      nombres(p, 'colonias', 'colonia', { minzoom: 11 }, 12),
      nombres(p, 'ciudades', 'ciudad', { maxzoom: 11 }, 14),
    ],
  };
}
