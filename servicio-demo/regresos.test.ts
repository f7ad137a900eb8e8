/*
 * Pins down which return addresses each command registers for sign-in. Each case turns a plain
 * environment object into settings through the command's own functions, resolves them and compares
 * the resulting redirecciones, without starting a command. The last test goes one step further and
 * asks the authorization page itself, in process, which addresses it accepts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ajustesDeArranque } from '../scripts/arrancar';
import { ajustesDelMovil } from '../scripts/movil';
import { parametrosDeAutorizacion, parPkce, servicio } from '../pruebas/servicio';
import { resolverAjustes, type Ajustes } from './ajustes';
import { ajustesDelEntorno } from './entorno';

type Entorno = Partial<Record<string, string>>;

/** What each command registers, its settings taken from `entorno` as the command takes them. */
const ORDENES: Record<string, (entorno: Entorno) => Partial<Ajustes>> = {
  // `npm start` names itself by the loopback address it listens on.
  'npm start': (entorno) => ({ ...ajustesDeArranque(ajustesDelEntorno(entorno)), host: '127.0.0.1' }),
  'npm run movil': (entorno) => ajustesDelMovil(ajustesDelEntorno(entorno)),
  'npm run web': (entorno) => ajustesDelMovil(ajustesDelEntorno(entorno), false),
  'npm run demo': (entorno) => ajustesDelEntorno(entorno),
};

/**
 * Takes the same path as a command: environment, the command's own adjustments, then
 * resolverAjustes, which fills in defaults such as port 8787.
 */
const regresos = (orden: string, entorno: Entorno = {}) =>
  resolverAjustes(ORDENES[orden](entorno)).redirecciones;

/** Expo's return addresses under `npm run movil`, on the LAN address that names the service. */
const DE_EXPO = [
  'exp://192.168.1.20:8081/--/entrar',
  'exp://127.0.0.1:8081/--/entrar',
  'exp://localhost:8081/--/entrar',
  'http://localhost:8081/entrar',
  'http://127.0.0.1:8081/entrar',
];

describe('las direcciones de regreso de cada orden', () => {
  // One second is ample, since nothing here builds or listens.
  const A_TIEMPO = { timeout: 1_000 };
  test(
    'npm start registra solo la página de la app que sirve, aunque se nombre el puerto de Expo',
    A_TIEMPO,
    () => {
      // Naming Expo's port must make no difference to npm start, so both environments expect the
      // same single address.
      for (const entorno of [{}, { DEMO_PUERTO_EXPO: '8081' }]) {
        assert.deepEqual(regresos('npm start', entorno), ['http://127.0.0.1:8787/entrar']);
      }
      assert.deepEqual(regresos('npm start', { DEMO_PUERTO: '9000' }), ['http://127.0.0.1:9000/entrar']);
      // An explicit list replaces the default one, and {origen} becomes the service's own origin.
      assert.deepEqual(
        regresos('npm start', { DEMO_REDIRECCIONES: '{origen}/volver,quelmoadmin://entrar' }),
        ['http://127.0.0.1:8787/volver', 'quelmoadmin://entrar'],
      );
    },
  );

  // The origin is a LAN address because a phone has to reach the service by it. With port 19000 no
  // address may still mention 8081, so the port is moved, not added. npm run demo gets Expo's
  // addresses only when DEMO_PUERTO_EXPO is set.
  test('npm run movil añade las de Expo en su puerto, y npm run demo solo si se le nombra', A_TIEMPO, () => {
    const lan = { DEMO_ORIGEN: 'http://192.168.1.20:8787' };
    const movil = regresos('npm run movil', lan);
    for (const r of ['quelmoadmin://entrar', ...DE_EXPO]) assert.ok(movil.includes(r), r);
    const otroPuerto = regresos('npm run movil', { ...lan, DEMO_PUERTO_EXPO: '19000' });
    assert.ok(otroPuerto.includes('http://localhost:19000/entrar'));
    assert.ok(!otroPuerto.some((r) => r.includes(':8081')));

    assert.deepEqual(regresos('npm run demo'), ['quelmoadmin://entrar', 'http://127.0.0.1:8787/entrar']);
    const conExpo = regresos('npm run demo', { ...lan, DEMO_PUERTO_EXPO: '8081' });
    for (const r of DE_EXPO.slice(1)) assert.ok(conExpo.includes(r), r);
  });

  // slice(1) leaves out the LAN entry, so the four loopback addresses remain. deepEqual also fixes
  // their order.
  test('npm run web registra las de Expo solo en los nombres de esta computadora', A_TIEMPO, () => {
    assert.deepEqual(regresos('npm run web'), [
      'quelmoadmin://entrar',
      'http://127.0.0.1:8787/entrar',
      ...DE_EXPO.slice(1),
    ]);
  });

  test(
    'bajo npm start, la página de cuentas no regresa a un servidor de Expo ni al enlace del teléfono',
    A_TIEMPO,
    async () => {
      const { app } = servicio(ORDENES['npm start']({}));
      const pagina = async (regreso: string) => {
        // Only the return address varies between requests; the other parameters stay valid, so it
        // alone decides the status.
        const consulta = parametrosDeAutorizacion(parPkce().challenge, { redirect_uri: regreso });
        const r = await app.request(`/auth/v1/oauth/authorize?${consulta}`);
        return { estado: r.status, texto: await r.text() };
      };
      for (const ajeno of [
        'http://localhost:8081/entrar',
        'http://127.0.0.1:8081/entrar',
        'exp://127.0.0.1:8081/--/entrar',
        'exp://localhost:8081/--/entrar',
        'quelmoadmin://entrar',
        'http://localhost:8787/entrar',
      ]) {
        const r = await pagina(ajeno);
        assert.equal(r.estado, 400, ajeno);
        assert.match(r.texto, /La dirección de regreso no está registrada/, ajeno);
      }
      // The registered address gets 200, which shows that the refusals above come from the address
      // and not from a malformed request.
      assert.equal((await pagina('http://127.0.0.1:8787/entrar')).estado, 200);
    },
  );
});
