/*
 * Checks both halves of the port check: the wording of a failed listen, and the probe that causes
 * one. The wording tests feed made-up errors to explicarEscucha and siEsDeEscucha, so they need no
 * sockets. The probe tests run comprobarPuerto against a real server that holds a loopback port
 * from before to after. Both rest on the same two settings objects, one that admits port 0 and one
 * that does not.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { comprobarPuerto, explicarEscucha, siEsDeEscucha, type Escucha } from './puertos';

const DEMO: Escucha = {
  host: '127.0.0.1',
  puerto: 8787,
  variable: 'DEMO_PUERTO',
  variableDelHost: 'DEMO_HOST',
  admiteCero: true,
};
/**
 * No host, so it stands for every interface, and no admiteCero, so the advice must not offer 0.
 */
const EXPO: Escucha = { puerto: 8081, variable: 'DEMO_PUERTO_EXPO' };

/**
 * The code picks the message and the syscall decides whether siEsDeEscucha steps in. The "raw"
 * text shows whether the original message leaked through or was replaced.
 */
const errorDe = (code: string, syscall = 'listen') =>
  Object.assign(new Error(`${code} raw`), { code, syscall }) as NodeJS.ErrnoException;

describe('explicarEscucha', () => {
  // Each row holds the test name, the error code, the settings, the patterns the message must
  // match and those it must not.
  const casos: [string, string, Escucha, RegExp[], RegExp[]][] = [
    [
      'un puerto ocupado lo nombra con su ajuste, y con 0 donde se admite',
      'EADDRINUSE',
      DEMO,
      [/^El puerto 8787 ya está en uso/, /DEMO_PUERTO=8788/, /DEMO_PUERTO=0 para uno libre/],
      [/EADDRINUSE/],
    ],
    [
      'un puerto que tiene otro comando de esta copia lo nombra',
      'EADDRINUSE',
      { ...DEMO, ocupante: 'otro npm start de esta copia (proceso 4242, http://127.0.0.1:8787)' },
      [/^El puerto 8787 ya está en uso por otro npm start de esta copia \(proceso 4242/, /DEMO_PUERTO=8788/],
      [/otro programa/],
    ],
    [
      'al puerto de Expo nunca se le ofrece 0',
      'EADDRINUSE',
      EXPO,
      [/El puerto 8081 ya está en uso/, /DEMO_PUERTO_EXPO=8082/],
      [/=0/],
    ],
    [
      'un puerto que pide privilegios lo dice',
      'EACCES',
      { ...DEMO, puerto: 80 },
      [/No hay permiso para escuchar en el puerto 80/, /DEMO_PUERTO=81/],
      [/EACCES/],
    ],
    [
      'una dirección de otra máquina nombra el ajuste del host',
      'EADDRNOTAVAIL',
      { ...DEMO, host: '10.9.9.9' },
      [/La dirección 10\.9\.9\.9 no es de esta computadora/, /DEMO_HOST=127\.0\.0\.1/],
      [/DEMO_PUERTO/],
    ],
    [
      'cualquier otro error conserva su detalle',
      'EMFILE',
      DEMO,
      [/No se pudo escuchar en 127\.0\.0\.1:8787 \(EMFILE raw\)/],
      [],
    ],
  ];
  for (const [caso, codigo, escucha, dice, calla] of casos) {
    test(caso, () => {
      const { message } = explicarEscucha(errorDe(codigo), escucha);
      for (const patron of dice) assert.match(message, patron);
      for (const patron of calla) assert.doesNotMatch(message, patron);
    });
  }

  // The first check compares identity, not text: an error without a listen or bind syscall must
  // come back as the very same object. ENOENT from open shows that having a code is not enough.
  test('un error que no es de escucha queda como está', () => {
    const construccion = new Error('La exportación para web terminó con el código 1.');
    assert.equal(siEsDeEscucha(construccion, DEMO), construccion);
    assert.ok(siEsDeEscucha(errorDe('ENOENT', 'open'), DEMO) instanceof Error);
    assert.equal((siEsDeEscucha(errorDe('ENOENT', 'open'), DEMO) as Error).message, 'ENOENT raw');
    assert.match((siEsDeEscucha(errorDe('EADDRINUSE'), DEMO) as Error).message, /^El puerto 8787/);
  });
});

describe('comprobarPuerto', () => {
  let ocupado: Server;
  let puerto: number;
  before(async () => {
    ocupado = createServer();
    // Port 0 lets the system choose, so the suite does not depend on a fixed port being free. The
    // number can be read only once listening has begun.
    await new Promise<void>((listo) => ocupado.listen(0, '127.0.0.1', listo));
    puerto = (ocupado.address() as { port: number }).port;
  });
  after(async () => {
    await new Promise((listo) => ocupado.close(listo));
  });

  test('termina de inmediato con un puerto ocupado, con el mensaje que lo nombra', async () => {
    await assert.rejects(comprobarPuerto({ ...DEMO, puerto }), {
      message: new RegExp(`^El puerto ${puerto} ya está en uso por otro programa\\.`),
    });
  });

  test('también cuando está ocupado en una interfaz y se pide en todas', async () => {
    await assert.rejects(comprobarPuerto({ puerto, variable: 'DEMO_PUERTO_EXPO' }), /DEMO_PUERTO_EXPO/);
  });

  // Checking the returned port a second time proves the release: comprobarPuerto resolves from the
  // close callback, so the port can be bound again by then.
  test('resuelve 0 en un puerto libre, y lo suelta', async () => {
    const libre = await comprobarPuerto({ ...DEMO, puerto: 0 });
    assert.ok(libre > 0);
    assert.notEqual(libre, puerto);
    assert.equal(await comprobarPuerto({ ...DEMO, puerto: libre }), libre);
  });
});
