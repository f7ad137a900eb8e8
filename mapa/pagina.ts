// The web page that draws the map, and the two directions of its message bridge.
// Pure text work, free of the build settings, so that a plain browser can be handed the same page.
import type { Enfoque, Punto } from './puntos';

/** Where the page fetches MapLibre GL 5.9.0, and the digests its two files must match. */
export interface BibliotecaDelMapa {
  /** The library's `dist` folder, without a trailing "/". */
  url: string;
  integridadJs: string;
  integridadCss: string;
}

export const FALLO_DEL_MAPA = 'No se pudo cargar el mapa.';

export type MensajeDelMapa =
  { tipo: 'listo' } | { tipo: 'error'; detalle: string | undefined } | { tipo: 'unidad'; id: string };

/** What a paint hands the page: the points and, when the camera must centre, the focus. */
export interface Pintura {
  puntos: Punto[];
  enfocar: Enfoque | null;
}

// Only "<" can end a script element early; written as an escape, the text stays one JSON string.
const textoParaScript = (texto: string): string => JSON.stringify(texto).replace(/</g, '\\u003c');

const atributo = (texto: string): string =>
  texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const scriptDeLaPagina = (estilo: string, sello: string): string => `(function () {
  var ESTILO = ${textoParaScript(estilo)};
  var FALLO = ${JSON.stringify(FALLO_DEL_MAPA)};
  var SELLO = ${textoParaScript(sello)};

  function avisar(mensaje) {
    mensaje.sello = SELLO;
    var texto = JSON.stringify(mensaje);
    var puente = window.ReactNativeWebView;
    if (puente && typeof puente.postMessage === "function") puente.postMessage(texto);
    // A sandboxed frame has no origin of its own to name: "*", and the host checks who sent it.
    else if (window.parent !== window) window.parent.postMessage(texto, "*");
  }

  if (typeof window.maplibregl === "undefined") {
    avisar({ tipo: "error", detalle: FALLO });
    return;
  }

  var mapa = new maplibregl.Map({
    container: "mapa",
    style: ESTILO,
    center: [-99.13, 19.43],
    zoom: 4,
    attributionControl: { compact: true }
  });
  var listo = false;
  var pendientes = null;
  var encuadrado = false;

  // The compact attribution opens by itself once the style names its sources: it starts as its button.
  var atribucion = mapa.getContainer().querySelector(".maplibregl-ctrl-attrib");
  if (atribucion && typeof MutationObserver === "function") {
    var vigia = new MutationObserver(function () {
      if (atribucion.classList.contains("maplibregl-compact-show")) {
        atribucion.classList.remove("maplibregl-compact-show");
        vigia.disconnect();
      }
    });
    vigia.observe(atribucion, { attributes: true, attributeFilter: ["class"] });
  }

  function geo(puntos) {
    return {
      type: "FeatureCollection",
      features: puntos.map(function (p) {
        return {
          type: "Feature",
          id: p.id,
          properties: { id: p.id, etiqueta: p.etiqueta, color: p.color },
          geometry: { type: "Point", coordinates: [p.longitud, p.latitud] }
        };
      })
    };
  }

  function pintar(msg) {
    if (!listo) {
      pendientes = msg;
      return;
    }
    mapa.getSource("u").setData(geo(msg.puntos));
    if (msg.enfocar != null) {
      mapa.easeTo({
        center: [msg.enfocar.longitud, msg.enfocar.latitud],
        zoom: Math.max(mapa.getZoom(), 14)
      });
      encuadrado = true;
    } else if (!encuadrado && msg.puntos.length > 0) {
      var caja = new maplibregl.LngLatBounds();
      msg.puntos.forEach(function (p) {
        caja.extend([p.longitud, p.latitud]);
      });
      mapa.fitBounds(caja, { padding: 60, maxZoom: 14, duration: 0 });
      encuadrado = true;
    }
  }

  mapa.on("load", function () {
    mapa.addSource("u", { type: "geojson", data: geo([]) });
    mapa.addLayer({
      id: "u-punto",
      type: "circle",
      source: "u",
      paint: {
        "circle-radius": 9,
        "circle-color": ["get", "color"],
        "circle-stroke-width": 2.5,
        "circle-stroke-color": "#ffffff"
      }
    });
    mapa.addLayer({
      id: "u-texto",
      type: "symbol",
      source: "u",
      layout: {
        "text-field": ["get", "etiqueta"],
        "text-size": 12,
        "text-offset": [0, 1.5],
        "text-anchor": "top",
        "text-allow-overlap": false
      },
      paint: { "text-color": "#0f172a", "text-halo-color": "#ffffff", "text-halo-width": 1.5 }
    });
    mapa.on("click", "u-punto", function (e) {
      var tocado = e.features && e.features[0];
      if (tocado) avisar({ tipo: "unidad", id: tocado.properties.id });
    });
    listo = true;
    if (pendientes) {
      var espera = pendientes;
      pendientes = null;
      pintar(espera);
    }
    avisar({ tipo: "listo" });
  });

  mapa.on("error", function (e) {
    if (!listo && !e.sourceId) avisar({ tipo: "error", detalle: FALLO });
  });

  window.__pintar = pintar;

  // On the web the host cannot reach into its sandboxed frame: it posts each paint instead.
  window.addEventListener("message", function (e) {
    if (e.source !== window.parent || window.parent === window || typeof e.data !== "string") return;
    var msg;
    try {
      msg = JSON.parse(e.data);
    } catch (error) {
      return;
    }
    if (msg && msg.tipo === "pintar" && Array.isArray(msg.puntos)) {
      pintar({ puntos: msg.puntos, enfocar: msg.enfocar || null });
    }
  });
})();`;

