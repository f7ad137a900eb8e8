/*
 * Settles once, at import, which address and digests the map library is loaded with, taking the
 * address from the app's settings.
 */
import { bibliotecaMapaUrl } from '../sesion/config';
import { bibliotecaEn } from './bibliotecaPublicada';

export const BIBLIOTECA_MAPA = bibliotecaEn(bibliotecaMapaUrl);
