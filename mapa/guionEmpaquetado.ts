// Written by `npm run guion:mapa` from mapa/guion/ (scripts/guionDelMapa.ts): do not edit.
/** The map page's own script, the same for every page of a build. */
export const GUION_DEL_MAPA = `(() => {
  // mapa/mensajes.ts
  var FALLO_DEL_MAPA = "No se pudo cargar el mapa.";
  var ID_DE_PARAMETROS = "parametros";
  function parametrosDelMapa(estilo, sello, margenInferior = 0) {
    const abajo = Number.isFinite(margenInferior) && margenInferior > 0 ? Math.round(margenInferior) : 0;
    return { estilo, sello, margenInferior: abajo };
  }

  // mapa/guion/valoresDeLaApp.ts
  var COLORES_POR_URGENCIA = ["#b91c1c", "#b45309", "#047857", "#0f766e", "#475569", "#64748b"];

  // mapa/guion/anillos.ts
  var PASOS_DEL_ANILLO = 36;
  var PREFIJO = "anillo:";
  var BITS_POR_CUENTA = 17;
  var ESTADOS_POR_NUMERO = 3;
  var MEZCLAS = ["mezclaA", "mezclaB"];
  function mezclasDeRango(rango) {
    const numero = Math.floor(rango / ESTADOS_POR_NUMERO);
    const valor = 2 ** (BITS_POR_CUENTA * (rango % ESTADOS_POR_NUMERO));
    return { mezclaA: numero === 0 ? valor : 0, mezclaB: numero === 1 ? valor : 0 };
  }
  var RANGO_SIN_SENAL = 0;
  var PROPIEDADES_DE_GRUPO = Object.fromEntries(
    MEZCLAS.map((mezcla) => [mezcla, ["+", ["get", mezcla]]])
  );
  function cuentaDeRango(rango) {
    const mezcla = MEZCLAS[Math.floor(rango / ESTADOS_POR_NUMERO)];
    const escala = 2 ** (BITS_POR_CUENTA * (rango % ESTADOS_POR_NUMERO));
    return ["%", ["floor", ["/", ["get", mezcla], escala]], 2 ** BITS_POR_CUENTA];
  }
  function pasosDe(rango) {
    const cuenta = cuentaDeRango(rango);
    const pasos = [
      "round",
      ["/", ["*", PASOS_DEL_ANILLO, cuenta], ["get", "point_count"]]
    ];
    return rango === RANGO_SIN_SENAL ? ["max", pasos, ["min", 1, cuenta]] : pasos;
  }
  var IMAGEN_DEL_GRUPO = [
    "concat",
    PREFIJO,
    ...COLORES_POR_URGENCIA.flatMap(
      (_, rango) => rango === 0 ? [pasosDe(rango)] : [",", pasosDe(rango)]
    )
  ];
  function arcosDelAnillo(nombre) {
    if (!nombre.startsWith(PREFIJO)) return null;
    const pasos = nombre.slice(PREFIJO.length).split(",").map(Number);
    if (pasos.length !== COLORES_POR_URGENCIA.length) return null;
    if (pasos.some((p) => !Number.isInteger(p) || p < 0 || p > PASOS_DEL_ANILLO)) return null;
    const total = pasos.reduce((a, b) => a + b, 0);
    if (total === 0) return null;
    const arcos = [];
    let desde = 0;
    pasos.forEach((p, rango) => {
      if (p === 0) return;
      const hasta = desde + p / total;
      arcos.push({ color: COLORES_POR_URGENCIA[rango], desde, hasta });
      desde = hasta;
    });
    return arcos;
  }
  var MEDIDAS_DEL_ANILLO = { radio: 27.5, borde: 2.5, ancho: 7 };
  function dibujarAnillo(documento, arcos, densidad) {
    const { radio, borde, ancho } = MEDIDAS_DEL_ANILLO;
    const lado = Math.ceil(2 * radio * densidad);
    const lienzo = documento.createElement("canvas");
    lienzo.width = lado;
    lienzo.height = lado;
    const c = lienzo.getContext("2d");
    if (!c) return null;
    const centro = lado / 2;
    const circulo = (r, color) => {
      c.beginPath();
      c.arc(centro, centro, r * densidad, 0, 2 * Math.PI);
      c.fillStyle = color;
      c.fill();
    };
    circulo(radio, "#ffffff");
    const exterior = (radio - borde) * densidad;
    for (const arco of arcos) {
      c.beginPath();
      c.moveTo(centro, centro);
      c.arc(centro, centro, exterior, (arco.desde - 0.25) * 2 * Math.PI, (arco.hasta - 0.25) * 2 * Math.PI);
      c.closePath();
      c.fillStyle = arco.color;
      c.fill();
    }
    circulo(radio - borde - ancho, "#ffffff");
    return c.getImageData(0, 0, lado, lado);
  }

  // mapa/guion/unidades.ts
  var SIN_DATO = COLORES_POR_URGENCIA.length - 1;
  var esNumero = (n) => typeof n === "number" && Number.isFinite(n);
  var enElMundo = (latitud, longitud) => esNumero(latitud) && esNumero(longitud) && Math.abs(latitud) <= 90 && Math.abs(longitud) <= 180;
  function enfoqueDe(dato) {
    if (typeof dato !== "object" || dato === null) return null;
    const { latitud, longitud } = dato;
    return enElMundo(latitud, longitud) ? { latitud, longitud } : null;
  }
  function rasgoDe(dato) {
    if (typeof dato !== "object" || dato === null) return null;
    const { id, latitud, longitud, etiqueta, color, urgencia } = dato;
    if (typeof id !== "string" || !enElMundo(latitud, longitud)) return null;
    const rango = esNumero(urgencia) && urgencia >= 0 && urgencia <= SIN_DATO && urgencia % 1 === 0 ? urgencia : SIN_DATO;
    return {
      type: "Feature",
      id,
      properties: {
        id,
        etiqueta: typeof etiqueta === "string" ? etiqueta : "",
        color: typeof color === "string" ? color : COLORES_POR_URGENCIA[SIN_DATO],
        urgencia: rango,
        ...mezclasDeRango(rango)
      },
      geometry: { type: "Point", coordinates: [longitud, latitud] }
    };
  }
  function crearUnidades() {
    let porId = /* @__PURE__ */ new Map();
    return {
      reemplazar(puntos) {
        porId = /* @__PURE__ */ new Map();
        for (const p of puntos) {
          const rasgo = rasgoDe(p);
          if (rasgo && !porId.has(rasgo.id)) porId.set(rasgo.id, rasgo);
        }
      },
      cambiar(quitar, poner) {
        const quitados = quitar.filter((id) => typeof id === "string" && porId.delete(id));
        const puestos = [];
        for (const p of poner) {
          const rasgo = rasgoDe(p);
          if (!rasgo) continue;
          porId.set(rasgo.id, rasgo);
          puestos.push(rasgo);
        }
        return { quitados, puestos };
      },
      coleccion: () => ({ type: "FeatureCollection", features: Array.from(porId.values()) }),
      get cuantas() {
        return porId.size;
      }
    };
  }

  // mapa/guion/envios.ts
  var campos = (dato) => typeof dato === "object" && dato !== null ? dato : null;
  function leerPintura(dato) {
    const m = campos(dato);
    return m && Array.isArray(m.puntos) ? { puntos: m.puntos, enfocar: enfoqueDe(m.enfocar) } : null;
  }
  function leerCambio(dato) {
    const m = campos(dato);
    if (!m || !Array.isArray(m.poner) || !Array.isArray(m.quitar)) return null;
    return { poner: m.poner, quitar: m.quitar, enfocar: enfoqueDe(m.enfocar), encuadrar: m.encuadrar === true };
  }
  function leerEnvio(texto) {
    var _a;
    let dato;
    try {
      dato = JSON.parse(texto);
    } catch {
      return null;
    }
    const tipo = (_a = campos(dato)) == null ? void 0 : _a.tipo;
    if (tipo === "pintar") {
      const pintura = leerPintura(dato);
      return pintura && { tipo, ...pintura };
    }
    if (tipo === "cambiar") {
      const cambio = leerCambio(dato);
      return cambio && { tipo, ...cambio };
    }
    return null;
  }

  // mapa/guion/anfitrion.ts
  function conectarConElAnfitrion(ventana, sello) {
    const vista = ventana.ReactNativeWebView;
    const enUnaVistaWeb = typeof (vista == null ? void 0 : vista.postMessage) === "function";
    return {
      enUnaVistaWeb,
      avisar(aviso) {
        const texto = JSON.stringify({ ...aviso, sello });
        if (enUnaVistaWeb) vista == null ? void 0 : vista.postMessage(texto);
        else if (ventana.parent !== ventana) ventana.parent.postMessage(texto, "*");
      }
    };
  }
  function oirAlAnfitrion(ventana, alEnvio) {
    ventana.addEventListener("message", (e) => {
      if (e.source !== ventana.parent || ventana.parent === ventana || typeof e.data !== "string") return;
      const envio = leerEnvio(e.data);
      if (envio) alEnvio(envio);
    });
  }

  // mapa/guion/parametros.ts
  function leerParametros(bloque, fragmento) {
    let dato;
    try {
      dato = JSON.parse(bloque != null ? bloque : decodeURIComponent(fragmento.slice(1)));
    } catch {
      return null;
    }
    if (typeof dato !== "object" || dato === null) return null;
    const { estilo, sello, margenInferior } = dato;
    if (typeof estilo !== "string" || typeof sello !== "string") return null;
    return parametrosDelMapa(estilo, sello, typeof margenInferior === "number" ? margenInferior : 0);
  }

  // mapa/guion/atribucion.ts
  var SIN_TEXTO = [
    "script",
    "style",
    "template",
    "noscript",
    "title",
    "textarea",
    "iframe",
    "object",
    "svg",
    "math"
  ];
  function enlaceSeguro(href) {
    if (typeof href !== "string") return null;
    try {
      const url = new URL(href.trim());
      return url.protocol === "https:" ? url.href : null;
    } catch {
      return null;
    }
  }
  function piezasDe(marcado) {
    let cuerpo;
    try {
      cuerpo = new DOMParser().parseFromString(marcado, "text/html").body;
    } catch {
      cuerpo = null;
    }
    if (!cuerpo) return [{ texto: marcado.replace(/<[^>]*>?/g, ""), enlace: null }];
    const piezas = [];
    const recorrer = (nodo, enlace) => {
      var _a;
      for (let hijo = nodo.firstChild; hijo; hijo = hijo.nextSibling) {
        if (hijo.nodeType === Node.TEXT_NODE) {
          piezas.push({ texto: (_a = hijo.nodeValue) != null ? _a : "", enlace });
        } else if (hijo.nodeType === Node.ELEMENT_NODE) {
          const nombre = hijo.nodeName.toLowerCase();
          if (SIN_TEXTO.includes(nombre)) continue;
          recorrer(hijo, nombre === "a" ? enlaceSeguro(hijo.getAttribute("href")) : enlace);
        }
      }
    };
    recorrer(cuerpo, null);
    return piezas;
  }
  var textoDe = (piezas) => piezas.map((p) => p.texto).join("").replace(/\\s+/g, " ").trim();
  function atribucionesDe(marcados) {
    const vistas = marcados.flatMap((marcado) => {
      const piezas = piezasDe(marcado);
      const texto = textoDe(piezas);
      return texto ? [{ piezas, texto }] : [];
    });
    return vistas.filter(
      (a, i) => !vistas.some((b, j) => j !== i && (b.texto === a.texto ? j < i : b.texto.includes(a.texto)))
    );
  }
  function atribucionesDelMapa(mapa) {
    var _a, _b;
    const porFuente = (_b = (_a = mapa.style) == null ? void 0 : _a.tileManagers) != null ? _b : {};
    const marcados = Object.keys(porFuente).flatMap((id) => {
      const cache = porFuente[id];
      const fuente = cache && (cache.used || cache.usedForTerrain) ? mapa.getSource(id) : void 0;
      return fuente && typeof fuente.attribution === "string" ? [fuente.attribution] : [];
    });
    return atribucionesDe(marcados);
  }
  function escribirAtribuciones(dentro, atribuciones) {
    const documento = dentro.ownerDocument;
    while (dentro.firstChild) dentro.removeChild(dentro.firstChild);
    atribuciones.forEach((a, i) => {
      if (i > 0) dentro.appendChild(documento.createTextNode(" | "));
      for (const p of a.piezas) {
        if (!p.enlace) {
          dentro.appendChild(documento.createTextNode(p.texto));
          continue;
        }
        const enlace = documento.createElement("a");
        enlace.href = p.enlace;
        enlace.target = "_blank";
        enlace.rel = "noopener noreferrer";
        enlace.setAttribute("referrerpolicy", "no-referrer");
        enlace.textContent = p.texto;
        dentro.appendChild(enlace);
      }
    });
  }
  function cajaDeAtribuciones(documento) {
    const caja = documento.createElement("details");
    caja.className = "maplibregl-ctrl maplibregl-ctrl-attrib maplibregl-compact maplibregl-attrib-empty";
    caja.setAttribute("open", "");
    const boton = documento.createElement("summary");
    boton.className = "maplibregl-ctrl-attrib-button";
    boton.title = "Mostrar las atribuciones";
    boton.setAttribute("aria-label", "Mostrar las atribuciones");
    boton.addEventListener("click", (e) => {
      e.preventDefault();
      caja.classList.toggle("maplibregl-compact-show");
    });
    caja.appendChild(boton);
    const dentro = documento.createElement("div");
    dentro.className = "maplibregl-ctrl-attrib-inner";
    caja.appendChild(dentro);
    let actual = "";
    return {
      caja,
      dibujar(atribuciones) {
        const huella = JSON.stringify(atribuciones);
        if (huella === actual) return;
        actual = huella;
        escribirAtribuciones(dentro, atribuciones);
        caja.classList.toggle("maplibregl-attrib-empty", atribuciones.length === 0);
      }
    };
  }
  function controlDeAtribucion(documento) {
    let quitar = null;
    return {
      onAdd(mapa) {
        const { caja, dibujar } = cajaDeAtribuciones(documento);
        const actualizar = (e) => {
          if (!e || e.dataType === "style" || e.sourceDataType === "metadata" || e.sourceDataType === "visibility") {
            dibujar(atribucionesDelMapa(mapa));
          }
        };
        mapa.on("styledata", actualizar);
        mapa.on("sourcedata", actualizar);
        quitar = () => {
          var _a;
          mapa.off("styledata", actualizar);
          mapa.off("sourcedata", actualizar);
          (_a = caja.parentNode) == null ? void 0 : _a.removeChild(caja);
        };
        actualizar();
        return caja;
      },
      onRemove() {
        quitar == null ? void 0 : quitar();
        quitar = null;
      }
    };
  }

  // mapa/guion/capas.ts
  var FUENTE = "u";
  var RADIO_DE_GRUPO = 40;
  var ZOOM_MAS_CERCANO = 18;
  var HUECO = "u-hueco";
  var LADO_DEL_HUECO = 32;
  var TOCABLES = ["u-punto", "u-grupo"];
  var RADIO_DE_PUNTO = 9;
  var BORDE = 2.5;
  var ES_GRUPO = ["has", "point_count"];
  var ES_UNIDAD = ["!", ES_GRUPO];
  var RADIO_DEL_GRUPO = [
    "step",
    ["get", "point_count"],
    14,
    10,
    16,
    100,
    19,
    1e3,
    22,
    1e4,
    25
  ];
  var CUENTA_DEL_GRUPO = [
    "number-format",
    ["get", "point_count"],
    { locale: "es-MX", "max-fraction-digits": 0 }
  ];
  var CAPAS = [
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
    // The groups' rings over the dots and labels, placed before the labels, which therefore keep off every
    // group (and the place names off them).
    {
      id: "u-grupo",
      type: "symbol",
      filter: ES_GRUPO,
      layout: {
        "icon-image": IMAGEN_DEL_GRUPO,
        "icon-size": ["/", ["+", RADIO_DEL_GRUPO, BORDE], MEDIDAS_DEL_ANILLO.radio],
        "icon-allow-overlap": true,
        "text-field": CUENTA_DEL_GRUPO,
        "text-size": ["step", ["get", "point_count"], 11, 1e3, 10, 1e4, 9],
        "text-allow-overlap": true
      },
      paint: { "text-color": "#0f172a" }
    },
    {
      id: "u-hueco",
      type: "symbol",
      filter: ES_UNIDAD,
      layout: {
        "icon-image": HUECO,
        "icon-size": 2 * (RADIO_DE_PUNTO + BORDE) / LADO_DEL_HUECO,
        "icon-allow-overlap": true
      }
    }
  ];
  var fuenteDeUnidades = (datos) => ({
    type: "geojson",
    data: datos,
    cluster: true,
    clusterRadius: RADIO_DE_GRUPO,
    clusterMaxZoom: ZOOM_MAS_CERCANO,
    maxzoom: ZOOM_MAS_CERCANO + 1,
    clusterProperties: PROPIEDADES_DE_GRUPO
  });
  var ENSAYO = "u-ensayo";
  var CASI_NADA = 0.01;
  var fuenteDeEnsayo = (centro) => ({
    type: "geojson",
    data: {
      type: "FeatureCollection",
      features: [
        {
          type: "Feature",
          properties: {
            etiqueta: "0",
            color: COLORES_POR_URGENCIA[0],
            urgencia: 0,
            point_count: 2,
            // One vehicle without signal and one idling.
            mezclaA: mezclasDeRango(0).mezclaA + mezclasDeRango(1).mezclaA,
            mezclaB: 0
          },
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
  function capasDeEnsayo() {
    const ensayo = { source: ENSAYO, filter: ["==", ["geometry-type"], "Point"] };
    const capas = CAPAS.map((capa) => {
      const id = ENSAYO + capa.id;
      return capa.type === "circle" ? {
        ...capa,
        ...ensayo,
        id,
        paint: { ...capa.paint, "circle-opacity": CASI_NADA, "circle-stroke-opacity": CASI_NADA }
      } : {
        ...capa,
        ...ensayo,
        id,
        paint: { ...capa.paint, "text-opacity": CASI_NADA, "icon-opacity": CASI_NADA }
      };
    });
    capas.push({ id: \`\${ENSAYO}-linea\`, type: "line", source: ENSAYO, paint: { "line-opacity": CASI_NADA } });
    return capas;
  }

  // mapa/guion/toques.ts
  var TOLERANCIA_DE_TOQUE = 8;
  function tocadoEn(vista, toque, tolerancia = TOLERANCIA_DE_TOQUE) {
    const justo = vista.dibujadosEn(toque);
    if (justo.length > 0) return justo[0];
    const { x, y } = toque;
    const cerca = vista.dibujadosEn([
      [x - tolerancia, y - tolerancia],
      [x + tolerancia, y + tolerancia]
    ]);
    let elegido = null;
    let menor = Infinity;
    for (const rasgo of cerca) {
      const p = vista.pixelDe(rasgo);
      const d = (p.x - x) * (p.x - x) + (p.y - y) * (p.y - y);
      if (d < menor) {
        menor = d;
        elegido = rasgo;
      }
    }
    return elegido;
  }
  function queEs(rasgo) {
    var _a;
    const propiedades = (_a = rasgo.properties) != null ? _a : {};
    if (!propiedades.cluster)
      return typeof propiedades.id === "string" ? { tipo: "unidad", id: propiedades.id } : null;
    const { cluster_id: id, point_count: cuantos } = propiedades;
    if (typeof id !== "number" || typeof cuantos !== "number" || rasgo.geometry.type !== "Point") return null;
    const [longitud, latitud] = rasgo.geometry.coordinates;
    return { tipo: "grupo", id, cuantos, centro: [longitud, latitud] };
  }
  async function abrirGrupo(fuente, id, cuantos) {
    try {
      const zoom = await fuente.getClusterExpansionZoom(id);
      if (zoom <= ZOOM_MAS_CERCANO) return { tipo: "acercar", zoom };
      const hojas = await fuente.getClusterLeaves(id, cuantos, 0);
      const ids = hojas.map((h) => {
        var _a;
        return (_a = h.properties) == null ? void 0 : _a.id;
      });
      return hojas.length === cuantos && ids.every((i) => typeof i === "string") ? { tipo: "listar", ids } : null;
    } catch {
      return null;
    }
  }

  // mapa/guion/vistaDelMapa.ts
  var ESPERA_DE_CUADRO_MS = 100;
  var ZOOM_DE_UNA_UNIDAD = 14;
  var DURACION_DE_ENCUADRE_MS = 400;
  function crearVistaDelMapa(libreria, ventana, documento, estilo, avisar) {
    const unidades = crearUnidades();
    let cargado = null;
    let recibido = false;
    let enfoquePendiente = null;
    let encuadrado = false;
    const fuente = (mapa) => mapa.getSource(FUENTE);
    function encuadrar(mapa, duracion = 0) {
      const contenedor = mapa.getContainer();
      if (!contenedor.clientWidth || !contenedor.clientHeight) return;
      const lienzo = mapa.getCanvas();
      if (lienzo.clientWidth !== contenedor.clientWidth || lienzo.clientHeight !== contenedor.clientHeight) {
        mapa.resize();
      }
      const caja = new libreria.LngLatBounds();
      for (const f of unidades.coleccion().features) caja.extend(f.geometry.coordinates);
      mapa.fitBounds(caja, { padding: 60, maxZoom: ZOOM_DE_UNA_UNIDAD, duration: duracion });
      encuadrado = true;
    }
    function mover(mapa, enfocar) {
      if (enfocar) {
        mapa.easeTo({
          center: [enfocar.longitud, enfocar.latitud],
          zoom: Math.max(mapa.getZoom(), ZOOM_DE_UNA_UNIDAD)
        });
        encuadrado = true;
      } else if (!encuadrado && unidades.cuantas > 0) {
        encuadrar(mapa);
      }
    }
    function ensayar(mapa) {
      mapa.addSource(ENSAYO, fuenteDeEnsayo(mapa.getCenter().toArray()));
      const capas = capasDeEnsayo();
      for (const capa of capas) mapa.addLayer(capa);
      const dibujado = () => {
        if (!mapa.isSourceLoaded(ENSAYO)) return;
        mapa.off("render", dibujado);
        setTimeout(() => {
          for (const capa of capas) mapa.removeLayer(capa.id);
          mapa.removeSource(ENSAYO);
        }, 0);
      };
      mapa.on("render", dibujado);
    }
    function tocar(mapa, punto) {
      const rasgo = tocadoEn(
        {
          dibujadosEn: (donde) => mapa.queryRenderedFeatures(Array.isArray(donde) ? donde : [donde.x, donde.y], { layers: TOCABLES }),
          pixelDe: (f) => f.geometry.type === "Point" ? mapa.project(f.geometry.coordinates) : { x: NaN, y: NaN }
        },
        punto
      );
      const tocado = rasgo && queEs(rasgo);
      if (!tocado) return;
      if (tocado.tipo === "unidad") {
        avisar({ tipo: "unidad", id: tocado.id });
        return;
      }
      const grupos = fuente(mapa);
      if (!grupos) return;
      void abrirGrupo(grupos, tocado.id, tocado.cuantos).then((apertura) => {
        if ((apertura == null ? void 0 : apertura.tipo) === "acercar") mapa.easeTo({ center: tocado.centro, zoom: apertura.zoom });
        else if ((apertura == null ? void 0 : apertura.tipo) === "listar") avisar({ tipo: "grupo", ids: apertura.ids });
      });
    }
    function alCargar(mapa) {
      const lado = LADO_DEL_HUECO;
      mapa.addImage(HUECO, { width: lado, height: lado, data: new Uint8Array(lado * lado * 4) });
      mapa.addSource(FUENTE, fuenteDeUnidades(unidades.coleccion()));
      for (const capa of CAPAS) mapa.addLayer({ source: FUENTE, ...capa });
      ensayar(mapa);
      mapa.on("click", (e) => tocar(mapa, e.point));
      for (const capa of TOCABLES) {
        mapa.on("mouseenter", capa, () => {
          mapa.getCanvas().style.cursor = "pointer";
        });
        mapa.on("mouseleave", capa, () => {
          mapa.getCanvas().style.cursor = "";
        });
      }
      ventana.addEventListener("resize", () => {
        if (!encuadrado && unidades.cuantas > 0) encuadrar(mapa);
      });
      cargado = mapa;
      if (recibido) {
        mover(mapa, enfoquePendiente);
        enfoquePendiente = null;
      }
      avisar({ tipo: "listo" });
    }
    return {
      crear() {
        const mapa = new libreria.Map({
          container: "mapa",
          style: estilo,
          center: [-99.13, 19.43],
          zoom: 4,
          maxZoom: ZOOM_MAS_CERCANO,
          // The library would write the style's attributions into the page as markup: the page draws them.
          attributionControl: false,
          // A group is a ring drawn as a symbol: without a fade it shows in the first frame of its tile, as a
          // circle would, rather than at the next placement up to 300 ms later.
          fadeDuration: 0
        });
        mapa.addControl(controlDeAtribucion(documento), "bottom-right");
        let ultimoCuadro = 0;
        mapa.on("render", () => {
          ultimoCuadro = Date.now();
        });
        mapa.on("data", () => {
          setTimeout(() => {
            if (Date.now() - ultimoCuadro >= ESPERA_DE_CUADRO_MS) mapa.redraw();
          }, ESPERA_DE_CUADRO_MS);
        });
        mapa.on("styleimagemissing", ({ id }) => {
          const arcos = arcosDelAnillo(id);
          const densidad = ventana.devicePixelRatio || 1;
          const imagen = arcos && dibujarAnillo(documento, arcos, densidad);
          if (imagen && !mapa.hasImage(id)) mapa.addImage(id, imagen, { pixelRatio: densidad });
        });
        mapa.on("load", () => alCargar(mapa));
        mapa.on("error", (e) => {
          if (!cargado && !e.sourceId)
            avisar({ tipo: "error", detalle: FALLO_DEL_MAPA });
        });
      },
      pintar({ puntos, enfocar }) {
        var _a;
        unidades.reemplazar(puntos);
        if (!cargado) {
          recibido = true;
          enfoquePendiente = enfocar;
          return;
        }
        (_a = fuente(cargado)) == null ? void 0 : _a.setData(unidades.coleccion());
        mover(cargado, enfocar);
      },
      // Only what changed reaches the map's source: the source is not rebuilt from the whole fleet.
      cambiar({ poner, quitar, enfocar, encuadrar: reencuadrar }) {
        var _a;
        const { quitados, puestos } = unidades.cambiar(quitar, poner);
        if (!cargado) {
          recibido = true;
          if (enfocar) enfoquePendiente = enfocar;
          if (reencuadrar) encuadrado = false;
          return;
        }
        if (quitados.length > 0 || puestos.length > 0) {
          (_a = fuente(cargado)) == null ? void 0 : _a.updateData({ remove: quitados, add: puestos });
        }
        if (reencuadrar && !enfocar && unidades.cuantas > 0) encuadrar(cargado, DURACION_DE_ENCUADRE_MS);
        else mover(cargado, enfocar);
      }
    };
  }

  // mapa/guion/arranque.ts
  function arrancarLaPagina(ventana, documento, ubicacion) {
    var _a;
    const bloque = documento.getElementById(ID_DE_PARAMETROS);
    const parametros = leerParametros(bloque ? (_a = bloque.textContent) != null ? _a : "" : null, String(ubicacion.hash));
    if (!parametros) return;
    if (parametros.margenInferior > 0) {
      documento.documentElement.style.setProperty("--abajo", \`\${parametros.margenInferior}px\`);
    }
    const { enUnaVistaWeb, avisar } = conectarConElAnfitrion(ventana, parametros.sello);
    if (!enUnaVistaWeb) {
      avisar({ tipo: "presente" });
      ventana.addEventListener("beforeunload", () => avisar({ tipo: "saliendo" }));
    }
    const libreria = ventana.maplibregl;
    if (libreria === void 0) {
      avisar({ tipo: "error", detalle: FALLO_DEL_MAPA });
      return;
    }
    const vista = crearVistaDelMapa(libreria, ventana, documento, parametros.estilo, avisar);
    ventana.__pintar = (mensaje) => {
      const pintura = leerPintura(mensaje);
      if (pintura) vista.pintar(pintura);
    };
    ventana.__cambiar = (mensaje) => {
      const cambio = leerCambio(mensaje);
      if (cambio) vista.cambiar(cambio);
    };
    oirAlAnfitrion(ventana, (envio) => envio.tipo === "pintar" ? vista.pintar(envio) : vista.cambiar(envio));
    conTrabajadores(libreria, ventana, ubicacion, vista.crear);
  }
  function conTrabajadores(libreria, ventana, ubicacion, seguir) {
    const propio = ubicacion.origin;
    const url = typeof libreria.getWorkerUrl === "function" ? libreria.getWorkerUrl() : "";
    if (ventana.origin !== "null" || propio === "null" || !/^blob:/.test(String(url))) return seguir();
    fetch(url).then((r) => r.text()).then((codigo) => {
      const preludio = \`var location = { origin: \${JSON.stringify(propio)} };
\`;
      libreria.setWorkerUrl(URL.createObjectURL(new Blob([preludio, codigo], { type: "text/javascript" })));
    }).catch(() => {
    }).then(seguir);
  }

  // mapa/guion/principal.ts
  arrancarLaPagina(window, document, location);
})();`;
