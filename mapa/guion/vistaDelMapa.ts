// The map itself, once the page has its library: made with its style, it draws the vehicles as they come,
// frames them once, follows a focus, and tells the app about taps. What arrives before the map has loaded
// is kept and drawn, with its focus, as it loads.
import type { GeoJSONSource, LayerSpecification, Map as MapaDeLibreria } from 'maplibre-gl';

import { FALLO_DEL_MAPA } from '../mensajes';
import { arcosDelAnillo, dibujarAnillo } from './anillos';
import type { Enfoque } from '../puntos';
import type { Anfitrion } from './anfitrion';
import { controlDeAtribucion } from './atribucion';
import {
  CAPAS,
  capasDeEnsayo,
  ENSAYO,
  FUENTE,
  fuenteDeEnsayo,
  fuenteDeUnidades,
  HUECO,
  LADO_DEL_HUECO,
  TOCABLES,
  ZOOM_MAS_CERCANO,
} from './capas';
import type { CambioRecibido, PinturaRecibida } from './envios';
import { abrirGrupo, queEs, tocadoEn } from './toques';
import { crearUnidades } from './unidades';
import type { Libreria, VentanaDeLaPagina } from './ventana';

/** A page that gets no frame for this long, in ms, is hidden: it draws by itself while it loads. */
const ESPERA_DE_CUADRO_MS = 100;
/** A focus brings the camera this close at least; a framing, no closer. */
const ZOOM_DE_UNA_UNIDAD = 14;
/** A search's framing glides there, so that the eye follows where the matches are. */
const DURACION_DE_ENCUADRE_MS = 400;

export interface VistaDelMapa {
  /** Makes the map; until it has loaded, paints and change sets are only kept. */
  crear(): void;
  pintar(pintura: PinturaRecibida): void;
  cambiar(cambio: CambioRecibido): void;
}

