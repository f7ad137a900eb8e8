/*
 * Checks the setting that gives organizations a chosen number of open alerts, first on a seeded
 * world directly, then through the HTTP routes, and last as an environment variable. The number is
 * a total, not an addition to the seeded alerts, and null brings the seeded list back. The direct
 * tests compare whole alert lists, which works because worlds sown from the same seed and start
 * time are alike.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { api, apiJson, entrar, INICIO, servicio } from '../pruebas/servicio';
import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import { faltasAlCable } from '../pruebas/cable';
import type { Resumen } from '../sesion/recursos/resumen';
import { ajustesDelEntorno } from './entorno';
import type { AlertaInterna, Mundo } from './mundo';
import { ALERTAS_MAXIMAS, crearAlertasAbiertas } from './muchas-alertas';
import { sembrar } from './semilla';

const SEMILLA = 20240611;
const A_TIEMPO = { timeout: 1_000 };
/**
 * A new world for each use, since ajustar changes the alerts of the world it was given.
 */
const mundoNuevo = () => sembrar(SEMILLA, INICIO, { admin: 'a', supervisor: 's', mixta: 'm' });

/** Open and taken alerts of each organization, in the world's order of organizations. */
function cuentas(mundo: Mundo): [number, number][] {
  const de = (org: string, estado: AlertaInterna['estado']) =>
    mundo.alertas.filter((a) => a.organizacionId === org && a.estado === estado).length;
  // Pairs of open and taken counts; alerts in other states are in neither.
  return mundo.organizaciones.map((o) => [de(o.id, 'OPEN'), de(o.id, 'ACKNOWLEDGED')]);
}

describe('muchas alertas abiertas', () => {
  test('cada organización disponible tiene N abiertas y conserva las tomadas', A_TIEMPO, () => {
    const mundo = mundoNuevo();
    // Copied so that the final comparison keeps the seeded list even if the world's own array is
    // changed in place.
    const sembradas = mundo.alertas.slice();
    const tomadas = cuentas(mundo).map(([, t]) => t);
    const alertas = crearAlertasAbiertas(mundo, SEMILLA);
    // The cases run in order on one world, so the number goes down as well as up: from 500 to 2,
    // then to 0, then to the maximum. The fourth organization stays at 0 throughout.
    const casos: [number, number[]][] = [
      [500, [500, 500, 500, 0]],
      [2, [2, 2, 2, 0]],
      [0, [0, 0, 0, 0]],
      [ALERTAS_MAXIMAS, [ALERTAS_MAXIMAS, ALERTAS_MAXIMAS, ALERTAS_MAXIMAS, 0]],
    ];
    for (const [n, abiertas] of casos) {
      assert.equal(alertas.ajustar(n), true);
      assert.deepEqual(
        cuentas(mundo),
        abiertas.map((a, i) => [a, tomadas[i]]),
        String(n),
      );
    }
    // Checked after the last case, when the list is at its longest and a repeated id is likeliest
    // to show.
    assert.equal(new Set(mundo.alertas.map((a) => a.id)).size, mundo.alertas.length, 'ids únicos');
    const unidades = new Set(mundo.vehiculos.map((v) => v.id));
    assert.ok(mundo.alertas.every((a) => !a.vehiculoId || unidades.has(a.vehiculoId)));
    assert.equal(alertas.ajustar(ALERTAS_MAXIMAS), false, 'sin cambio');
    alertas.ajustar(null);
    assert.deepEqual(mundo.alertas, sembradas);
  });

  test('la alerta k es la misma sea cual sea el número', A_TIEMPO, () => {
    const chico = mundoNuevo();
    crearAlertasAbiertas(chico, SEMILLA).ajustar(40);
    const grande = mundoNuevo();
    const alertas = crearAlertasAbiertas(grande, SEMILLA);
    // Going up to 900 and back to 40 must leave the same list, in the same order, as going
    // straight to 40. That fails if an alert's content depends on how many were asked for.
    alertas.ajustar(900);
    alertas.ajustar(40);
    assert.deepEqual(grande.alertas, chico.alertas);
  });

  test(
    'con alertas en /control, la lista y el resumen cuentan 500; una resuelta no vuelve',
    A_TIEMPO,
    async () => {
      const { app } = servicio({}, { parDe: () => '127.0.0.1' });
      const token = (await entrar(app)).access_token;
      const control = (alertas: number | null) =>
        app.request('/control', {
          method: 'POST',
          headers: { host: '127.0.0.1', 'content-type': 'application/json' },
          body: JSON.stringify({ alertas }),
        });
      const leer = async () => {
        const lista = await apiJson<RespuestaAlertas>(app, token, '/alertas');
        assert.deepEqual(faltasAlCable('alertas', lista), []);
        const { tiles } = await apiJson<Resumen>(app, token, '/resumen');
        const abiertas = lista.items.filter((a) => a.status === 'OPEN');
        // The items must be as many as the count says, so a list cut short would fail here even
        // with a correct count.
        assert.equal(abiertas.length, lista.counts.open);
        assert.equal(tiles.find((t) => t.key === 'alertas')?.count, lista.counts.open);
        return { abiertas, counts: lista.counts };
      };
      const sembradas = await leer();
      // Refused values come before the first accepted one: below zero, not whole, and one above
      // the maximum.
      for (const malo of [-1, 2.5, ALERTAS_MAXIMAS + 1]) assert.equal((await control(malo)).status, 422);

      assert.equal((await control(500)).status, 200);
      const muchas = await leer();
      assert.deepEqual(muchas.counts, { open: 500, acknowledged: sembradas.counts.acknowledged });
      assert.ok(muchas.abiertas.every((a) => a.vehicleLabel || a.driverLabel));

      // A seeded alert is chosen because it must still be there at 500 and its absence can be
      // checked after the return to null.
      const resuelta = sembradas.abiertas[0].id;
      const resolver = await api(app, token, `/alertas/${resuelta}/resolver`, {
        method: 'POST',
        body: JSON.stringify({ note: 'Atendida por teléfono.' }),
      });
      assert.equal(resolver.status, 204);
      await control(600);
      // The resolved alert keeps its place among the 600 and is not replaced: 600 - 1 = 599.
      assert.equal((await leer()).counts.open, 599);
      await control(null);
      const deVuelta = await leer();
      // Null restores the seeded alerts but not their old states, so the resolved one stays out of
      // the open count.
      assert.equal(deVuelta.counts.open, sembradas.counts.open - 1);
      assert.ok(!deVuelta.abiertas.some((a) => a.id === resuelta));
    },
  );

  test('DEMO_ALERTAS da el número al arrancar; uno fuera de rango detiene el arranque', A_TIEMPO, () => {
    assert.deepEqual(ajustesDelEntorno({ DEMO_ALERTAS: '500' }), { alertas: 500 });
    for (const malo of ['-1', 'muchas', String(ALERTAS_MAXIMAS + 1)]) {
      // The error has to name the variable, so that a failed start tells which setting to correct.
      assert.throws(() => ajustesDelEntorno({ DEMO_ALERTAS: malo }), /DEMO_ALERTAS/);
    }
  });
});
