// The map's attributions, drawn by the page itself: a style names them as markup, and that markup never
// reaches the page's document. It is read in a document of its own that runs and fetches nothing; of it,
// the page keeps the text, and links only to https addresses, each opened in a tab of its own with no way
// back to the page.
import type { IControl, Map as MapaDeLibreria, MapSourceDataEvent, MapStyleDataEvent } from 'maplibre-gl';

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

/** A piece of an attribution's text, with the https link it stands under, if any. */
export interface Pieza {
  texto: string;
  enlace: string | null;
}

export interface Atribucion {
  piezas: Pieza[];
  /** Its text alone, spaces folded: what tells two attributions apart. */
  texto: string;
}

/** An https address as the browser would resolve it, or null: no other scheme is ever a link. */
export function enlaceSeguro(href: string | null): string | null {
  if (typeof href !== 'string') return null;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** One attribution as its pieces of text, each with the https link it stands under, if any. */
export function piezasDe(marcado: string): Pieza[] {
  let cuerpo: HTMLElement | null;
  try {
    cuerpo = new DOMParser().parseFromString(marcado, 'text/html').body;
  } catch {
    cuerpo = null;
  }
  if (!cuerpo) return [{ texto: marcado.replace(/<[^>]*>?/g, ''), enlace: null }];
  const piezas: Pieza[] = [];
  const recorrer = (nodo: Node, enlace: string | null) => {
    for (let hijo = nodo.firstChild; hijo; hijo = hijo.nextSibling) {
      if (hijo.nodeType === Node.TEXT_NODE) {
        piezas.push({ texto: hijo.nodeValue ?? '', enlace });
      } else if (hijo.nodeType === Node.ELEMENT_NODE) {
        const nombre = hijo.nodeName.toLowerCase();
        if (SIN_TEXTO.includes(nombre)) continue;
        recorrer(hijo, nombre === 'a' ? enlaceSeguro((hijo as Element).getAttribute('href')) : enlace);
      }
    }
  };
  recorrer(cuerpo, null);
  return piezas;
}

const textoDe = (piezas: readonly Pieza[]): string =>
  piezas
    .map((p) => p.texto)
    .join('')
    .replace(/\s+/g, ' ')
    .trim();

/** The attributions of these markups, in order: none empty, no repeats, none held inside another. */
export function atribucionesDe(marcados: readonly string[]): Atribucion[] {
  const vistas = marcados.flatMap((marcado) => {
    const piezas = piezasDe(marcado);
    const texto = textoDe(piezas);
    return texto ? [{ piezas, texto }] : [];
  });
  return vistas.filter(
    (a, i) => !vistas.some((b, j) => j !== i && (b.texto === a.texto ? j < i : b.texto.includes(a.texto))),
  );
}

/** The attributions of the sources the map's style uses, as MapLibre gathers them. */
function atribucionesDelMapa(mapa: MapaDeLibreria): Atribucion[] {
  const porFuente = mapa.style?.tileManagers ?? {};
  const marcados = Object.keys(porFuente).flatMap((id) => {
    const cache = porFuente[id];
    const fuente = cache && (cache.used || cache.usedForTerrain) ? mapa.getSource(id) : undefined;
    return fuente && typeof fuente.attribution === 'string' ? [fuente.attribution] : [];
  });
  return atribucionesDe(marcados);
}

/** Writes the attributions into `dentro` as text and safe links, separated as the library's own control does. */
export function escribirAtribuciones(dentro: HTMLElement, atribuciones: readonly Atribucion[]): void {
  const documento = dentro.ownerDocument;
  while (dentro.firstChild) dentro.removeChild(dentro.firstChild);
  atribuciones.forEach((a, i) => {
    if (i > 0) dentro.appendChild(documento.createTextNode(' | '));
    for (const p of a.piezas) {
      if (!p.enlace) {
        dentro.appendChild(documento.createTextNode(p.texto));
        continue;
      }
      const enlace = documento.createElement('a');
      enlace.href = p.enlace;
      enlace.target = '_blank';
      enlace.rel = 'noopener noreferrer';
      enlace.setAttribute('referrerpolicy', 'no-referrer');
      enlace.textContent = p.texto;
      dentro.appendChild(enlace);
    }
  });
}

/** The box of the compact control, of the library's own look (its button, then the texts), and how it draws. */
export function cajaDeAtribuciones(documento: Document): {
  caja: HTMLElement;
  dibujar(atribuciones: readonly Atribucion[]): void;
} {
  const caja = documento.createElement('details');
  caja.className = 'maplibregl-ctrl maplibregl-ctrl-attrib maplibregl-compact maplibregl-attrib-empty';
  caja.setAttribute('open', '');
  const boton = documento.createElement('summary');
  boton.className = 'maplibregl-ctrl-attrib-button';
  boton.title = 'Mostrar las atribuciones';
  boton.setAttribute('aria-label', 'Mostrar las atribuciones');
  boton.addEventListener('click', (e) => {
    // The details stay open: the class alone shows or hides the texts, as in the library.
    e.preventDefault();
    caja.classList.toggle('maplibregl-compact-show');
  });
  caja.appendChild(boton);
  const dentro = documento.createElement('div');
  dentro.className = 'maplibregl-ctrl-attrib-inner';
  caja.appendChild(dentro);
  let actual = '';
  return {
    caja,
    dibujar(atribuciones) {
      const huella = JSON.stringify(atribuciones);
      if (huella === actual) return;
      actual = huella;
      escribirAtribuciones(dentro, atribuciones);
      caja.classList.toggle('maplibregl-attrib-empty', atribuciones.length === 0);
    },
  };
}

/** The map's control: it draws the attributions whenever the style or a source's description changes. */
export function controlDeAtribucion(documento: Document): IControl {
  let quitar: (() => void) | null = null;
  return {
    onAdd(mapa) {
      const { caja, dibujar } = cajaDeAtribuciones(documento);
      // Never at each change of the vehicles' data.
      const actualizar = (e?: MapStyleDataEvent | MapSourceDataEvent) => {
        if (
          !e ||
          e.dataType === 'style' ||
          e.sourceDataType === 'metadata' ||
          e.sourceDataType === 'visibility'
        ) {
          dibujar(atribucionesDelMapa(mapa));
        }
      };
      mapa.on('styledata', actualizar);
      mapa.on('sourcedata', actualizar);
      quitar = () => {
        mapa.off('styledata', actualizar);
        mapa.off('sourcedata', actualizar);
        caja.parentNode?.removeChild(caja);
      };
      actualizar();
      return caja;
    },
    onRemove() {
      quitar?.();
      quitar = null;
    },
  };
}
