/*
 * Exercises the resizing of demo fleets, first on a seeded world in memory and then through the
 * running service. The direct tests call `ajustar`, which rewrites `mundo.vehiculos` in place, and
 * compare the result with a copy or a twin world grown from the same seed. The last test sets
 * sizes over `/control`, reads them back from `/mapa`, and moves the service's clock to see which
 * vehicles travel.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { api, apiJson, entrar, servicio } from '../pruebas/servicio';
import { faltasAlCable } from '../pruebas/cable';
import type { RespuestaMapa, UnidadEnMapa } from '../sesion/recursos/mapa';
import { ajustesDelEntorno } from './entorno';
import { crearFlotas, FLOTA_MAXIMA } from './flota-grande';
import { sembrar } from './semilla';

const INICIO = Date.parse('2025-03-12T16:20:00Z');
const CLAVES = { admin: 'a', supervisor: 's', mixta: 'm' };
/**
 * Fixed seed and start time, so two calls give equal worlds that can be compared after different
 * resizes.
 */
const mundoNuevo = () => sembrar(20240611, INICIO, CLAVES);

const porOrganizacion = (vehiculos: { organizacionId: string }[]) => {
  const cuentas = new Map<string, number>();
  for (const v of vehiculos) cuentas.set(v.organizacionId, (cuentas.get(v.organizacionId) ?? 0) + 1);
  return cuentas;
};

describe('flotas de cualquier tamaño', () => {
  test('cada organización disponible tiene N unidades; las sembradas van primero y sin cambio', () => {
    const mundo = mundoNuevo();
    // A copy is needed because `ajustar` empties and refills this same array; a plain reference
    // would change along with it.
    const sembradas = mundo.vehiculos.slice();
    const flotas = crearFlotas(mundo, 20240611);
    flotas.ajustar(5000);
    const [valle, regia, frontera, bajio] = mundo.organizaciones;
    const cuentas = porOrganizacion(mundo.vehiculos);
    // The fourth organization stays at 0: without a `ciudad`, `flotaDe` returns just its seeded
    // vehicles, and it has none.
    assert.deepEqual(
      [valle, regia, frontera, bajio].map((o) => cuentas.get(o.id) ?? 0),
      [5000, 5000, 5000, 0],
    );
    const deValle = mundo.vehiculos.filter((v) => v.organizacionId === valle.id);
    assert.deepEqual(
      deValle.slice(0, 48),
      sembradas.filter((v) => v.organizacionId === valle.id),
    );
    assert.equal(new Set(mundo.vehiculos.map((v) => v.id)).size, 15_000, 'ids únicos');
    // Added numbers continue from the highest seeded one, so they cannot collide within an
    // organization.
    assert.equal(new Set(deValle.map((v) => v.numeroEconomico)).size, 5000, 'números únicos');

    flotas.ajustar(null);
    assert.deepEqual(mundo.vehiculos, sembradas);
    // Below the seeded 48 the fleet is cut to its first 10. The empty organization never enters
    // the map, hence three counts.
    flotas.ajustar(10);
    assert.deepEqual([...porOrganizacion(mundo.vehiculos).values()], [10, 10, 10]);
  });

  test('una décima se mueve y en depósitos y patios varias unidades comparten un lugar', () => {
    const mundo = mundoNuevo();
    crearFlotas(mundo, 20240611).ajustar(20_000);
    const valle = mundo.vehiculos.filter((v) => v.organizacionId === mundo.organizaciones[0].id);
    const parte = (estado: string) => valle.filter((v) => v.estado === estado).length / valle.length;
    // With 20,000 vehicles the tolerance of 0.01 is 200 vehicles, far wider than the chance spread
    // of the draws.
    assert.ok(Math.abs(parte('MOVING') - 0.1) < 0.01, `en movimiento: ${parte('MOVING')}`);
    for (const estado of ['IDLE', 'PARKED', 'CHARGING', 'OFFLINE', 'UNKNOWN'])
      assert.ok(parte(estado) > 0, estado);

    const porLugar = new Map<string, number>();
    for (const v of valle) {
      if (v.posicion && !v.ruta) {
        const lugar = `${v.posicion.lat},${v.posicion.lon}`;
        porLugar.set(lugar, (porLugar.get(lugar) ?? 0) + 1);
      }
    }
    // 48 places of 8 bays make 384 bays. Roughly 9,000 vehicles are expected there, about 23 a
    // bay, so 300 leaves ample slack.
    const compartidos = [...porLugar.values()].filter((n) => n >= 3);
    assert.ok(compartidos.length >= 300, `lugares con 3 o más: ${compartidos.length}`);
    assert.ok(
      valle.every((v) => v.estado !== 'MOVING' || v.ruta),
      'las que se mueven tienen su recorrido',
    );
  });

  test('la unidad k es la misma sea cual sea el tamaño', () => {
    const chico = mundoNuevo();
    crearFlotas(chico, 20240611).ajustar(300);
    const grande = mundoNuevo();
    const flotas = crearFlotas(grande, 20240611);
    // Grows past 300 and shrinks back: the vehicles already made are kept and sliced, so they must
    // equal those of a world that stopped at 300.
    flotas.ajustar(1000);
    flotas.ajustar(300);
    assert.deepEqual(grande.vehiculos, chico.vehiculos);
  });
});

