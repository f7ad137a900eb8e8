// The sign-in's browser on iOS: the system's authentication session.
import * as WebBrowser from 'expo-web-browser';

import { REAPERTURAS_MAXIMAS, type AbrirNavegador, type CompletarRegreso } from './formaDelNavegador';

/**
 * Only the session's own pages can end it, so another app's link never reaches it. A return that a page
 * in it sent for another sign-in ends the session all the same: the same accounts page opens again, and
 * the sign-in goes on (a few times at most, so a server that keeps doing so is not reopened forever).
 */
export const abrirSesionDeNavegador: AbrirNavegador = async (url, regreso, esDeEstaEntrada) => {
  for (let vuelta = 0; ; vuelta++) {
    const resultado = await WebBrowser.openAuthSessionAsync(url, regreso);
    if (resultado.type !== 'success' || !('url' in resultado)) return undefined;
    if (esDeEstaEntrada(resultado.url) || vuelta >= REAPERTURAS_MAXIMAS) return resultado.url;
  }
};

/** A phone's return comes to the session itself: no window hands anything on. */
export const completarRegreso: CompletarRegreso = () => false;
