// Sign-in in the system browser: PKCE and state, the accounts page, the redirect back, the code exchange,
// and the new session stored before success is reported.
import * as Crypto from 'expo-crypto';
import * as Linking from 'expo-linking';

import { almacenDeSesion } from './almacen';
import { deBase64 } from './base64';
import { config as configDeLaApp, type Config } from './config';
import {
  canjearCodigo,
  esRegresoDe,
  FalloDeCanje,
  generarPkce,
  leerRegreso,
  transportePorDefecto,
  urlDeAutorizacion,
  type Transporte,
} from './cuentas';
import type { AlmacenDeSesion } from './formaDeSesion';
import type { AbrirNavegador } from './formaDelNavegador';
import { abrirSesionDeNavegador, completarRegreso } from './navegadorDeEntrada';
import type { Sesion } from './tipos';

export type ResultadoDeEntrada =
  { ok: true; sesion: Sesion } | { ok: false; cancelado: boolean; mensaje: string };

/** What a sign-in takes from the platform; tests give their own. */
export interface PlataformaDeEntrada {
  config: Config;
  almacen: AlmacenDeSesion;
  pedir: Transporte;
  ahora: () => number;
  direccion: () => string;
  azar: (cuantos: number) => Promise<Uint8Array>;
  sha256: (texto: string) => Promise<Uint8Array>;
  uuid: () => string;
  abrirNavegador: AbrirNavegador;
}

export const REGRESO_INVALIDO = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.';
export const ENTRADA_FALLIDA = 'No se pudo iniciar sesión.';
/** Whatever the accounts server said about it: its own words reach no one. */
export const ENTRADA_RECHAZADA = 'El servidor de cuentas rechazó el inicio de sesión.';

/** The app's own deep link for `entrar`; on the web, the page's origin followed by /entrar. */
export function direccionDeRegreso(): string {
  return Linking.createURL('entrar');
}

/**
 * Called when the page loads: on the web it hands the redirect to the window that opened the sign-in, and
 * says whether this window is that sign-in's popup, which closes as soon as it has done so.
 */
export function completarRegresoWeb(): boolean {
  return completarRegreso(direccionDeRegreso());
}

async function sha256DeTexto(texto: string): Promise<Uint8Array> {
  const digesto = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, texto, {
    encoding: Crypto.CryptoEncoding.BASE64,
  });
  return deBase64(digesto);
}

const PLATAFORMA: PlataformaDeEntrada = {
  config: configDeLaApp,
  almacen: almacenDeSesion,
  pedir: transportePorDefecto,
  ahora: () => Date.now(),
  direccion: direccionDeRegreso,
  azar: (cuantos) => Crypto.getRandomBytesAsync(cuantos),
  sha256: sha256DeTexto,
  uuid: () => Crypto.randomUUID(),
  abrirNavegador: abrirSesionDeNavegador,
};

/**
 * Runs a whole sign-in. Every outcome from the browser's return onward is a result with a message; only a
 * failure of the platform before that (deep link, randomness, digest, browser) reaches the caller.
 */
export async function entrar(plataforma: Partial<PlataformaDeEntrada> = {}): Promise<ResultadoDeEntrada> {
  const p: PlataformaDeEntrada = { ...PLATAFORMA, ...plataforma };
  const redirectUri = p.direccion();
  const par = await generarPkce(p.azar, p.sha256);
  const state = p.uuid();
  // Only this sign-in's return ends the wait: the browser layer lets any other go by.
  const vuelta = await p.abrirNavegador(
    urlDeAutorizacion(p.config, redirectUri, par, state),
    redirectUri,
    (url) => esRegresoDe(url, state),
  );

  const regreso = leerRegreso(vuelta, state);
  if (!regreso.ok) {
    if (regreso.motivo === 'cancelado') return { ok: false, cancelado: true, mensaje: '' };
    if (regreso.motivo === 'rechazado') return { ok: false, cancelado: false, mensaje: ENTRADA_RECHAZADA };
    return { ok: false, cancelado: false, mensaje: REGRESO_INVALIDO };
  }

  try {
    const sesion = await canjearCodigo(
      p.config,
      { code: regreso.code, redirectUri, verifier: par.verifier },
      p.pedir,
      p.ahora(),
    );
    await p.almacen.guardar(sesion);
    return { ok: true, sesion };
  } catch (error) {
    // Only the exchange's own texts are shown: a store's or platform's message is not for the user.
    const mensaje = error instanceof FalloDeCanje ? error.message : ENTRADA_FALLIDA;
    return { ok: false, cancelado: false, mensaje };
  }
}
