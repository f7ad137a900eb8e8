/*
 * Pins down the content policy and headers of the web build. The first group splits the app page's
 * policy into directives and checks them one by one; the second checks the full header set by
 * path, relying on the first for the policy's content.
 */
import { cabecerasDeLaWeb, politicaDeLaApp } from './politica';

/**
 * The trailing slash on `api` is deliberate input: the policy must name the bare origin, without
 * it.
 */
const SERVIDORES = { api: 'https://api.quelmo.test/', cuentas: 'https://cuentas.quelmo.test' };
/**
 * Cuts each directive at its first space, giving a map from its name to the rest of its text.
 */
const directivas = (politica: string) =>
  new Map(politica.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

describe('politicaDeLaApp', () => {
  it('solo corre sus propios scripts, habla con sus dos servidores y solo enmarca su propia página del mapa', () => {
    const d = directivas(politicaDeLaApp(SERVIDORES, true));
    expect(d.get('script-src')).toBe("'self'");
    expect(d.get('connect-src')).toBe("'self' https://api.quelmo.test https://cuentas.quelmo.test");
    expect(d.get('frame-src')).toBe("'self'");
    expect(d.get('frame-ancestors')).toBe("'none'");
    expect(d.get('object-src')).toBe("'none'");
  });

  it('nombra cada servidor una vez, ninguno que le falte a la construcción, y frame-ancestors solo donde una página puede decirlo', () => {
    // Both addresses share one origin once the `/api` path is dropped, so it must appear a single
    // time.
    const mismo = { api: 'https://quelmo.test/api', cuentas: 'https://quelmo.test' };
    expect(directivas(politicaDeLaApp(mismo, false)).get('connect-src')).toBe("'self' https://quelmo.test");
    expect(directivas(politicaDeLaApp({ api: '', cuentas: '' }, false)).get('connect-src')).toBe("'self'");
    expect(politicaDeLaApp(SERVIDORES, false)).not.toContain('frame-ancestors');
  });
});

describe('cabecerasDeLaWeb', () => {
  it.each(['/', '/entrar', '/_expo/static/js/web/entry-ab12.js', '/assets/Inter.woff2'])(
    '%s sale bajo la política de la página de la app, sin marco, sin adivinar el tipo y sin Referer',
    (ruta) => {
      // `toEqual` compares the whole object, so an extra header fails as well as a missing one.
      expect(cabecerasDeLaWeb(ruta, SERVIDORES)).toEqual({
        'Content-Security-Policy': politicaDeLaApp(SERVIDORES, true),
        'X-Frame-Options': 'DENY',
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      });
    },
  );

  it('da a la página del mapa su propio sandbox dondequiera que se abra, enmarcada solo por la app', () => {
    // The permissions are spelled out here, so a change to the shared constant fails this case.
    expect(cabecerasDeLaWeb('/marco-del-mapa.html', SERVIDORES)).toEqual({
      'Content-Security-Policy':
        "sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'",
      'X-Frame-Options': 'SAMEORIGIN',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });
});
