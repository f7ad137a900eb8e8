// The script that runs in the map page: the map, its vehicles in groups where they overlap, the paints and
// change sets that the app hands it, and the taps it tells the app about. Plain text, run by the page; the
// same text for every page of a build, which reads its style, seal and layout from the page itself.
import { guionDeAtribucion } from './guionDeAtribucion';
import { COLORES_POR_URGENCIA } from './urgencia';

/** Dots closer than this on screen, in pixels, make one group (a dot with its ring is 23 across). */
const RADIO_DE_GRUPO = 40;
/** The closest zoom; vehicles still grouped there stand at one spot, and a tap lists them. */
const ZOOM_MAS_CERCANO = 18;
/** How far from a dot, in pixels, a tap still counts as aimed at it. */
const TOLERANCIA_DE_TOQUE = 8;
/** A page that gets no frame for this long, in ms, is hidden: it draws by itself while it loads. */
const ESPERA_DE_CUADRO_MS = 100;

/** The id of the data block in which a phone's page carries its parameters; the web's come in its URL's fragment. */
export const ID_DE_PARAMETROS = 'parametros';

/**
 * falla goes into the text through JSON.stringify, so quotes in it cannot end its literal; a
 * backslash meant for the page is doubled here, as in preludio. Paints and change sets update
 * actuales even before listo is true, when no source exists; alCargar then builds the source from
 * actuales and applies the kept focus. Groups form up to zoom 18, so dots at one spot give an
 * expansion zoom of 19: past the map's limit, abrirGrupo sends their ids instead. A group's
 * urgencia is the minimum of its members', so 0 and 2 together colour it as COLORES[0].
 */
