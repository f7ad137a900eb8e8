import { createServer, type Server } from 'node:net';

import { comprobarPuerto, explicarEscucha, siEsDeEscucha, type Escucha } from './puertos';

const DEMO: Escucha = {
  host: '127.0.0.1',
  puerto: 8787,
  variable: 'DEMO_PUERTO',
  variableDelHost: 'DEMO_HOST',
  admiteCero: true,
};
/**
 * Without admiteCero, which then counts as false, and without a host, which means every interface.
 */
const EXPO: Escucha = { puerto: 8081, variable: 'DEMO_PUERTO_EXPO' };

/**
 * siEsDeEscucha decides by syscall and explicarEscucha by code, so both are set; "raw" marks the
 * original message, to show whether it was replaced or kept.
 */
const errorDe = (code: string, syscall = 'listen') =>
  Object.assign(new Error(`${code} raw`), { code, syscall }) as NodeJS.ErrnoException;

describe('explicarEscucha', () => {
  // Columns: case name, error code, what was being listened on, patterns the message must match,
  // and patterns it must not. The suggested port is the failed one plus one, so 8787 gives 8788
  // and 80 gives 81.
  it.each<[string, string, Escucha, RegExp[], RegExp[]]>([
    [
      'a taken port names it and the setting, with 0 where it is admitted',
      'EADDRINUSE',
      DEMO,
      [/^El puerto 8787 ya está en uso/, /DEMO_PUERTO=8788/, /DEMO_PUERTO=0 para uno libre/],
      [/EADDRINUSE/],
    ],
    [
      "Expo's port is never offered 0",
      'EADDRINUSE',
      EXPO,
      [/El puerto 8081 ya está en uso/, /DEMO_PUERTO_EXPO=8082/],
      [/=0/],
    ],
    [
      'a port that needs privileges says so',
      'EACCES',
      { ...DEMO, puerto: 80 },
      [/No hay permiso para escuchar en el puerto 80/, /DEMO_PUERTO=81/],
      [/EACCES/],
    ],
    [
      'an address of another machine names the host setting',
      'EADDRNOTAVAIL',
      { ...DEMO, host: '10.9.9.9' },
      [/La dirección 10\.9\.9\.9 no es de esta computadora/, /DEMO_HOST=127\.0\.0\.1/],
      [/DEMO_PUERTO/],
    ],
    [
      'anything else keeps its own detail',
      'EMFILE',
      DEMO,
      [/No se pudo escuchar en 127\.0\.0\.1:8787 \(EMFILE raw\)/],
      [],
    ],
  ])('%s', (_caso, codigo, escucha, dice, calla) => {
    const { message } = explicarEscucha(errorDe(codigo), escucha);
    for (const patron of dice) expect(message).toMatch(patron);
    for (const patron of calla) expect(message).not.toMatch(patron);
  });

  it('leaves an error that is not about listening as it is', () => {
    // An error with no syscall comes back as the same object, hence toBe and not a comparison of
    // messages.
    const construccion = new Error('La exportación para web terminó con el código 1.');
    expect(siEsDeEscucha(construccion, DEMO)).toBe(construccion);
    // Having a code is not enough: ENOENT from "open" keeps its message, while EADDRINUSE from
    // "listen" is reworded.
    expect(siEsDeEscucha(errorDe('ENOENT', 'open'), DEMO)).toBeInstanceOf(Error);
    expect((siEsDeEscucha(errorDe('ENOENT', 'open'), DEMO) as Error).message).toBe('ENOENT raw');
    expect((siEsDeEscucha(errorDe('EADDRINUSE'), DEMO) as Error).message).toMatch(/^El puerto 8787/);
  });
});

describe('comprobarPuerto', () => {
  let ocupado: Server;
  let puerto: number;
  beforeAll(async () => {
    ocupado = createServer();
    // Port 0 lets the system pick a free one, so the suite depends on no fixed number; the port is
    // known only once listening has begun.
    await new Promise<void>((listo) => ocupado.listen(0, '127.0.0.1', listo));
    puerto = (ocupado.address() as { port: number }).port;
  });
  afterAll(async () => {
    await new Promise((listo) => ocupado.close(listo));
  });

  it('ends at once on a taken port, with the message that names it', async () => {
    await expect(comprobarPuerto({ ...DEMO, puerto })).rejects.toThrow(
      `El puerto ${puerto} ya está en uso por otro programa.`,
    );
  });

  it('also when the port is taken on one interface and asked on every one', async () => {
    await expect(comprobarPuerto({ puerto, variable: 'DEMO_PUERTO_EXPO' })).rejects.toThrow(
      /DEMO_PUERTO_EXPO/,
    );
  });

  it('settles 0 into a free port, and lets it go', async () => {
    const libre = await comprobarPuerto({ ...DEMO, puerto: 0 });
    expect(libre).toBeGreaterThan(0);
    expect(libre).not.toBe(puerto);
    // Asking again for the same number succeeds only if the first call had closed its server
    // before resolving.
    await expect(comprobarPuerto({ ...DEMO, puerto: libre })).resolves.toBe(libre);
  });
});
