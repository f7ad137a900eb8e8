import { cabecerasDeLaWeb, conPolitica, politicaDeLaApp } from './politica';

const SERVIDORES = { api: 'https://api.quelmo.test/', cuentas: 'https://cuentas.quelmo.test' };
const PAGINA =
  '<!DOCTYPE html><html lang="es-MX"><head><meta charset="utf-8" /><style id="expo-reset">body{}</style>' +
  '</head><body><div id="root"></div><script src="/_expo/static/js/web/entry-ab12.js" defer></script></body></html>';
const directivas = (politica: string) =>
  new Map(politica.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

describe('politicaDeLaApp', () => {
  it('runs only its own scripts, talks to its two servers and frames only its own map page', () => {
    const d = directivas(politicaDeLaApp(SERVIDORES, true));
    expect(d.get('script-src')).toBe("'self'");
    expect(d.get('connect-src')).toBe("'self' https://api.quelmo.test https://cuentas.quelmo.test");
    expect(d.get('frame-src')).toBe("'self'");
    expect(d.get('frame-ancestors')).toBe("'none'");
    expect(d.get('object-src')).toBe("'none'");
  });

  it('names a server once, none that a build lacks, and frame-ancestors only where a page can say it', () => {
    const mismo = { api: 'https://quelmo.test/api', cuentas: 'https://quelmo.test' };
    expect(directivas(politicaDeLaApp(mismo, false)).get('connect-src')).toBe("'self' https://quelmo.test");
    expect(directivas(politicaDeLaApp({ api: '', cuentas: '' }, false)).get('connect-src')).toBe("'self'");
    expect(politicaDeLaApp(SERVIDORES, false)).not.toContain('frame-ancestors');
  });
});

describe('cabecerasDeLaWeb', () => {
  it.each(['/', '/entrar', '/_expo/static/js/web/entry-ab12.js', '/assets/Inter.woff2'])(
    "%s goes out under the app page's policy, unframed, unsniffed and without a Referer",
    (ruta) => {
      expect(cabecerasDeLaWeb(ruta, SERVIDORES)).toEqual({
        'Content-Security-Policy': politicaDeLaApp(SERVIDORES, true),
        'X-Frame-Options': 'DENY',
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      });
    },
  );

  it('gives the map page a sandbox of its own wherever it opens, framed by the app alone', () => {
    expect(cabecerasDeLaWeb('/marco-del-mapa.html', SERVIDORES)).toEqual({
      'Content-Security-Policy':
        "sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'",
      'X-Frame-Options': 'SAMEORIGIN',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });
});

describe('conPolitica', () => {
  it('puts the policy and the referrer rule first in the head, before anything they govern', () => {
    const html = conPolitica(PAGINA, SERVIDORES);
    const politica = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(politica).toBeGreaterThan(html.indexOf('<head>'));
    expect(politica).toBeLessThan(html.indexOf('<meta charset'));
    expect(html.indexOf('<meta name="referrer" content="no-referrer">')).toBeLessThan(html.indexOf('<style'));
    expect(html).toContain(`content="${politicaDeLaApp(SERVIDORES, false)}"`);
    expect(() => conPolitica('<html><body></body></html>', SERVIDORES)).toThrow('<head>');
  });
});
