// The URL standard's application/x-www-form-urlencoded format, both ways, and the query of a URL.
// Written by hand: `URLSearchParams` differs on marks such as "~", and React Native's own one breaks on "%".
import { aUtf8, deUtf8 } from './utf8';

export type Campos = readonly (readonly [string, string])[];

const HEX = '0123456789ABCDEF';

function esIntacto(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2a || // *
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f // _
  );
}

function codificarTexto(texto: string): string {
  let salida = '';
  for (const byte of aUtf8(texto)) {
    if (byte === 0x20) salida += '+';
    else if (esIntacto(byte)) salida += String.fromCharCode(byte);
    else salida += '%' + HEX[byte >> 4] + HEX[byte & 15];
  }
  return salida;
}

export function codificarFormulario(campos: Campos): string {
  return campos.map(([nombre, valor]) => `${codificarTexto(nombre)}=${codificarTexto(valor)}`).join('&');
}

function valorHex(byte: number): number {
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  if (byte >= 0x41 && byte <= 0x46) return byte - 0x37;
  if (byte >= 0x61 && byte <= 0x66) return byte - 0x57;
  return -1;
}

function decodificarTexto(texto: string): string {
  const entrada = aUtf8(texto.replace(/\+/g, ' '));
  const salida: number[] = [];
  for (let i = 0; i < entrada.length; i++) {
    const alto = i + 2 < entrada.length ? valorHex(entrada[i + 1]) : -1;
    const bajo = i + 2 < entrada.length ? valorHex(entrada[i + 2]) : -1;
    if (entrada[i] === 0x25 && alto >= 0 && bajo >= 0) {
      salida.push(alto * 16 + bajo);
      i += 2;
    } else {
      salida.push(entrada[i]);
    }
  }
  return deUtf8(Uint8Array.from(salida), false);
}

export function decodificarFormulario(texto: string): [string, string][] {
  return texto
    .split('&')
    .filter((trozo) => trozo !== '')
    .map((trozo) => {
      const igual = trozo.indexOf('=');
      return igual < 0
        ? [decodificarTexto(trozo), '']
        : [decodificarTexto(trozo.slice(0, igual)), decodificarTexto(trozo.slice(igual + 1))];
    });
}

const ESQUEMA = /^([A-Za-z][A-Za-z0-9+.-]*):([\s\S]*)$/;
const ESQUEMAS_CON_ANFITRION = new Set(['http', 'https', 'ws', 'wss', 'ftp']);

/**
 * The decoded query of an absolute URL (the fragment is not looked at), or absent when the text is no URL:
 * it lacks a scheme, or a web scheme lacks its host.
 */
export function consultaDeUrl(url: string): [string, string][] | undefined {
  // As the URL standard does: blanks and controls at both ends go, tabs and line breaks anywhere.
  const limpia = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const partes = ESQUEMA.exec(limpia);
  if (!partes) return undefined;
  const [sinFragmento] = partes[2].split('#', 1);
  if (ESQUEMAS_CON_ANFITRION.has(partes[1].toLowerCase())) {
    const anfitrion = sinFragmento
      .replace(/^[/\\]*/, '')
      .split(/[/\\?]/, 1)[0]
      .replace(/^.*@/, '');
    if (anfitrion === '' || anfitrion.startsWith(':')) return undefined;
  }
  const signo = sinFragmento.indexOf('?');
  return signo < 0 ? [] : decodificarFormulario(sinFragmento.slice(signo + 1));
}

/** The first value of a field, or absent when the field is missing. */
export function primerValor(campos: Campos, nombre: string): string | undefined {
  return campos.find(([clave]) => clave === nombre)?.[1];
}