export const guionDeLaPagina = (falla: string): string => `(function () {
  var FALLO = ${JSON.stringify(falla)};
  var COLORES = ${JSON.stringify(COLORES_POR_URGENCIA)};
  var SIN_DATO = COLORES.length - 1;
  var RADIO_DE_GRUPO = ${RADIO_DE_GRUPO};
  var ZOOM_MAS_CERCANO = ${ZOOM_MAS_CERCANO};
  var TOLERANCIA = ${TOLERANCIA_DE_TOQUE};
  var RADIO_DE_PUNTO = 9;
  var BORDE = 2.5;
  var HUECO = "u-hueco";
  var LADO_DEL_HUECO = 32;
  var ESPERA_DE_CUADRO = ${ESPERA_DE_CUADRO_MS};

  // The style, the seal and the layout: in the page's data block, or in the fragment of its address.
  function leerParametros() {
    var bloque = document.getElementById(${JSON.stringify(ID_DE_PARAMETROS)});
    var texto;
    try {
      texto = bloque ? bloque.textContent : decodeURIComponent(String(location.hash).slice(1));
      var p = JSON.parse(texto);
      return p && typeof p.estilo === "string" && typeof p.sello === "string" ? p : null;
    } catch (e) {
      return null;
    }
  }
  var PARAMETROS = leerParametros();
  // Without its seal the page has nobody to talk to.
  if (!PARAMETROS) return;
  var ESTILO = PARAMETROS.estilo;
  var SELLO = PARAMETROS.sello;
  var ABAJO = PARAMETROS.margenInferior;
  if (typeof ABAJO === "number" && isFinite(ABAJO) && ABAJO > 0) {
    document.documentElement.style.setProperty("--abajo", Math.round(ABAJO) + "px");
  }

  var puente = window.ReactNativeWebView;
  var enUnaVistaWeb = !!puente && typeof puente.postMessage === "function";

  function avisar(mensaje) {
    mensaje.sello = SELLO;
    var texto = JSON.stringify(mensaje);
    if (enUnaVistaWeb) puente.postMessage(texto);
    // A sandboxed frame has no origin of its own to name: "*", and the host checks who sent it.
    else if (window.parent !== window) window.parent.postMessage(texto, "*");
  }
  // In a frame, before anything else, so that the host knows the frame holds the page, not an error page.
  if (!enUnaVistaWeb) avisar({ tipo: "presente" });

  // Nothing can keep a page from being sent on to another document; in a frame, the page tells its host
  // the moment that starts, so that the host lets the frame go before anything comes in its place. (A
  // phone's web view decides on every load itself, a tapped link's included.)
  if (!enUnaVistaWeb) {
    window.addEventListener("beforeunload", function () {
      avisar({ tipo: "saliendo" });
    });
  }

${guionDeAtribucion}
  if (typeof window.maplibregl === "undefined") {
    avisar({ tipo: "error", detalle: FALLO });
    return;
  }

  var mapa = null;
  var ultimoCuadro = 0;

  function crearMapa() {
    mapa = new maplibregl.Map({
      container: "mapa",
      style: ESTILO,
      center: [-99.13, 19.43],
      zoom: 4,
      maxZoom: ZOOM_MAS_CERCANO,
      // The library would write the style's attributions into the page as markup: the page draws them.
      attributionControl: false
    });
    mapa.addControl(new ControlDeAtribucion(), "bottom-right");
    // A page that its owner keeps hidden (behind another tab) gets a frame now and then at most. While
    // something arrives, it draws by itself, so that its style, tiles, glyphs and drawing programs are
    // ready by the time it shows rather than after.
    mapa.on("render", function () {
      ultimoCuadro = Date.now();
    });
    mapa.on("data", function () {
      setTimeout(function () {
        if (Date.now() - ultimoCuadro >= ESPERA_DE_CUADRO) mapa.redraw();
      }, ESPERA_DE_CUADRO);
    });
    mapa.on("load", alCargar);
    mapa.on("error", alFallar);
  }

  // MapLibre's workers heed only messages marked with their own origin as "location" tells it. A page
  // sandboxed at an address is told that address's origin, the workers it starts from a blob "null": such
  // a page hands its workers its own before it makes its map.
  function conTrabajadores(seguir) {
    var propio = location.origin;
    var url = typeof maplibregl.getWorkerUrl === "function" ? maplibregl.getWorkerUrl() : "";
    if (window.origin !== "null" || propio === "null" || !/^blob:/.test(String(url))) return seguir();
    fetch(url)
      .then(function (r) {
        return r.text();
      })
      .then(function (codigo) {
        var preludio = "var location = { origin: " + JSON.stringify(propio) + " };\\n";
        maplibregl.setWorkerUrl(URL.createObjectURL(new Blob([preludio, codigo], { type: "text/javascript" })));
      })
      .catch(function () {})
      .then(seguir);
  }

  var listo = false;
  // What the app handed over before the map had loaded: drawn, with its focus, once it has.
  var recibido = false;
  var enfoquePendiente = null;
  var encuadrado = false;
  // The vehicles as the page holds them, by id: what a paint replaces and a change set edits.
  var actuales = new Map();

  function esNumero(n) {
    return typeof n === "number" && isFinite(n);
  }

  function enElMundo(latitud, longitud) {
    return esNumero(latitud) && esNumero(longitud) && Math.abs(latitud) <= 90 && Math.abs(longitud) <= 180;
  }

  // One vehicle as a feature of the source; absent for anything that is not a point on the globe.
  function rasgo(p) {
    if (!p || typeof p.id !== "string" || !enElMundo(p.latitud, p.longitud)) return null;
    var u = p.urgencia;
    return {
      type: "Feature",
      id: p.id,
      properties: {
        id: p.id,
        etiqueta: typeof p.etiqueta === "string" ? p.etiqueta : "",
        color: typeof p.color === "string" ? p.color : COLORES[SIN_DATO],
        urgencia: esNumero(u) && u >= 0 && u <= SIN_DATO && u % 1 === 0 ? u : SIN_DATO
      },
      geometry: { type: "Point", coordinates: [p.longitud, p.latitud] }
    };
  }

  function enfoqueDe(e) {
    return e && enElMundo(e.latitud, e.longitud) ? e : null;
  }

  function coleccion() {
    return { type: "FeatureCollection", features: Array.from(actuales.values()) };
  }

  function mover(enfocar) {
    if (enfocar) {
      mapa.easeTo({
        center: [enfocar.longitud, enfocar.latitud],
        zoom: Math.max(mapa.getZoom(), 14)
      });
      encuadrado = true;
    } else if (!encuadrado && actuales.size > 0) {
      encuadrar();
    }
  }

  // The first framing takes in every vehicle. A page without a size yet frames once it gets one.
  function encuadrar() {
    var contenedor = mapa.getContainer();
    if (!contenedor.clientWidth || !contenedor.clientHeight) return;
    var lienzo = mapa.getCanvas();
    if (lienzo.clientWidth !== contenedor.clientWidth || lienzo.clientHeight !== contenedor.clientHeight) {
      mapa.resize();
    }
    var caja = new maplibregl.LngLatBounds();
    actuales.forEach(function (f) {
      caja.extend(f.geometry.coordinates);
    });
    mapa.fitBounds(caja, { padding: 60, maxZoom: 14, duration: 0 });
    encuadrado = true;
  }

  function pintar(msg) {
    actuales = new Map();
    msg.puntos.forEach(function (p) {
      var f = rasgo(p);
      if (f && !actuales.has(f.id)) actuales.set(f.id, f);
    });
    if (!listo) {
      recibido = true;
      enfoquePendiente = msg.enfocar;
      return;
    }
    mapa.getSource("u").setData(coleccion());
    mover(msg.enfocar);
  }

  // Only what changed reaches the map's source: the source is not rebuilt from the whole fleet.
  function cambiar(msg) {
    var quitados = [];
    var puestos = [];
    msg.quitar.forEach(function (id) {
      if (typeof id === "string" && actuales.delete(id)) quitados.push(id);
    });
    msg.poner.forEach(function (p) {
      var f = rasgo(p);
      if (!f) return;
      actuales.set(f.id, f);
      puestos.push(f);
    });
    if (!listo) {
      recibido = true;
      if (msg.enfocar) enfoquePendiente = msg.enfocar;
      return;
    }
    if (quitados.length > 0 || puestos.length > 0) {
      mapa.getSource("u").updateData({ remove: quitados, add: puestos });
    }
    mover(msg.enfocar);
  }

  // A tap counts for the dot or group under it, the one drawn on top; else for the nearest one close by.
  var TOCABLES = ["u-punto", "u-grupo"];
  function tocadoEn(punto) {
    var justo = mapa.queryRenderedFeatures(punto, { layers: TOCABLES });
    if (justo.length > 0) return justo[0];
    var cerca = mapa.queryRenderedFeatures(
      [[punto.x - TOLERANCIA, punto.y - TOLERANCIA], [punto.x + TOLERANCIA, punto.y + TOLERANCIA]],
      { layers: TOCABLES }
    );
    var elegido = null;
    var menor = Infinity;
    cerca.forEach(function (f) {
      var p = mapa.project(f.geometry.coordinates);
      var d = (p.x - punto.x) * (p.x - punto.x) + (p.y - punto.y) * (p.y - punto.y);
      if (d < menor) {
        menor = d;
        elegido = f;
      }
    });
    return elegido;
  }

  // A group opens where it comes apart; one that never does stands at one spot, and the app lists it.
  function abrirGrupo(grupo) {
    var fuente = mapa.getSource("u");
    var id = grupo.properties.cluster_id;
    var cuantos = grupo.properties.point_count;
    var centro = grupo.geometry.coordinates;
    fuente
      .getClusterExpansionZoom(id)
      .then(function (zoom) {
        if (zoom <= ZOOM_MAS_CERCANO) {
          mapa.easeTo({ center: centro, zoom: zoom });
          return;
        }
        return fuente.getClusterLeaves(id, cuantos, 0).then(function (hojas) {
          // A change set applied in between renames the groups: only the group tapped is listed.
          if (hojas.length !== cuantos) return;
          avisar({
            tipo: "grupo",
            ids: hojas.map(function (h) {
              return h.properties.id;
            })
          });
        });
      })
      .catch(function () {});
  }

  var ES_GRUPO = ["has", "point_count"];
  var ES_UNIDAD = ["!", ES_GRUPO];
  var RADIO_DEL_GRUPO = ["step", ["get", "point_count"], 14, 10, 16, 100, 19, 1000, 22, 10000, 25];
  var COLOR_DEL_GRUPO = ["match", ["get", "urgencia"]];
  COLORES.forEach(function (c, i) {
    COLOR_DEL_GRUPO.push(i, c);
  });
  COLOR_DEL_GRUPO.push(COLORES[SIN_DATO]);

  var CAPAS = [
    {
      id: "u-grupo",
      type: "circle",
      filter: ES_GRUPO,
      paint: {
        "circle-radius": RADIO_DEL_GRUPO,
        "circle-color": COLOR_DEL_GRUPO,
        "circle-stroke-width": BORDE,
        "circle-stroke-color": "#ffffff"
      }
    },
    // Single dots above the groups: no dot lies under another one.
    {
      id: "u-punto",
      type: "circle",
      filter: ES_UNIDAD,
      paint: {
        "circle-radius": RADIO_DE_PUNTO,
        "circle-color": ["get", "color"],
        "circle-stroke-width": BORDE,
        "circle-stroke-color": "#ffffff"
      }
    },
    {
      id: "u-texto",
      type: "symbol",
      filter: ES_UNIDAD,
      layout: {
        "text-field": ["get", "etiqueta"],
        "text-size": 12,
        "text-offset": [0, 1.5],
        "text-anchor": "top",
        "text-allow-overlap": false
      },
      paint: { "text-color": "#0f172a", "text-halo-color": "#ffffff", "text-halo-width": 1.5 }
    },
    // Placed before the labels, which therefore keep off every group and dot (and the place names off them).
    {
      id: "u-cuenta",
      type: "symbol",
      filter: ES_GRUPO,
      layout: {
        "text-field": ["to-string", ["get", "point_count"]],
        "text-size": 12,
        "text-allow-overlap": true,
        "icon-image": HUECO,
        "icon-size": ["/", ["*", 2, ["+", RADIO_DEL_GRUPO, BORDE]], LADO_DEL_HUECO],
        "icon-allow-overlap": true
      },
      paint: { "text-color": "#ffffff" }
    },
    {
      id: "u-hueco",
      type: "symbol",
      filter: ES_UNIDAD,
      layout: {
        "icon-image": HUECO,
        "icon-size": (2 * (RADIO_DE_PUNTO + BORDE)) / LADO_DEL_HUECO,
        "icon-allow-overlap": true
      }
    }
  ];

  // Every layer of the vehicles drawn once, all but invisibly, at the start, and a plain line such as the
  // streets close by are drawn with: the first dots then find their drawing programs and glyphs ready.
  var ENSAYO = "u-ensayo";
  var OPACIDADES = { circle: ["circle-opacity", "circle-stroke-opacity"], symbol: ["text-opacity", "icon-opacity"] };
  var CASI_NADA = 0.01;
  function ensayar() {
    var centro = mapa.getCenter().toArray();
    mapa.addSource(ENSAYO, {
      type: "geojson",
      data: {
        type: "FeatureCollection",
        features: [
          {
            type: "Feature",
            properties: { etiqueta: "0", color: COLORES[0], urgencia: 0, point_count: 2 },
            geometry: { type: "Point", coordinates: centro }
          },
          {
            type: "Feature",
            properties: {},
            geometry: { type: "LineString", coordinates: [centro, [centro[0] + 1, centro[1]]] }
          }
        ]
      }
    });
    var capas = CAPAS.map(function (capa) {
      var paint = Object.assign({}, capa.paint);
      OPACIDADES[capa.type].forEach(function (p) {
        paint[p] = CASI_NADA;
      });
      return Object.assign({}, capa, { id: ENSAYO + capa.id, source: ENSAYO, filter: ["all"], paint: paint });
    });
    capas.push({ id: ENSAYO + "-linea", type: "line", source: ENSAYO, paint: { "line-opacity": CASI_NADA } });
    capas.forEach(function (capa) {
      mapa.addLayer(capa);
    });
    mapa.on("render", function dibujado() {
      if (!mapa.isSourceLoaded(ENSAYO)) return;
      mapa.off("render", dibujado);
      setTimeout(function () {
        capas.forEach(function (capa) {
          mapa.removeLayer(capa.id);
        });
        mapa.removeSource(ENSAYO);
      }, 0);
    });
  }

  function alCargar() {
    // An empty image whose only use is to take room: where a dot or group lies, no label goes.
    var lado = LADO_DEL_HUECO;
    mapa.addImage(HUECO, { width: lado, height: lado, data: new Uint8Array(lado * lado * 4) });
    mapa.addSource("u", {
      type: "geojson",
      data: coleccion(),
      cluster: true,
      clusterRadius: RADIO_DE_GRUPO,
      clusterMaxZoom: ZOOM_MAS_CERCANO,
      maxzoom: ZOOM_MAS_CERCANO + 1,
      clusterProperties: { urgencia: ["min", ["get", "urgencia"]] }
    });
    CAPAS.forEach(function (capa) {
      mapa.addLayer(Object.assign({ source: "u" }, capa));
    });
    ensayar();
    mapa.on("click", function (e) {
      var tocado = tocadoEn(e.point);
      if (!tocado) return;
      if (tocado.properties.cluster) abrirGrupo(tocado);
      else avisar({ tipo: "unidad", id: tocado.properties.id });
    });
    TOCABLES.forEach(function (capa) {
      mapa.on("mouseenter", capa, function () {
        mapa.getCanvas().style.cursor = "pointer";
      });
      mapa.on("mouseleave", capa, function () {
        mapa.getCanvas().style.cursor = "";
      });
    });
    window.addEventListener("resize", function () {
      if (!encuadrado && actuales.size > 0) encuadrar();
    });
    listo = true;
    if (recibido) {
      mover(enfoquePendiente);
      enfoquePendiente = null;
    }
    avisar({ tipo: "listo" });
  }

  function alFallar(e) {
    if (!listo && !e.sourceId) avisar({ tipo: "error", detalle: FALLO });
  }

  // What the app hands over is checked before anything of it is used.
  window.__pintar = function (msg) {
    if (msg && Array.isArray(msg.puntos)) pintar({ puntos: msg.puntos, enfocar: enfoqueDe(msg.enfocar) });
  };
  window.__cambiar = function (msg) {
    if (!msg || !Array.isArray(msg.poner) || !Array.isArray(msg.quitar)) return;
    cambiar({ poner: msg.poner, quitar: msg.quitar, enfocar: enfoqueDe(msg.enfocar) });
  };

  // On the web the host cannot reach into its sandboxed frame: it posts each paint and change set instead.
  window.addEventListener("message", function (e) {
    if (e.source !== window.parent || window.parent === window || typeof e.data !== "string") return;
    var msg;
    try {
      msg = JSON.parse(e.data);
    } catch (error) {
      return;
    }
    if (!msg) return;
    if (msg.tipo === "pintar") window.__pintar(msg);
    else if (msg.tipo === "cambiar") window.__cambiar(msg);
  });

  conTrabajadores(crearMapa);
})();`;
