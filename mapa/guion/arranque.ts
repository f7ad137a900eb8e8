// How the map page starts: its parameters first (without its seal it has nobody to talk to), then its word
// to the host, then, with the library at hand, its map, and the two ways in for what the app hands over.
import { FALLO_DEL_MAPA, ID_DE_PARAMETROS } from '../mensajes';
import { conectarConElAnfitrion, oirAlAnfitrion } from './anfitrion';
import { leerCambio, leerPintura } from './envios';
import { leerParametros } from './parametros';
import type { Libreria, VentanaDeLaPagina } from './ventana';
import { crearVistaDelMapa } from './vistaDelMapa';

type Ubicacion = Pick<Location, 'hash' | 'origin'>;

export function arrancarLaPagina(
  ventana: VentanaDeLaPagina,
  documento: Document,
  ubicacion: Ubicacion,
): void {
  const bloque = documento.getElementById(ID_DE_PARAMETROS);
  const parametros = leerParametros(bloque ? (bloque.textContent ?? '') : null, String(ubicacion.hash));
  if (!parametros) return;
  if (parametros.margenInferior > 0) {
    documento.documentElement.style.setProperty('--abajo', `${parametros.margenInferior}px`);
  }

  const { enUnaVistaWeb, avisar } = conectarConElAnfitrion(ventana, parametros.sello);
  if (!enUnaVistaWeb) {
    // Before anything else, so that the host knows the frame holds the page, not an error page.
    avisar({ tipo: 'presente' });
    // Nothing can keep a page from being sent on to another document; in a frame, the page tells its host
    // the moment that starts, so that the host lets the frame go before anything comes in its place. (A
    // phone's web view decides on every load itself, a tapped link's included.)
    ventana.addEventListener('beforeunload', () => avisar({ tipo: 'saliendo' }));
  }

  const libreria = ventana.maplibregl;
  if (libreria === undefined) {
    avisar({ tipo: 'error', detalle: FALLO_DEL_MAPA });
    return;
  }

  const vista = crearVistaDelMapa(libreria, ventana, documento, parametros.estilo, avisar);
  // What the app hands over is checked before anything of it is used.
  ventana.__pintar = (mensaje) => {
    const pintura = leerPintura(mensaje);
    if (pintura) vista.pintar(pintura);
  };
  ventana.__cambiar = (mensaje) => {
    const cambio = leerCambio(mensaje);
    if (cambio) vista.cambiar(cambio);
  };
  oirAlAnfitrion(ventana, (envio) => (envio.tipo === 'pintar' ? vista.pintar(envio) : vista.cambiar(envio)));
  conTrabajadores(libreria, ventana, ubicacion, vista.crear);
}

/**
 * MapLibre's workers heed only messages marked with their own origin as "location" tells it. A page
 * sandboxed at an address is told that address's origin, the workers it starts from a blob "null": such a
 * page hands its workers its own before it makes its map.
 */
function conTrabajadores(
  libreria: Libreria,
  ventana: Window,
  ubicacion: Ubicacion,
  seguir: () => void,
): void {
  const propio = ubicacion.origin;
  const url = typeof libreria.getWorkerUrl === 'function' ? libreria.getWorkerUrl() : '';
  if (ventana.origin !== 'null' || propio === 'null' || !/^blob:/.test(String(url))) return seguir();
  fetch(url)
    .then((r) => r.text())
    .then((codigo) => {
      const preludio = `var location = { origin: ${JSON.stringify(propio)} };\n`;
      libreria.setWorkerUrl(URL.createObjectURL(new Blob([preludio, codigo], { type: 'text/javascript' })));
    })
    .catch(() => {})
    .then(seguir);
}