/**
 * What the page allows itself. Only its own two scripts run (they carry the seal), so markup that a style
 * or its data slips into the page (an attribution, say) runs nothing; the library's workers start from
 * blob URLs; no frames, forms or plugins; a link opens in a new tab rather than taking the page away.
 * Styles, tiles, glyphs and images may come from anywhere, as the map style says.
 */
const politica = (sello: string): string =>
  [
    'default-src * data: blob:',
    `script-src 'nonce-${sello}'`,
    "style-src * 'unsafe-inline'",
    'worker-src blob:',
    'child-src blob:',
    "frame-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');

/**
 * A fresh seal for one page, 128 random bits as hexadecimal: the nonce its scripts run under, and the mark
 * on every message it sends, which no other document that ever comes into its frame can forge.
 */
export function nuevoSello(): string {
  const bytes = new Uint8Array(16);
  const azar = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  if (azar) azar(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** How the page lays itself out around what its owner puts over it. */
export interface DisposicionDelMapa {
  /** How much of the map's lower edge the owner covers: the map's controls sit above it. */
  margenInferior?: number;
}

/** The whole page for one map style; built once per style, never per paint. */
export function paginaDelMapa(
  estilo: string,
  biblioteca: BibliotecaDelMapa,
  sello: string = nuevoSello(),
  { margenInferior = 0 }: DisposicionDelMapa = {},
): string {
  const abajo = Number.isFinite(margenInferior) && margenInferior > 0 ? Math.round(margenInferior) : 0;
  const base = biblioteca.url;
  const n = atributo(sello);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${atributo(politica(sello))}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<base target="_blank">
<link rel="stylesheet" href="${atributo(`${base}/maplibre-gl.css`)}" integrity="${atributo(biblioteca.integridadCss)}" crossorigin="anonymous">
<style>html, body, #mapa { margin: 0; padding: 0; width: 100%; height: 100%; background: #e2e8f0; }
.maplibregl-ctrl-bottom-left, .maplibregl-ctrl-bottom-right { bottom: ${abajo}px; }</style>
</head>
<body>
<div id="mapa"></div>
<script nonce="${n}" src="${atributo(`${base}/maplibre-gl.js`)}" integrity="${atributo(biblioteca.integridadJs)}" crossorigin="anonymous"></script>
<script nonce="${n}">
${scriptDeLaPagina(estilo, sello)}
</script>
</body>
</html>
`;
}

/** The paint that the web's host posts to its frame, as the text the page reads. */
export function mensajeDePintura(puntos: readonly Punto[], enfocar?: Enfoque | null): string {
  return JSON.stringify({ tipo: 'pintar', ...pinturaDe(puntos, enfocar) });
}

/** Script text that paints in the page; harmless before the page script has run, and evaluates to true. */
export function scriptDePintura(puntos: readonly Punto[], enfocar?: Enfoque | null): string {
  const pintura = JSON.stringify(pinturaDe(puntos, enfocar));
  return `if (typeof window.__pintar === "function") { window.__pintar(${pintura}); }\ntrue;`;
}

/** Only the fields the page draws, whatever else the owner's records carry. */
function pinturaDe(puntos: readonly Punto[], enfocar?: Enfoque | null): Pintura {
  return {
    puntos: puntos.map(({ id, latitud, longitud, etiqueta, color }) => ({
      id,
      latitud,
      longitud,
      etiqueta,
      color,
    })),
    enfocar: enfocar ? { latitud: enfocar.latitud, longitud: enfocar.longitud } : null,
  };
}

/**
 * A message of the page that bears `sello`, or absent when it is not one the app knows (a tap without a
 * text id, or one without the page's seal, included).
 */
export function leerMensaje(texto: string, sello: string): MensajeDelMapa | undefined {
  let dato: unknown;
  try {
    dato = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (typeof dato !== 'object' || dato === null) return undefined;
  const {
    tipo,
    detalle,
    id,
    sello: suyo,
  } = dato as { tipo?: unknown; detalle?: unknown; id?: unknown; sello?: unknown };
  if (suyo !== sello) return undefined;
  switch (tipo) {
    case 'listo':
      return { tipo: 'listo' };
    case 'error':
      return { tipo: 'error', detalle: typeof detalle === 'string' ? detalle : undefined };
    case 'unidad':
      return typeof id === 'string' ? { tipo: 'unidad', id } : undefined;
    default:
      return undefined;
  }
}
