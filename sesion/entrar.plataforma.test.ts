// The platform's own pieces of the sign-in, under mocks of the three native modules.
import { createHash } from 'node:crypto';
import * as WebBrowser from 'expo-web-browser';

import { entrar } from './entrar';
import { REAPERTURAS_MAXIMAS } from './formaDelNavegador';
import { consultaDeUrl, decodificarFormulario, primerValor } from './formulario';
import { CONFIG_DE_PRUEBA as config, almacenEnMemoria, transporteFalso } from '../pruebas/red';

jest.mock('expo-linking', () => ({ createURL: (ruta: string) => `quelmoadmin://${ruta}` }));
jest.mock('expo-crypto', () => {
  // Jest lifts jest.mock above the imports, so the factory loads its own crypto instead of using
  // the createHash imported at the top.
  const { createHash: hash, randomBytes } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64' },
    getRandomBytesAsync: async (n: number) => new Uint8Array(randomBytes(n)),
    // Gives standard Base64, with padding, while the challenge is expected in base64url below: the
    // test passes only if the conversion happens in between.
    digestStringAsync: async (_algoritmo: string, texto: string) =>
      hash('sha256').update(texto).digest('base64'),
    // A fixed value, so that the state in the authorization URL can be compared exactly.
    randomUUID: () => '0b3e6f8a-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
  };
});
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const abrir = WebBrowser.openAuthSessionAsync as jest.Mock;

describe('entrar en la plataforma', () => {
  it('abre la sesión del navegador con el enlace profundo y lee la URL que devuelve', async () => {
    // Echoes the state found in the URL it was opened with, as an OAuth server does; without it
    // the return would count as another sign-in's.
    abrir.mockImplementation(async (url: string) => {
      const state = primerValor(consultaDeUrl(url) ?? [], 'state');
      return { type: 'success', url: `quelmoadmin://entrar?code=c1&state=${state}` };
    });
    const { pedir, pedidos } = transporteFalso(() => ({
      status: 200,
      body: { access_token: 'a', refresh_token: 'r' },
    }));
    const resultado = await entrar({ config, almacen: almacenEnMemoria(), pedir });
    expect(resultado.ok).toBe(true);

    // The first recorded call is this test's own because it runs first; later tests that count
    // calls reset the mock.
    const [url, regreso] = abrir.mock.calls[0] as [string, string];
    expect(regreso).toBe('quelmoadmin://entrar');
    const autorizacion = consultaDeUrl(url) ?? [];
    expect(primerValor(autorizacion, 'state')).toBe('0b3e6f8a-1c2d-4e5f-8a9b-0c1d2e3f4a5b');
    const verificador = primerValor(decodificarFormulario(pedidos[0].body ?? ''), 'code_verifier') ?? '';
    expect(verificador).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Ties the two requests together: the verifier sent to the token endpoint must hash to the
    // challenge that went out earlier through the browser.
    expect(primerValor(autorizacion, 'code_challenge')).toBe(
      createHash('sha256').update(verificador).digest('base64url'),
    );
  });

  it.each(['cancel', 'dismiss', 'locked'])(
    'una sesión que termina en %s cuenta como cancelada',
    async (type) => {
      // The result carries no url, and no pedir is given because a cancelled sign-in asks for no
      // tokens.
      abrir.mockResolvedValue({ type });
      expect(await entrar({ config, almacen: almacenEnMemoria() })).toEqual({
        ok: false,
        cancelado: true,
        mensaje: '',
      });
    },
  );

  it('tras un regreso de otro inicio de sesión vuelve a abrir la página de cuentas, y sigue con el suyo', async () => {
    const propio = (url: string) => primerValor(consultaDeUrl(url) ?? [], 'state');
    // One return per opening, in order: an error whose state has an extra "x", a code with no
    // state, and the right one. The first must not end the sign-in as refused.
    const vueltas = [
      (state: string) => `quelmoadmin://entrar?error=access_denied&error_description=Llama&state=${state}x`,
      () => 'quelmoadmin://entrar?code=robado',
      (state: string) => `quelmoadmin://entrar?code=c1&state=${state}`,
    ];
    // Clears the calls and answers left by earlier tests, which would spoil the count of three.
    abrir.mockReset();
    for (const vuelta of vueltas) {
      abrir.mockImplementationOnce(async (url: string) => ({
        type: 'success',
        url: vuelta(propio(url) ?? ''),
      }));
    }
    const { pedir, pedidos } = transporteFalso(() => ({
      status: 200,
      body: { access_token: 'a', refresh_token: 'r' },
    }));
    expect((await entrar({ config, almacen: almacenEnMemoria(), pedir })).ok).toBe(true);
    expect(abrir).toHaveBeenCalledTimes(3);
    // A single distinct URL means the state and challenge are kept across reopenings, so a late
    // answer to the first page would still match.
    expect(new Set(abrir.mock.calls.map(([url]) => url as string)).size).toBe(1);
    expect(primerValor(decodificarFormulario(pedidos[0].body ?? ''), 'code')).toBe('c1');
  });

  it('tras unos cuantos regresos así deja de reabrirla, y dice que el inicio de sesión no se completó', async () => {
    abrir.mockReset();
    abrir.mockResolvedValue({ type: 'success', url: 'quelmoadmin://entrar?code=robado&state=otro' });
    const { pedir, pedidos } = transporteFalso(() => ({ status: 200, body: {} }));
    expect(await entrar({ config, almacen: almacenEnMemoria(), pedir })).toEqual({
      ok: false,
      cancelado: false,
      mensaje: 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.',
    });
    // The first opening is not a reopening, hence the extra one.
    expect(abrir).toHaveBeenCalledTimes(REAPERTURAS_MAXIMAS + 1);
    // The code of a foreign return must never reach the token endpoint.
    expect(pedidos).toHaveLength(0);
  });
});