export function crearVistaDelMapa(
  libreria: Libreria,
  ventana: VentanaDeLaPagina,
  documento: Document,
  estilo: string,
  avisar: Anfitrion['avisar'],
): VistaDelMapa {
  const unidades = crearUnidades();
  /** The map once it has loaded: before then, what the app hands over is only kept. */
  let cargado: MapaDeLibreria | null = null;
  let recibido = false;
  let enfoquePendiente: Enfoque | null = null;
  let encuadrado = false;

  const fuente = (mapa: MapaDeLibreria) => mapa.getSource<GeoJSONSource>(FUENTE);

  // The first framing takes in every vehicle, and a search's what it found. A page without a size yet frames
  // once it gets one.
  function encuadrar(mapa: MapaDeLibreria, duracion = 0) {
    const contenedor = mapa.getContainer();
    if (!contenedor.clientWidth || !contenedor.clientHeight) return;
    const lienzo = mapa.getCanvas();
    if (lienzo.clientWidth !== contenedor.clientWidth || lienzo.clientHeight !== contenedor.clientHeight) {
      mapa.resize();
    }
    const caja = new libreria.LngLatBounds();
    for (const f of unidades.coleccion().features) caja.extend(f.geometry.coordinates as [number, number]);
    mapa.fitBounds(caja, { padding: 60, maxZoom: ZOOM_DE_UNA_UNIDAD, duration: duracion });
    encuadrado = true;
  }

  function mover(mapa: MapaDeLibreria, enfocar: Enfoque | null) {
    if (enfocar) {
      mapa.easeTo({
        center: [enfocar.longitud, enfocar.latitud],
        zoom: Math.max(mapa.getZoom(), ZOOM_DE_UNA_UNIDAD),
      });
      encuadrado = true;
    } else if (!encuadrado && unidades.cuantas > 0) {
      encuadrar(mapa);
    }
  }

  // Every layer of the vehicles drawn once, all but invisibly, at the start, and a plain line such as the
  // streets close by are drawn with: the first dots then find their drawing programs and glyphs ready.
  function ensayar(mapa: MapaDeLibreria) {
    mapa.addSource(ENSAYO, fuenteDeEnsayo(mapa.getCenter().toArray()));
    const capas = capasDeEnsayo();
    for (const capa of capas) mapa.addLayer(capa);
    const dibujado = () => {
      if (!mapa.isSourceLoaded(ENSAYO)) return;
      mapa.off('render', dibujado);
      setTimeout(() => {
        for (const capa of capas) mapa.removeLayer(capa.id);
        mapa.removeSource(ENSAYO);
      }, 0);
    };
    mapa.on('render', dibujado);
  }

  function tocar(mapa: MapaDeLibreria, punto: { x: number; y: number }) {
    const rasgo = tocadoEn(
      {
        dibujadosEn: (donde) =>
          mapa.queryRenderedFeatures(Array.isArray(donde) ? donde : [donde.x, donde.y], { layers: TOCABLES }),
        pixelDe: (f) =>
          f.geometry.type === 'Point'
            ? mapa.project(f.geometry.coordinates as [number, number])
            : { x: NaN, y: NaN },
      },
      punto,
    );
    const tocado = rasgo && queEs(rasgo);
    if (!tocado) return;
    if (tocado.tipo === 'unidad') {
      avisar({ tipo: 'unidad', id: tocado.id });
      return;
    }
    const grupos = fuente(mapa);
    if (!grupos) return;
    void abrirGrupo(grupos, tocado.id, tocado.cuantos).then((apertura) => {
      if (apertura?.tipo === 'acercar') mapa.easeTo({ center: tocado.centro, zoom: apertura.zoom });
      else if (apertura?.tipo === 'listar') avisar({ tipo: 'grupo', ids: apertura.ids });
    });
  }

  function alCargar(mapa: MapaDeLibreria) {
    // An empty image whose only use is to take room: where a dot or group lies, no label goes.
    const lado = LADO_DEL_HUECO;
    mapa.addImage(HUECO, { width: lado, height: lado, data: new Uint8Array(lado * lado * 4) });
    mapa.addSource(FUENTE, fuenteDeUnidades(unidades.coleccion()));
    for (const capa of CAPAS) mapa.addLayer({ source: FUENTE, ...capa } as LayerSpecification);
    ensayar(mapa);
    mapa.on('click', (e) => tocar(mapa, e.point));
    for (const capa of TOCABLES) {
      mapa.on('mouseenter', capa, () => {
        mapa.getCanvas().style.cursor = 'pointer';
      });
      mapa.on('mouseleave', capa, () => {
        mapa.getCanvas().style.cursor = '';
      });
    }
    ventana.addEventListener('resize', () => {
      if (!encuadrado && unidades.cuantas > 0) encuadrar(mapa);
    });
    cargado = mapa;
    if (recibido) {
      mover(mapa, enfoquePendiente);
      enfoquePendiente = null;
    }
    avisar({ tipo: 'listo' });
  }

  return {
    crear() {
      const mapa = new libreria.Map({
        container: 'mapa',
        style: estilo,
        center: [-99.13, 19.43],
        zoom: 4,
        maxZoom: ZOOM_MAS_CERCANO,
        // The library would write the style's attributions into the page as markup: the page draws them.
        attributionControl: false,
        // A group is a ring drawn as a symbol: without a fade it shows in the first frame of its tile, as a
        // circle would, rather than at the next placement up to 300 ms later.
        fadeDuration: 0,
      });
      mapa.addControl(controlDeAtribucion(documento), 'bottom-right');
      // A page that its owner keeps hidden (behind another tab) gets a frame now and then at most. While
      // something arrives, it draws by itself, so that its style, tiles, glyphs and drawing programs are
      // ready by the time it shows rather than after.
      let ultimoCuadro = 0;
      mapa.on('render', () => {
        ultimoCuadro = Date.now();
      });
      mapa.on('data', () => {
        setTimeout(() => {
          if (Date.now() - ultimoCuadro >= ESPERA_DE_CUADRO_MS) mapa.redraw();
        }, ESPERA_DE_CUADRO_MS);
      });
      // A group's ring is drawn the first time the map asks for its name: a few serve every group on screen.
      mapa.on('styleimagemissing', ({ id }) => {
        const arcos = arcosDelAnillo(id);
        const densidad = ventana.devicePixelRatio || 1;
        const imagen = arcos && dibujarAnillo(documento, arcos, densidad);
        if (imagen && !mapa.hasImage(id)) mapa.addImage(id, imagen, { pixelRatio: densidad });
      });
      mapa.on('load', () => alCargar(mapa));
      mapa.on('error', (e) => {
        // A source that fails (a tile, a glyph) leaves the map standing.
        if (!cargado && !(e as { sourceId?: unknown }).sourceId)
          avisar({ tipo: 'error', detalle: FALLO_DEL_MAPA });
      });
    },

    pintar({ puntos, enfocar }) {
      unidades.reemplazar(puntos);
      if (!cargado) {
        recibido = true;
        enfoquePendiente = enfocar;
        return;
      }
      fuente(cargado)?.setData(unidades.coleccion());
      mover(cargado, enfocar);
    },

    // Only what changed reaches the map's source: the source is not rebuilt from the whole fleet.
    cambiar({ poner, quitar, enfocar, encuadrar: reencuadrar }) {
      const { quitados, puestos } = unidades.cambiar(quitar, poner);
      if (!cargado) {
        recibido = true;
        if (enfocar) enfoquePendiente = enfocar;
        // The framing as the map loads takes in what is held by then.
        if (reencuadrar) encuadrado = false;
        return;
      }
      if (quitados.length > 0 || puestos.length > 0) {
        fuente(cargado)?.updateData({ remove: quitados, add: puestos });
      }
      if (reencuadrar && !enfocar && unidades.cuantas > 0) encuadrar(cargado, DURACION_DE_ENCUADRE_MS);
      else mover(cargado, enfocar);
    },
  };
}
