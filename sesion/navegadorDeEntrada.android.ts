// The sign-in's browser on Android: a Custom Tab, and the deep link that brings the app back. Any app may
// send that link, so the wait for it is the app's own: a link that is not this sign-in's return is let go
// by, rather than ending the sign-in as the library's own wait would.
import * as WebBrowser from 'expo-web-browser';
import { AppState, Linking } from 'react-native';

import { REAPERTURAS_MAXIMAS, type AbrirNavegador, type CompletarRegreso } from './formaDelNavegador';

/**
 * The app comes to the front both when the person leaves the browser and when a link brings it there,
 * in either order: a link that arrives this close to that moment is what brought it.
 */
export const MARGEN_DEL_ENLACE_MS = 800;

export const abrirSesionDeNavegador: AbrirNavegador = (url, regreso, esDeEstaEntrada) =>
  new Promise<string | undefined>((resolver, fallar) => {
    let hecho = false;
    let ultimoEnlace = -Infinity;
    let activa = 0;
    let ultimoAjeno: string | undefined;
    let reaperturas = 0;
    let espera: ReturnType<typeof setTimeout> | undefined;

    const terminar = (final: string | undefined) => {
      if (hecho) return;
      hecho = true;
      clearTimeout(espera);
      enlaces.remove();
      estados.remove();
      try {
        WebBrowser.dismissBrowser();
      } catch {
        // Already gone.
      }
      resolver(final);
    };

    const abrir = () => {
      WebBrowser.openBrowserAsync(url).catch((error: unknown) => {
        if (hecho) return;
        hecho = true;
        enlaces.remove();
        estados.remove();
        fallar(error);
      });
    };

    /** What bringing the app forward meant: this sign-in's return, another link, or a closed browser. */
    const decidir = () => {
      if (hecho) return;
      if (Math.abs(ultimoEnlace - activa) > MARGEN_DEL_ENLACE_MS) return terminar(undefined);
      // Somebody else's link: the sign-in goes on, on the same accounts page, a few times at most.
      if (reaperturas >= REAPERTURAS_MAXIMAS) return terminar(ultimoAjeno);
      reaperturas += 1;
      ultimoEnlace = -Infinity;
      abrir();
    };

    const enlaces = Linking.addEventListener('url', ({ url: llegado }) => {
      if (hecho || !llegado.startsWith(regreso)) return;
      if (esDeEstaEntrada(llegado)) return terminar(llegado);
      ultimoEnlace = Date.now();
      ultimoAjeno = llegado;
    });
    const estados = AppState.addEventListener('change', (estado) => {
      if (estado !== 'active' || hecho) return;
      activa = Date.now();
      clearTimeout(espera);
      espera = setTimeout(decidir, MARGEN_DEL_ENLACE_MS);
    });

    abrir();
  });

/** A phone's return comes as a link: no window hands anything on. */
export const completarRegreso: CompletarRegreso = () => false;
