// The map page's attributions, drawn by the page itself: a style names them as markup, and that markup
// never reaches the page's document. It is read in a document of its own that runs and fetches nothing;
// of it, the page keeps the text, and links only to https addresses, each opened in a tab of its own
// with no way back to the page. Plain text, part of the page's script: it defines `ControlDeAtribucion`,
// a control for the map, in the script's scope.

/** Elements whose text is not shown text: their content is left out, not written as text. */
const SIN_TEXTO = [
  'script',
  'style',
  'template',
  'noscript',
  'title',
  'textarea',
  'iframe',
  'object',
  'svg',
  'math',
];

/**
 * The string is the script's source, so what a template literal reads must be escaped: `\\s+`
 * arrives as `\s+`, while the excluded names are written in as a JSON array. Nested elements
 * inherit the link above them, and an anchor whose address is refused gives its text no link. Of
 * the texts "A", "A, B" and "A", just "A, B" is kept; of two equal ones, the first. The drawing is
 * skipped when its JSON matches the last one; `actual` starts as "", which differs from "[]", so
 * even an empty first drawing goes through. `onRemove` needs the stored `actualizar` to
 * unsubscribe that same function.
 */
export const guionDeAtribucion = `
  var SIN_TEXTO = ${JSON.stringify(SIN_TEXTO)};

  // An https address as the browser would resolve it, or null: no other scheme is ever a link.
  function enlaceSeguro(href) {
    if (typeof href !== "string") return null;
    try {
      var url = new URL(href.trim());
      return url.protocol === "https:" ? url.href : null;
    } catch (e) {
      return null;
    }
  }

  // One attribution as its pieces of text, each with the https link it stands under, if any.
  function piezasDe(marcado) {
    var piezas = [];
    var cuerpo;
    try {
      cuerpo = new DOMParser().parseFromString(String(marcado), "text/html").body;
    } catch (e) {
      cuerpo = null;
    }
    if (!cuerpo) return [{ texto: String(marcado).replace(/<[^>]*>?/g, ""), enlace: null }];
    (function recorrer(nodo, enlace) {
      for (var hijo = nodo.firstChild; hijo; hijo = hijo.nextSibling) {
        if (hijo.nodeType === 3) {
          piezas.push({ texto: hijo.nodeValue, enlace: enlace });
        } else if (hijo.nodeType === 1) {
          var nombre = hijo.nodeName.toLowerCase();
          if (SIN_TEXTO.indexOf(nombre) >= 0) continue;
          recorrer(hijo, nombre === "a" ? enlaceSeguro(hijo.getAttribute("href")) : enlace);
        }
      }
    })(cuerpo, null);
    return piezas;
  }

  function textoDe(piezas) {
    return piezas
      .map(function (p) {
        return p.texto;
      })
      .join("")
      .replace(/\\s+/g, " ")
      .trim();
  }

  // The sources' attributions, as MapLibre gathers them (from the sources its style uses): no repeats,
  // none held inside another.
  function atribucionesDe(mapa) {
    var fuentesDelEstilo = (mapa.style && mapa.style.sourceCaches) || {};
    var vistas = [];
    Object.keys(fuentesDelEstilo).forEach(function (id) {
      var cache = fuentesDelEstilo[id];
      var fuente = cache && (cache.used || cache.usedForTerrain) ? mapa.getSource(id) : null;
      if (!fuente || typeof fuente.attribution !== "string") return;
      var piezas = piezasDe(fuente.attribution);
      var texto = textoDe(piezas);
      if (texto) vistas.push({ piezas: piezas, texto: texto });
    });
    return vistas.filter(function (a, i) {
      return !vistas.some(function (b, j) {
        return j !== i && (b.texto === a.texto ? j < i : b.texto.indexOf(a.texto) >= 0);
      });
    });
  }

  // The compact control of the library's own look (its button, then the texts), built from text alone.
  function ControlDeAtribucion() {}
  ControlDeAtribucion.prototype.onAdd = function (mapa) {
    var control = this;
    control.mapa = mapa;
    control.caja = document.createElement("details");
    control.caja.className = "maplibregl-ctrl maplibregl-ctrl-attrib maplibregl-compact maplibregl-attrib-empty";
    control.caja.setAttribute("open", "");
    var boton = document.createElement("summary");
    boton.className = "maplibregl-ctrl-attrib-button";
    boton.title = "Mostrar las atribuciones";
    boton.setAttribute("aria-label", "Mostrar las atribuciones");
    boton.addEventListener("click", function (e) {
      // The details stay open: the class alone shows or hides the texts, as in the library.
      e.preventDefault();
      control.caja.classList.toggle("maplibregl-compact-show");
    });
    control.caja.appendChild(boton);
    control.dentro = document.createElement("div");
    control.dentro.className = "maplibregl-ctrl-attrib-inner";
    control.caja.appendChild(control.dentro);
    control.actual = "";
    // Only when the style or a source's description changes, never at each change of the vehicles' data.
    control.actualizar = function (e) {
      if (!e || e.dataType === "style" || e.sourceDataType === "metadata" || e.sourceDataType === "visibility") {
        control.dibujar(atribucionesDe(mapa));
      }
    };
    mapa.on("styledata", control.actualizar);
    mapa.on("sourcedata", control.actualizar);
    control.actualizar();
    return control.caja;
  };
  ControlDeAtribucion.prototype.dibujar = function (atribuciones) {
    var huella = JSON.stringify(atribuciones);
    if (huella === this.actual) return;
    this.actual = huella;
    var dentro = this.dentro;
    while (dentro.firstChild) dentro.removeChild(dentro.firstChild);
    atribuciones.forEach(function (a, i) {
      if (i > 0) dentro.appendChild(document.createTextNode(" | "));
      a.piezas.forEach(function (p) {
        if (!p.enlace) return dentro.appendChild(document.createTextNode(p.texto));
        var enlace = document.createElement("a");
        enlace.href = p.enlace;
        enlace.target = "_blank";
        enlace.rel = "noopener noreferrer";
        enlace.referrerPolicy = "no-referrer";
        enlace.textContent = p.texto;
        dentro.appendChild(enlace);
      });
    });
    this.caja.classList.toggle("maplibregl-attrib-empty", atribuciones.length === 0);
  };
  ControlDeAtribucion.prototype.onRemove = function () {
    this.mapa.off("styledata", this.actualizar);
    this.mapa.off("sourcedata", this.actualizar);
    if (this.caja.parentNode) this.caja.parentNode.removeChild(this.caja);
  };
`;
