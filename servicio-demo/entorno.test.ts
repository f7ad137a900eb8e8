/*
 * Checks how environment variables become settings: which keys appear, how their texts are
 * converted, and that a bad value throws an error naming its variable. The last test drives the
 * shifted clock with a hand-moved system time, so nothing waits on real time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ajustesDelEntorno, relojDesde } from './entorno';

test('del entorno sale solo lo que está puesto, ya convertido', () => {
  assert.deepEqual(ajustesDelEntorno({}), {});
  // An empty variable counts as unset, so no puerto key appears at all.
  assert.deepEqual(ajustesDelEntorno({ DEMO_PUERTO: '' }), {});
  const a = ajustesDelEntorno({
    DEMO_HOST: '0.0.0.0',
    DEMO_PUERTO: '0',
    DEMO_REDIRECCIONES: 'quelmoadmin://entrar, {origen}/entrar',
    DEMO_FALLAS: '/api/movil/admin/mapa=0.5,/auth=0.1',
    DEMO_MALFORMADAS: '/api/movil/admin/resumen=1, /api/movil/admin/alertas=0.5',
    DEMO_CUENTAS_CAIDAS: '1',
    DEMO_CLAVE_ADMIN: 'otra',
    DEMO_VIDA_ACCESS_S: '90',
    DEMO_PUERTO_EXPO: '19000',
  });
  // deepEqual covers the whole object, so an unexpected extra key would fail too. Only the admin
  // password was set; the other two come from the defaults.
  assert.deepEqual(
    { ...a },
    {
      host: '0.0.0.0',
      puerto: 0,
      redirecciones: ['quelmoadmin://entrar', '{origen}/entrar'],
      fallas: { '/api/movil/admin/mapa': 0.5, '/auth': 0.1 },
      malformadas: { '/api/movil/admin/resumen': 1, '/api/movil/admin/alertas': 0.5 },
      cuentasCaidas: true,
      contrasenas: { admin: 'otra', supervisor: 'super-demo', mixta: 'mixta-demo' },
      vidaAccessS: 90,
      puertoExpo: 19000,
    },
  );
});

test('un valor que no se entiende detiene el arranque con un mensaje que lo nombra', () => {
  const casos: Record<string, string>[] = [
    { DEMO_PUERTO: 'ocho' },
    { DEMO_PUERTO: '70000' },
    { DEMO_FALLAS: 'mapa=0.5' },
    { DEMO_FALLAS: '/mapa=2' },
    { DEMO_MALFORMADAS: '/api/movil/admin/resumen' },
    { DEMO_MALFORMADAS: '/api/movil/admin/resumen=-0.5' },
    { DEMO_CUENTAS_CAIDAS: 'quizá' },
    { DEMO_RELOJ: 'ayer' },
    { DEMO_PUERTO_EXPO: '0' },
  ];
  for (const env of casos) {
    // Each case must hold a single variable, because its first key is the name the message is
    // matched against.
    const [nombre] = Object.keys(env);
    assert.throws(() => ajustesDelEntorno(env), new RegExp(nombre), nombre);
  }
});

test('DEMO_RELOJ arranca el reloj en ese instante y lo deja correr', () => {
  let sistema = 1_000_000;
  const reloj = relojDesde(Date.parse('2025-03-12T16:20:00Z'), () => sistema);
  assert.equal(new Date(reloj()).toISOString(), '2025-03-12T16:20:00.000Z');
  // 90,000 ms on the system clock must show as 1 min 30 s on the shifted one.
  sistema += 90_000;
  assert.equal(new Date(reloj()).toISOString(), '2025-03-12T16:21:30.000Z');
});
