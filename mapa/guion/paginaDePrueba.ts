// A stand-in for MapLibre GL and for the page's window, document and address, for the page's tests: the
// page runs against it as a module or as the text it is bundled into. Each map it makes notes what reaches
// its source and camera, and a test loads it, fires its events and says what lies where on its screen.
import type { Feature, Point } from 'geojson';

import type { VentanaDeLaPagina } from './ventana';

type Manejador = (evento?: unknown) => void;

interface Rasgo {
  id?: string | number;
  properties: Record<string, unknown> | null;
  geometry: { coordinates: number[] };
}

/** The side of every map's container and canvas. */
const LADO = { clientWidth: 400, clientHeight: 300 };

export class MapaDePrueba {
  /**
   * What reached the vehicles' source, in order: "datos a,b" for its whole data (as the source is made or
   * replaced), "cambio -a +b" for a change set.
   */
  readonly fuente: string[] = [];
  /** The camera's moves: "encuadre" for a framing, "hacia lng,lat a zoom" for an eased move. */
  readonly camara: string[] = [];
  /** The ids of the layers it holds, and of the images ("imagen id"), in the order they came. */
  readonly capas: string[] = [];
  zoom = 4;
  /** What a query answers: the features right under a pixel, and those in a box around it. */
  justo: Feature[] = [];
  cerca: Feature[] = [];
  /** What the vehicles' source answers about a group: the zoom at which it comes apart, and its vehicles. */
  grupos: { zoom: Promise<number>; hojas: Promise<Feature[]> } = {
    zoom: Promise.resolve(0),
    hojas: Promise.resolve([]),
  };
  private readonly manejadores = new Map<string, Manejador[]>();

  constructor(readonly opciones: { style: string; maxZoom?: number }) {}

  on(evento: string, a: Manejador | string, b?: Manejador) {
    const clave = typeof a === 'string' ? `${evento} ${a}` : evento;
    this.manejadores.set(clave, [...(this.manejadores.get(clave) ?? []), (typeof a === 'string' ? b : a)!]);
  }
  off(evento: string, manejador: Manejador) {
    this.manejadores.set(
      evento,
      (this.manejadores.get(evento) ?? []).filter((m) => m !== manejador),
    );
  }
  /** Fires an event as the library would; `cargar` is its "load". */
  emitir(evento: string, datos?: unknown) {
    for (const m of this.manejadores.get(evento) ?? []) m(datos);
  }
  cargar() {
    this.emitir('load');
  }
  /** A tap at this pixel. */
  tocar(x: number, y: number) {
    this.emitir('click', { point: { x, y } });
  }

  getContainer() {
    return { ...LADO };
  }
  getCanvas() {
    return { style: {}, ...LADO };
  }
  addImage(id: string) {
    this.capas.push(`imagen ${id}`);
  }
  addSource(id: string, o: { data: { features: Rasgo[] } }) {
    if (id === 'u') this.fuente.push(`datos ${ids(o.data.features)}`);
  }
  addLayer(capa: { id: string }) {
    this.capas.push(capa.id);
  }
  removeLayer(id: string) {
    const i = this.capas.indexOf(id);
    if (i >= 0) this.capas.splice(i, 1);
  }
  removeSource() {}
  addControl() {}
  resize() {}
  redraw() {}
  isSourceLoaded() {
    return true;
  }
  getCenter() {
    return { toArray: () => [-99.13, 19.43] };
  }
  getSource(id: string) {
    if (id !== 'u') return undefined;
    return {
      setData: (d: { features: Rasgo[] }) => this.fuente.push(`datos ${ids(d.features)}`),
      updateData: (d: { remove: string[]; add: Rasgo[] }) =>
        this.fuente.push(`cambio -${d.remove.join(',')} +${ids(d.add)}`),
      getClusterExpansionZoom: () => this.grupos.zoom,
      getClusterLeaves: () => this.grupos.hojas,
    };
  }
  fitBounds() {
    this.camara.push('encuadre');
  }
  easeTo(o: { center: number[]; zoom: number }) {
    this.camara.push(`hacia ${o.center.join(',')} a ${o.zoom}`);
  }
  getZoom() {
    return this.zoom;
  }
  queryRenderedFeatures(donde: unknown[]) {
    return Array.isArray(donde[0]) ? this.cerca : this.justo;
  }
  /** Each point lies on screen at its coordinates times ten. */
  project([longitud, latitud]: number[]) {
    return { x: longitud * 10, y: latitud * 10 };
  }
}

const ids = (rasgos: Rasgo[]) => rasgos.map((f) => f.id).join(',');

/** A feature as the map's queries give it: a vehicle's dot, or a group. */
export const dibujado = (
  propiedades: Record<string, unknown>,
  [longitud, latitud]: [number, number],
): Feature<Point> => ({
  type: 'Feature',
  properties: propiedades,
  geometry: { type: 'Point', coordinates: [longitud, latitud] },
});

export interface OpcionesDePrueba {
  /** The text of the page's data block; absent for a page without one. */
  bloque?: string;
  /** The address's fragment. */
  hash?: string;
  /** In a phone's web view, rather than a frame on the web. */
  enUnaVistaWeb?: boolean;
  /** The library did not load. */
  sinLibreria?: boolean;
}

export interface PaginaDePrueba {
  ventana: VentanaDeLaPagina;
  documento: Document;
  ubicacion: { hash: string; origin: string };
  /** The window of the frame's host; on a phone, none but the page's own. */
  padre: object;
  mapas: MapaDePrueba[];
  /** What the page said, as sent, through a phone's web view or to its frame's host. */
  avisos: string[];
  /** The CSS variables it set on its document. */
  variables: Record<string, string>;
  /** Delivers a window event to the page, as its window would ("message", "beforeunload"). */
  emitir(tipo: string, evento?: { source: unknown; data: unknown }): void;
}

export function paginaDePrueba({
  bloque,
  hash = '',
  enUnaVistaWeb = false,
  sinLibreria = false,
}: OpcionesDePrueba = {}): PaginaDePrueba {
  const mapas: MapaDePrueba[] = [];
  const avisos: string[] = [];
  const variables: Record<string, string> = {};
  const oyentes = new Map<string, ((e: unknown) => void)[]>();
  class Mapa extends MapaDePrueba {
    constructor(o: { style: string }) {
      super(o);
      mapas.push(this);
    }
  }
  class LngLatBounds {
    extend() {}
  }
  const padre = { postMessage: (texto: string) => avisos.push(texto) };
  const ventana = {
    maplibregl: sinLibreria ? undefined : { Map: Mapa, LngLatBounds },
    ReactNativeWebView: enUnaVistaWeb ? { postMessage: (texto: string) => avisos.push(texto) } : undefined,
    addEventListener: (tipo: string, oyente: (e: unknown) => void) => {
      oyentes.set(tipo, [...(oyentes.get(tipo) ?? []), oyente]);
    },
  } as Record<string, unknown>;
  ventana.parent = enUnaVistaWeb ? ventana : padre;
  const documento = {
    getElementById: (id: string) =>
      id === 'parametros' && bloque !== undefined ? { textContent: bloque } : null,
    documentElement: {
      style: { setProperty: (nombre: string, valor: string) => (variables[nombre] = valor) },
    },
  };
  return {
    ventana: ventana as unknown as VentanaDeLaPagina,
    documento: documento as unknown as Document,
    ubicacion: { hash, origin: 'https://api.test' },
    padre,
    mapas,
    avisos,
    variables,
    emitir: (tipo, evento) => oyentes.get(tipo)?.forEach((o) => o(evento)),
  };
}