describe('DEMO_FLOTA y /control', () => {
  test('DEMO_FLOTA da el tamaño al arrancar; un valor fuera de rango detiene el arranque', () => {
    assert.deepEqual(ajustesDelEntorno({ DEMO_FLOTA: '20000' }), { flota: 20_000 });
    for (const malo of ['-1', 'mucho', String(FLOTA_MAXIMA + 1)]) {
      assert.throws(() => ajustesDelEntorno({ DEMO_FLOTA: malo }), /DEMO_FLOTA/);
    }
  });

  test('el mapa responde con la flota pedida desde la siguiente respuesta, y las unidades viven', async () => {
    const { app, reloj } = servicio({ flota: 200 }, { parDe: () => '127.0.0.1' });
    const { access_token: token } = await entrar(app);
    // The added vehicles are held to the wire format like the seeded ones.
    const mapa = async () => {
      const cuerpo = await apiJson<RespuestaMapa>(app, token, '/mapa');
      assert.deepEqual(faltasAlCable('mapa', cuerpo), []);
      return cuerpo;
    };
    assert.equal((await mapa()).vehicles.length, 200);

    const control = (cambio: object) =>
      app.request('/control', {
        method: 'POST',
        headers: { host: '127.0.0.1', 'content-type': 'application/json' },
        body: JSON.stringify(cambio),
      });
    assert.equal((await control({ flota: 1.5 })).status, 422);
    assert.equal((await control({ flota: FLOTA_MAXIMA + 1 })).status, 422);
    const r = await control({ flota: 3000 });
    assert.equal(r.status, 200);
    assert.equal(((await r.json()) as { flota: number }).flota, 3000);
    const antes = (await mapa()).vehicles;
    assert.equal(antes.length, 3000);

    // An added vehicle has its own screen, and a poll later the moving ones have moved and the rest stand.
    const agregada = antes[2500];
    assert.equal((await api(app, token, `/unidades/${agregada.vehicleId}`)).status, 200);
    reloj.avanzar(30_000);
    const despues = new Map((await mapa()).vehicles.map((u) => [u.vehicleId, u]));
    const movidas = antes.filter((u) => lugar(despues.get(u.vehicleId)) !== lugar(u));
    const enMovimiento = antes.filter((u) => u.status === 'MOVING');
    // `every` passes on an empty list, so the next check would prove nothing without this one.
    assert.ok(movidas.length > 0);
    assert.ok(movidas.every((u) => u.status === 'MOVING'));
    assert.ok(movidas.length >= enMovimiento.length * 0.9, `${movidas.length} de ${enMovimiento.length}`);

    // Null goes back to the 48 seeded vehicles, not to the 200 the service started with.
    await control({ flota: null });
    assert.equal((await mapa()).vehicles.length, 48);
  });
});

/**
 * A vehicle missing from the later answer gives "undefined,undefined" and so counts as moved.
 */
const lugar = (u: UnidadEnMapa | undefined) => `${u?.latitude},${u?.longitude}`;
