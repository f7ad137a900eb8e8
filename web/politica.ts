// What the web build asks of whoever serves it, and what its pages carry themselves: the policy of the
// app's page, that of the map's own page, and the headers of every file. The export writes the app page's
// policy into its HTML; any host (the demo service included) sends the headers.
import { PERMISOS_DEL_MARCO, RUTA_DEL_MARCO } from '../mapa/marco';

/** The servers the app's page talks to: the admin API and the accounts server. */
export interface ServidoresDeLaWeb {
  api: string;
  cuentas: string;
}

/** The origin of a URL; none for a setting left empty (that build says so on its sign-in screen). */
function origenDe(url: string): string[] {
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
}

/**
 * The app's page runs only its own scripts, talks only to its own origin and its two servers, and frames
 * only its own map page; React Native Web writes its styles at run time, so inline styles are allowed.
 * `frame-ancestors` counts only in a header (a page cannot say it in its HTML).
 */
export function politicaDeLaApp({ api, cuentas }: ServidoresDeLaWeb, enCabecera: boolean): string {
  const servidores = [...new Set([...origenDe(api), ...origenDe(cuentas)])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${servidores ? ` ${servidores}` : ''}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    ...(enCabecera ? ["frame-ancestors 'none'"] : []),
  ].join('; ');
}

/**
 * The map's page: sandboxed even when opened on its own (it then has no origin of the app's either),
 * framed only by the app. Its other rules are in its own HTML.
 */
export const POLITICA_DEL_MARCO = `sandbox ${PERMISOS_DEL_MARCO}; frame-ancestors 'self'`;

/** The headers every file of the web build goes out with, by its path. */
export function cabecerasDeLaWeb(ruta: string, servidores: ServidoresDeLaWeb): Record<string, string> {
  const delMarco = ruta === RUTA_DEL_MARCO;
  return {
    'Content-Security-Policy': delMarco ? POLITICA_DEL_MARCO : politicaDeLaApp(servidores, true),
    'X-Frame-Options': delMarco ? 'SAMEORIGIN' : 'DENY',
    'X-Content-Type-Options': 'nosniff',
    // Nothing of an address (a sign-in's code, say) leaves in a Referer.
    'Referrer-Policy': 'no-referrer',
  };
}

/** The policy and referrer rule that the app's page carries in its head, for a host that sends no headers. */
export function metasDeLaPolitica(servidores: ServidoresDeLaWeb): string[] {
  return [
    `<meta http-equiv="Content-Security-Policy" content="${politicaDeLaApp(servidores, false)}">`,
    '<meta name="referrer" content="no-referrer">',
  ];
}
