/*
 * Exercises the demo service's admin API as the app would: sign in, read, post an action, then
 * read again to see what changed. Reads made through sesionDe are also held to the wire format of
 * their resource, while the other tests compare screens with each other and with the seeded data.
 * Most requests stay in process; the race of many takes goes through a real socket, and the tests
 * of lost races over proposals call the action functions directly on a seeded world. The
 * organization a person acts in comes from the bearer token, so tests that switch organization
 * refresh their tokens before reading on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import type { Aprobacion, RespuestaAprobaciones } from '../sesion/recursos/aprobaciones';
import type { DetalleDeDespacho, RespuestaDespachos } from '../sesion/recursos/despachos';
import type { RespuestaMantenimiento } from '../sesion/recursos/mantenimiento';
import type { RespuestaMapa } from '../sesion/recursos/mapa';
import type { RespuestaOrganizaciones } from '../sesion/recursos/organizaciones';
import type { Resumen } from '../sesion/recursos/resumen';
import type { DetalleDeUnidad } from '../sesion/recursos/unidades';
import type { RespuestaVencimientos } from '../sesion/recursos/vencimientos';
import type { Yo } from '../sesion/recursos/yo';
import {
  api,
  apiJson,
  entrar,
  INICIO,
  porSocket,
  refrescar,
  servicio,
  type App,
  type Tokens,
} from '../pruebas/servicio';
import { faltasAlCable } from '../pruebas/cable';
import { esLectura, RECURSOS, type Clave, type ClaveDeLectura } from '../sesion/recursos/tabla';
import * as acciones from './acciones';
import { AJUSTES_POR_DEFECTO } from './ajustes';
import { puedeDecidir, vencida } from './respuestas-cuenta';
import { sembrar } from './semilla';
import { iniciarServicio } from './servidor';

/** The resource of the admin API that a path reads, by the paths of the table itself. */
function claveDeRuta(ruta: string): ClaveDeLectura {
  // Only the keys that esLectura accepts are searched, so a path that belongs to an action finds
  // nothing here.
  const claves = (Object.keys(RECURSOS) as Clave[]).filter(esLectura);
  const clave = claves.find((c) => {
    // The path builder is called with a NUL as its id, which shows up percent-encoded as %00 and
    // becomes a one-segment wildcard. A path such as /unidades/%00 turns into /unidades/[^/]+,
    // which matches one unit but neither the bare list nor anything deeper. A path without an id
    // has no %00 and has to match literally.
    const patron = (RECURSOS[c].ruta as (id: string) => string)('\0').replace('%00', '[^/]+');
    return new RegExp(`^${patron}$`).test(ruta);
  });
  // An unknown path stops the test by name, so a misspelt route cannot slip past the format check.
  assert.ok(clave, `ninguna lectura lee ${ruta}`);
  return clave;
}

/**
 * Test option for node's runner: a test given it fails if it runs longer than one second.
 */
const UN_SEGUNDO = { timeout: 1_000 };
/** The work-order states that count as open, in order. */
const ABIERTAS = ['DIAGNOSING', 'IN_PROGRESS', 'OPEN', 'WAITING_PARTS'];

/**
 * Distinct values of one field. Callers spread and sort the set before comparing it with a full
 * list, so a value missing from the seed and an unexpected one both fail, whatever the order of
 * the answer.
 */
const valores = <T, K extends keyof T>(lista: T[], campo: K) => new Set(lista.map((x) => x[campo]));

/**
 * Each call asks servicio() for a service and signs in there, the administrator by default. The
 * clock comes back too, for tests that move time by hand.
 */
async function sesionDe(correo = 'admin@demo.quelmo.mx', clave = 'admin-demo') {
  const { app, reloj } = servicio();
  const token = (await entrar(app, correo, clave)).access_token;
  // Every answer is held to the wire format of its resource.
  const leer = async <T>(ruta: string): Promise<T> => {
    const cuerpo = await apiJson<T>(app, token, ruta);
    // The query string is cut off because the table's patterns describe the path alone. Comparing
    // the list of faults with an empty one prints the faults themselves on failure, next to the
    // path.
    assert.deepEqual(faltasAlCable(claveDeRuta(ruta.split('?')[0]), cuerpo), [], ruta);
    return cuerpo;
  };
  return { app, reloj, token, leer };
}

/**
 * A string body is sent exactly as given, which lets a test post broken JSON or a bare null; any
 * other value is serialized first. With no body given, an empty object goes out.
 */
function enviar(app: App, token: string, ruta: string, cuerpo: unknown = {}) {
  return api(app, token, ruta, {
    method: 'POST',
    body: typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
  });
}

/** Two people of one organization, in process: the mixed account and the admin switched to its organization. */
async function dosPersonasDeUnaOrganizacion() {
  const { app } = servicio();
  const otra = (await entrar(app, 'mixta@demo.quelmo.mx', 'mixta-demo')).access_token;
  // The target organization is read from the mixed account's own answer, so the helper does not
  // depend on an id from the seed.
  const suya = await apiJson<RespuestaOrganizaciones>(app, otra, '/organizaciones');
  const inicial = await entrar(app);
  const cambio = { organizationId: suya.activeOrganizationId };
  assert.equal((await enviar(app, inicial.access_token, '/organizaciones', cambio)).status, 200);
  // Switching changes the account, not the access token already handed out. The refreshed token is
  // the one that acts in the new organization; with the initial one, the two people would not meet
  // over the same records.
  const una = ((await (await refrescar(app, inicial.refresh_token)).json()) as Tokens).access_token;
  return { app, una, otra };
}

describe('forma de cada respuesta y datos sembrados', () => {
  test('perfil y organizaciones', async () => {
    const { leer } = await sesionDe();
    const yo = await leer<Yo>('/yo');
    // Keys are sorted on both sides, so only the set of sections matters. Adding or removing a
    // section in the service means changing this list.
    assert.deepEqual(Object.keys(yo.sections).sort(), [
      'alerts',
      'approvals',
      'dispatches',
      'expirations',
      'maintenance',
      'map',
    ]);
    assert.equal(yo.map?.styleUrl, 'http://127.0.0.1:8787/mapa/estilo.json');
    const orgs = await leer<RespuestaOrganizaciones>('/organizaciones');
    // Here the order counts as well: the pairs are compared in the order in which the service
    // lists them.
    assert.deepEqual(
      orgs.organizations.map((o) => [o.name, o.available]),
      [
        ['Transportes del Valle', true],
        ['Logística Regia', true],
        ['Fletes de la Frontera', true],
      ],
    );
    const mixta = await sesionDe('mixta@demo.quelmo.mx', 'mixta-demo');
    const suyas = await mixta.leer<RespuestaOrganizaciones>('/organizaciones');
    // An organization that cannot be used is still listed, marked as not available, instead of
    // being left out.
    assert.ok(suyas.organizations.some((o) => o.name === 'Almacenes del Bajío' && !o.available));
  });

  test('flota, unidad y mapa: cada estado, sin coordenadas y una que nunca reportó', async () => {
    const { leer } = await sesionDe();
    const { vehicles } = await leer<RespuestaMapa>('/mapa');
    // A range rather than an exact number leaves room for the seed to gain or lose a few units.
    assert.ok(vehicles.length >= 30 && vehicles.length <= 60);
    assert.deepEqual([...valores(vehicles, 'status')].sort(), [
      'CHARGING',
      'IDLE',
      'MOVING',
      'OFFLINE',
      'PARKED',
      'UNKNOWN',
    ]);
    // Two different gaps are told apart. A unit with minutes since its last report but no latitude
    // did report, only without a position; one whose minutes are null, looked up further down, has
    // never reported. The loose comparison takes null and an absent field alike.
    assert.ok(
      vehicles.some((v) => v.latitude == null && v.staleMinutes != null),
      'reporta sin coordenadas',
    );
    assert.match(vehicles[0].economicNumber, /^TV-\d{3}$/);

    const nunca = vehicles.find((v) => v.staleMinutes == null);
    assert.ok(nunca);
    const sinReporte = await leer<DetalleDeUnidad>(`/unidades/${nunca.vehicleId}`);
    // An absent live block and a null one both count as no live data.
    assert.equal(sinReporte.live ?? null, null);

    const conAlertas = vehicles.find((v) => v.openAlertCount > 0 && v.status === 'MOVING');
    assert.ok(conAlertas);
    // The map's alert count and the list in the unit's detail have to agree. Encoding the id keeps
    // it within one path segment, which the pattern in claveDeRuta requires.
    const u = await leer<DetalleDeUnidad>(`/unidades/${encodeURIComponent(conAlertas.vehicleId)}`);
    assert.equal(u.alerts.length, conAlertas.openAlertCount);
  });

  test('alertas de toda severidad, abiertas y tomadas, repetidas', async () => {
    const { leer } = await sesionDe();
    const { items, counts } = await leer<RespuestaAlertas>('/alertas');
    assert.deepEqual([...valores(items, 'severity')].sort(), ['CRITICAL', 'HIGH', 'LOW', 'MEDIUM']);
    assert.equal(counts.open, items.filter((a) => a.status === 'OPEN').length);
    assert.equal(counts.acknowledged, items.filter((a) => a.status === 'ACKNOWLEDGED').length);
    // Without this, the two equalities above would also hold for an empty list, as zero equals
    // zero.
    assert.ok(counts.open > 0 && counts.acknowledged > 0);
    assert.ok(items.some((a) => a.occurrenceCount > 1));
    assert.ok(items.some((a) => !a.vehicleId));
  });

  test('despachos desde ayer en todo estado, con paradas de todo estado y evidencia', async () => {
    const { leer } = await sesionDe();
    const { items } = await leer<RespuestaDespachos>('/despachos');
    assert.deepEqual([...valores(items, 'status')].sort(), [
      'ASSIGNED',
      'CANCELLED',
      'COMPLETED',
      'DRAFT',
      'IN_PROGRESS',
      'PLANNED',
    ]);
    assert.ok(
      items.some((d) => !d.vehicleId),
      'sin unidad',
    );
    // A negative number of minutes means that the departure time has passed; a dispatch without
    // the field counts as zero and so as not late.
    assert.ok(
      items.some((d) => (d.minutesToDeparture ?? 0) < 0),
      'retrasado',
    );
    // Exactly one dispatch is marked as not feasible. The strict comparison leaves out those where
    // the field is null or absent.
    assert.equal(items.filter((d) => d.energyFeasible === false).length, 1);

    // The stops are taken from each dispatch's detail, so every dispatch is read, all at once, and
    // each detail passes the format check too. The stops are then pooled: the five states have to
    // appear somewhere among them, not within one dispatch.
    const detalles = await Promise.all(items.map((d) => leer<DetalleDeDespacho>(`/despachos/${d.id}`)));
    const paradas = detalles.flatMap((d) => d.stops);
    assert.deepEqual([...valores(paradas, 'status')].sort(), [
      'ARRIVED',
      'COMPLETED',
      'FAILED',
      'PENDING',
      'SKIPPED',
    ]);
    // One and the same stop has to carry photos, a signature and a recipient; finding them spread
    // over several stops is not enough.
    assert.ok(paradas.some((p) => p.photoCount > 0 && p.hasSignature && p.receivedBy));
    assert.ok(paradas.some((p) => p.status === 'FAILED' && p.failureLabel));
    assert.ok(detalles.some((d) => d.status === 'CANCELLED' && d.cancelReason));
  });

  test('propuestas, vencimientos y órdenes', async () => {
    const { leer } = await sesionDe();
    const { items: propuestas } = await leer<RespuestaAprobaciones>('/aprobaciones');
    assert.deepEqual([...valores(propuestas, 'riskLevel')].sort(), [
      'CRITICAL',
      'HIGH_RISK',
      'LOW_RISK',
      'MEDIUM_RISK',
      'READ_ONLY',
    ]);
    assert.deepEqual([...valores(propuestas, 'confirmable')].sort(), [false, true]);
    // An expired proposal stays in the list with its flag, which is what lets a later test try to
    // confirm one and get a conflict.
    assert.ok(propuestas.some((p) => p.expired));

    const { items: documentos } = await leer<RespuestaVencimientos>('/vencimientos');
    assert.deepEqual([...valores(documentos, 'bucket')].sort(), ['EXPIRED', 'MONTH', 'QUARTER', 'WEEK']);
    // Overdue documents have negative days, so only the upper limit of 90 is checked. The pattern
    // requires a bare date with no time of day.
    assert.ok(documentos.every((d) => d.days <= 90 && /^\d{4}-\d{2}-\d{2}$/.test(d.expiresOn)));
    // The boundary case: a document that expires today, with 0 days left, belongs to the week and
    // is not yet expired.
    assert.ok(documentos.some((d) => d.days === 0 && d.bucket === 'WEEK'));

    const { items: ordenes } = await leer<RespuestaMantenimiento>('/mantenimiento');
    assert.deepEqual([...valores(ordenes, 'priority')].sort(), [
      'CRITICAL',
      'HIGH',
      'LOW',
      'MEDIUM',
      'NORMAL',
      'URGENT',
    ]);
    // ABIERTAS is written in alphabetical order so that it can be compared with the sorted set:
    // all four open states have to appear, and no closed one.
    assert.deepEqual([...valores(ordenes, 'status')].sort(), ABIERTAS);
    assert.ok(ordenes.some((o) => !o.vehicleId));
  });
});

describe('estado vivo', () => {
  test(
    'la lista de órdenes abiertas tiene las que cuenta el resumen, en cada organización',
    UN_SEGUNDO,
    async () => {
      const { app } = servicio();
      // Replaced as a whole on each turn of the loop, so that the next refresh uses the newest
      // refresh token together with its access token.
      let tokens = await entrar(app);
      const { organizations } = await apiJson<RespuestaOrganizaciones>(
        app,
        tokens.access_token,
        '/organizaciones',
      );
      const disponibles = organizations.filter((o) => o.available);
      assert.equal(disponibles.length, 3);
      for (const org of disponibles) {
        const cambio = { organizationId: org.id };
        assert.equal((await enviar(app, tokens.access_token, '/organizaciones', cambio)).status, 200);
        tokens = (await (await refrescar(app, tokens.refresh_token)).json()) as Tokens;
        const leer = <T>(ruta: string) => apiJson<T>(app, tokens.access_token, ruta);
        // Proves that the switch took effect before anything is counted; otherwise the same
        // organization could be compared with itself three times and pass.
        assert.equal((await leer<Yo>('/yo')).organization.name, org.name);
        const { tiles } = await leer<Resumen>('/resumen');
        const { items } = await leer<RespuestaMantenimiento>('/mantenimiento');
        // If the tile were missing, the optional access would give undefined, which equals no
        // length, so the test fails instead of skipping the organization.
        assert.equal(items.length, tiles.find((t) => t.key === 'taller')?.count, org.name);
        assert.ok(
          items.every((o) => ABIERTAS.includes(o.status)),
          org.name,
        );
      }
    },
  );

  test('el resumen cuadra con las demás pantallas', async () => {
    const { leer } = await sesionDe();
    const r = await leer<Resumen>('/resumen');
    const { vehicles } = await leer<RespuestaMapa>('/mapa');
    const { counts } = await leer<RespuestaAlertas>('/alertas');
    const { items: despachos } = await leer<RespuestaDespachos>('/despachos');
    const { items: propuestas } = await leer<RespuestaAprobaciones>('/aprobaciones');
    const cuantos = (s: string) => vehicles.filter((v) => v.status === s).length;
    // Charging and unknown units have no field of their own here and enter only through the total,
    // so the four state counts need not add up to it. The strict comparison also rejects any extra
    // field.
    assert.deepEqual(r.fleet, {
      total: vehicles.length,
      moving: cuantos('MOVING'),
      idle: cuantos('IDLE'),
      parked: cuantos('PARKED'),
      offline: cuantos('OFFLINE'),
      withOpenAlerts: vehicles.filter((v) => v.openAlertCount > 0).length,
    });
    const tile = (k: string) => r.tiles.find((t) => t.key === k)?.count;
    // The tile counts open alerts only; those already taken are left out.
    assert.equal(tile('alertas'), counts.open);
    // Expired proposals are still listed but no longer wait for a decision, so the tile leaves
    // them out.
    assert.equal(tile('aprobaciones'), propuestas.filter((p) => !p.expired).length);
    assert.equal(r.dispatches?.inProgress, despachos.filter((d) => d.status === 'IN_PROGRESS').length);
    assert.equal(r.dispatches?.lateToStart, despachos.filter((d) => (d.minutesToDeparture ?? 0) < 0).length);
  });

  test('con el reloj las unidades avanzan, los minutos sin reporte crecen y las propuestas vencen', async () => {
    const { leer, reloj } = await sesionDe();
    const antes = (await leer<RespuestaMapa>('/mapa')).vehicles;
    const vencidasAntes = (await leer<RespuestaAprobaciones>('/aprobaciones')).items.filter(
      (p) => p.expired,
    ).length;
    // Twenty minutes in milliseconds, 1,200,000, on the test's own clock: nothing waits. Every
    // answer read after this line is computed for the later moment.
    reloj.avanzar(20 * 60_000);
    const despues = (await leer<RespuestaMapa>('/mapa')).vehicles;
    const por = (id: string) => despues.find((v) => v.vehicleId === id);
    for (const v of antes.filter((x) => x.status === 'MOVING')) {
      assert.notDeepEqual(
        [por(v.vehicleId)?.latitude, por(v.vehicleId)?.longitude],
        [v.latitude, v.longitude],
        v.economicNumber,
      );
    }
    for (const v of antes.filter((x) => x.status === 'OFFLINE')) {
      // An offline unit sends nothing meanwhile, so its silence grows by exactly the jump: 45
      // minutes would become 65.
      assert.equal(por(v.vehicleId)?.staleMinutes, (v.staleMinutes ?? 0) + 20, v.economicNumber);
    }
    const vencidasDespues = (await leer<RespuestaAprobaciones>('/aprobaciones')).items.filter(
      (p) => p.expired,
    ).length;
    // Relies on the seed: exactly one proposal still valid at the start has its deadline within
    // these twenty minutes. Another deadline inside that window would break the count.
    assert.equal(vencidasDespues, vencidasAntes + 1, 'una propuesta vence a los 20 minutos');
  });
});

describe('acciones', () => {
  test('tomar, resolver, aprobar y rechazar cambian lo que se lee después', async () => {
    const { app, token, leer } = await sesionDe();
    const { items, counts } = await leer<RespuestaAlertas>('/alertas');
    const abierta = items.find((a) => a.status === 'OPEN');
    assert.ok(abierta);
    assert.equal((await enviar(app, token, `/alertas/${abierta.id}/atender`)).status, 200);
    const tras = await leer<RespuestaAlertas>('/alertas');
    const tomada = tras.items.find((a) => a.id === abierta.id);
    assert.equal(tomada?.status, 'ACKNOWLEDGED');
    assert.equal(tomada?.acknowledgedByLabel, 'Laura Méndez');
    // Taking an alert moves it from one count to the other without closing it: 5 open and 2 taken
    // would become 4 and 3.
    assert.deepEqual(tras.counts, { open: counts.open - 1, acknowledged: counts.acknowledged + 1 });

    // The blanks around the note are not counted towards its minimum length, and they do not get
    // it refused either.
    assert.equal(
      (
        await enviar(app, token, `/alertas/${abierta.id}/resolver`, {
          note: '  Se habló con el conductor.  ',
        })
      ).status,
      204,
    );
    assert.ok(!(await leer<RespuestaAlertas>('/alertas')).items.some((a) => a.id === abierta.id));

    // Only proposals that this role may decide and that are still in time will do; the others
    // would answer 403 or 409. The test needs two of them, one to confirm and one to reject.
    const decidibles = (await leer<RespuestaAprobaciones>('/aprobaciones')).items.filter(
      (p) => p.confirmable && !p.expired,
    );
    const [a, b] = decidibles as [Aprobacion, Aprobacion];
    assert.equal((await enviar(app, token, `/aprobaciones/${a.id}/confirmar`)).status, 204);
    assert.equal(
      (await enviar(app, token, `/aprobaciones/${b.id}/rechazar`, { reason: ' No aplica hoy ' })).status,
      204,
    );
    const quedan = (await leer<RespuestaAprobaciones>('/aprobaciones')).items.map((p) => p.id);
    assert.ok(!quedan.includes(a.id) && !quedan.includes(b.id));
  });

  test('cuerpos y referencias inválidos dan 400, 404, 409 o 422 con mensaje en español', async () => {
    const { app, token, leer } = await sesionDe();
    const alerta = (await leer<RespuestaAlertas>('/alertas')).items[0].id;
    const propuestas = (await leer<RespuestaAprobaciones>('/aprobaciones')).items;
    // It also has to be one the role may decide: the service looks at the role's right over the
    // proposal before the expiry, so a reserved one would answer 403 instead of 409.
    const vencida = propuestas.find((p) => p.expired)?.id;
    const reservada = propuestas.find((p) => !p.confirmable)?.id;
    const decidible = propuestas.find((p) => p.confirmable && !p.expired)?.id;
    // The admin does not belong to this organization, so its id is taken from the mixed account's
    // list. Membership is checked before availability, hence organizacion_ajena in the table and
    // not the code for an unavailable one.
    const bajio = (
      await (
        await sesionDe('mixta@demo.quelmo.mx', 'mixta-demo')
      ).leer<RespuestaOrganizaciones>('/organizaciones')
    ).organizations.find((o) => !o.available)?.id;
    // Path, body, expected status and expected code. Every row is refused and changes nothing, so
    // one alert and one proposal serve many rows. Lengths count only what shows between the ends:
    // a note of two visible letters among invisible characters is 6 long but counts as 2, under
    // the minimum of 4. A number or an array counts as no text at all. Broken JSON gives 400,
    // while a bare null parses well and fails later, on the missing field, with 422.
    const casos: [string, unknown, number, string][] = [
      [`/alertas/${alerta}/resolver`, { note: '  ab  ' }, 422, 'nota_invalida'],
      [`/alertas/${alerta}/resolver`, { note: 'x'.repeat(1001) }, 422, 'nota_invalida'],
      [`/alertas/${alerta}/resolver`, {}, 422, 'nota_invalida'],
      [`/alertas/${alerta}/resolver`, { note: 1234 }, 422, 'nota_invalida'],
      [`/alertas/${alerta}/resolver`, { note: '\u200B\u200B\u200B\u200B\u200B\u200B' }, 422, 'nota_invalida'],
      [`/alertas/${alerta}/resolver`, { note: '\u3000ab\u2060\uFEFF\u200D' }, 422, 'nota_invalida'],
      [`/alertas/${alerta}/resolver`, '{"note": "sin cerrar', 400, 'json_invalido'],
      ['/alertas/no-existe/atender', {}, 404, 'alerta_no_encontrada'],
      [`/aprobaciones/${decidible}/rechazar`, { reason: ' no ' }, 422, 'motivo_invalido'],
      [`/aprobaciones/${decidible}/rechazar`, { reason: '\u200C\u200B\u00AD\u2800' }, 422, 'motivo_invalido'],
      [`/aprobaciones/${decidible}/rechazar`, [], 422, 'motivo_invalido'],
      [`/aprobaciones/${vencida}/confirmar`, {}, 409, 'propuesta_vencida'],
      [`/aprobaciones/${reservada}/confirmar`, {}, 403, 'sin_permiso'],
      ['/aprobaciones/no-existe/confirmar', {}, 404, 'propuesta_no_encontrada'],
      ['/organizaciones', {}, 422, 'organizacion_requerida'],
      ['/organizaciones', { organizationId: 7 }, 422, 'organizacion_requerida'],
      ['/organizaciones', { organizationId: bajio }, 422, 'organizacion_ajena'],
      ['/organizaciones', 'null', 422, 'organizacion_requerida'],
    ];
    for (const [ruta, cuerpo, estado, code] of casos) {
      const r = await enviar(app, token, ruta, cuerpo);
      const cuerpoDeError = (await r.json()) as { code: string; message: string };
      // Several rows share a path, so the message adds the body to tell which one failed.
      assert.equal(r.status, estado, `${ruta} ${JSON.stringify(cuerpo)}`);
      assert.equal(cuerpoDeError.code, code, ruta);
      assert.ok(cuerpoDeError.message.length > 0);
    }
    // A note this long would also break the 1000-character limit; the 413 shows that the size of
    // the body is refused before the note is looked at.
    const enorme = await enviar(app, token, `/alertas/${alerta}/resolver`, { note: 'x'.repeat(70_000) });
    assert.equal(enorme.status, 413);
    assert.equal(((await enorme.json()) as { code: string }).code, 'cuerpo_muy_grande');
    assert.equal((await api(app, token, '/unidades/no-existe')).status, 404);
    assert.equal((await api(app, token, '/despachos/no-existe')).status, 404);
  });

  test('una organización no disponible no se puede elegir', async () => {
    const { app, token, leer } = await sesionDe('mixta@demo.quelmo.mx', 'mixta-demo');
    const bajio = (await leer<RespuestaOrganizaciones>('/organizaciones')).organizations.find(
      (o) => !o.available,
    );
    // This account does belong to the organization, so the request passes the membership check and
    // stops at availability, with a different code from the one a stranger gets.
    const r = await enviar(app, token, '/organizaciones', { organizationId: bajio?.id });
    assert.equal(r.status, 422);
    assert.equal(((await r.json()) as { code: string }).code, 'organizacion_no_disponible');
  });
});

describe('alertas tomadas', () => {
  // The whole body of the refusal. The status is not part of it; it travels as the HTTP status.
  const YA_TOMADA = { code: 'alerta_ya_tomada', message: 'Alguien más ya tomó esta alerta.' };

  test('una alerta tomada por otro no se vuelve a tomar: 409; tomarla otra vez quien la tomó es un éxito', async () => {
    const { app, token, leer } = await sesionDe();
    const { items } = await leer<RespuestaAlertas>('/alertas');
    const ajena = items.find((a) => a.status === 'ACKNOWLEDGED');
    const abierta = items.find((a) => a.status === 'OPEN');
    assert.ok(ajena && abierta);
    // Makes the open alert this account's own, so that the repeat further down meets an alert
    // already taken by the same person. The take is matched by account id, not by the name shown.
    assert.equal((await enviar(app, token, `/alertas/${abierta.id}/atender`)).status, 200);
    const nombres = async () =>
      (await leer<RespuestaAlertas>('/alertas')).items
        .filter((a) => a.id === ajena.id || a.id === abierta.id)
        .map((a) => [a.id, a.acknowledgedByLabel]);
    // Read after the first take and compared at the end: neither the refused take nor the repeated
    // one may change who holds each alert.
    const antes = await nombres();
    const otraVez = await enviar(app, token, `/alertas/${ajena.id}/atender`);
    assert.equal(otraVez.status, 409);
    assert.deepEqual(await otraVez.json(), YA_TOMADA);
    // The answer of the first take was lost on the way: the retry is not blamed on anybody else.
    assert.equal((await enviar(app, token, `/alertas/${abierta.id}/atender`)).status, 200);
    assert.deepEqual(await nombres(), antes);
  });

  test('quien pierde una carrera por resolver lo sabe; quien la ganó puede repetir sin error', async () => {
    const { app, una, otra } = await dosPersonasDeUnaOrganizacion();
    const alerta = (await apiJson<RespuestaAlertas>(app, una, '/alertas')).items[0];
    assert.ok(alerta);
    const ruta = `/alertas/${alerta.id}/resolver`;
    const nota = { note: 'Se llamó al conductor' };
    assert.equal((await enviar(app, una, ruta, nota)).status, 204);
    // The alert has already left the list, but its closing was recorded with the account that did
    // it. That record is why the second person gets a conflict and not a 404.
    const perdida = await enviar(app, otra, ruta, nota);
    assert.equal(perdida.status, 409);
    assert.deepEqual(await perdida.json(), {
      code: 'alerta_ya_resuelta',
      message: 'Ya la resolvió alguien más.',
    });
    // Same account and same outcome as the recorded closing, so the retry counts as done.
    assert.equal((await enviar(app, una, ruta, nota)).status, 204);
  });

  test('quien pierde una carrera por decidir lo sabe, con cualquiera de las dos decisiones', () => {
    // No HTTP and no tokens here: the world is seeded directly, and INICIO is passed as the
    // current time to each call, so no proposal expires midway.
    const mundo = sembrar(AJUSTES_POR_DEFECTO.semilla, INICIO, AJUSTES_POR_DEFECTO.contrasenas);
    const admin = mundo.cuentas.find((c) => c.correo === 'admin@demo.quelmo.mx');
    assert.ok(admin);
    const { organizacionId, rol } = admin.membresias[0];
    const una: acciones.Actor = { cuenta: admin, organizacionId, rol };
    // Another administrator of the same organization.
    const otra: acciones.Actor = { ...una, cuenta: { ...admin, id: 'otra-cuenta', nombre: 'Otra persona' } };
    const [primera, segunda] = mundo.propuestas.filter(
      (p) => p.organizacionId === organizacionId && puedeDecidir(rol, p) && !vencida(p, INICIO),
    );
    assert.ok(primera && segunda);
    const DECIDIDA = { estado: 409, code: 'propuesta_ya_decidida', message: 'Ya la decidió alguien más.' };
    const rechazo = { reason: 'No procede' };
    // The action functions return undefined on success and the refusal otherwise, so undefined is
    // the good outcome in these assertions.
    assert.equal(acciones.confirmar(mundo, una, primera.id, INICIO), undefined);
    // For another account the kind of decision makes no difference: rejecting and confirming both
    // lose, as the recorded closing carries a different account id.
    assert.deepEqual(acciones.rechazar(mundo, otra, primera.id, rechazo, INICIO), DECIDIDA);
    assert.deepEqual(acciones.confirmar(mundo, otra, primera.id, INICIO), DECIDIDA);
    assert.equal(acciones.confirmar(mundo, una, primera.id, INICIO), undefined);
    // The parts are swapped on the second proposal: now the other person wins, by rejecting, and
    // the first one loses.
    assert.equal(acciones.rechazar(mundo, otra, segunda.id, rechazo, INICIO), undefined);
    assert.deepEqual(acciones.confirmar(mundo, una, segunda.id, INICIO), DECIDIDA);
  });

  test('la misma cuenta que repite su decisión la logra; la decisión opuesta pierde como una carrera', () => {
    const mundo = sembrar(AJUSTES_POR_DEFECTO.semilla, INICIO, AJUSTES_POR_DEFECTO.contrasenas);
    const admin = mundo.cuentas.find((c) => c.correo === 'admin@demo.quelmo.mx');
    assert.ok(admin);
    const { organizacionId, rol } = admin.membresias[0];
    const una: acciones.Actor = { cuenta: admin, organizacionId, rol };
    const DECIDIDA = { estado: 409, code: 'propuesta_ya_decidida', message: 'Ya la decidió alguien más.' };
    const decidir = {
      confirmar: (id: string) => acciones.confirmar(mundo, una, id, INICIO),
      rechazar: (id: string) => acciones.rechazar(mundo, una, id, { reason: 'No procede' }, INICIO),
    };
    // First decision, second decision by the same account, and what the second returns. After a
    // confirmation the record says confirmada: confirming again matches it and succeeds, while
    // rejecting looks for rechazada, finds no match and gets the conflict.
    const casos = [
      ['confirmar', 'confirmar', undefined],
      ['confirmar', 'rechazar', DECIDIDA],
      ['rechazar', 'rechazar', undefined],
      ['rechazar', 'confirmar', DECIDIDA],
    ] as const;
    const propuestas = mundo.propuestas.filter(
      (p) => p.organizacionId === organizacionId && puedeDecidir(rol, p) && !vencida(p, INICIO),
    );
    // Each case uses up a proposal, because the first decision removes it from the world. Four
    // cases need four that can still be decided.
    assert.ok(propuestas.length >= casos.length);
    casos.forEach(([primera, segunda, esperado], i) => {
      const { id } = propuestas[i];
      assert.equal(decidir[primera](id), undefined);
      assert.deepEqual(decidir[segunda](id), esperado, `${primera} y luego ${segunda}`);
    });
  });

  test('de muchas tomas a la vez por el socket gana una sola, y la alerta nombra a quien ganó', async () => {
    // Port 0 lets the system pick a free port, so the test cannot clash with a demo service
    // already running; the real address is read from s.origen.
    const s = await iniciarServicio({ puerto: 0 });
    try {
      const app = porSocket(s.origen);
      // Two people of the same organization race for one alert.
      const mixta = (await entrar(app, 'mixta@demo.quelmo.mx', 'mixta-demo')).access_token;
      const suya = await apiJson<RespuestaOrganizaciones>(app, mixta, '/organizaciones');
      const inicial = await entrar(app);
      const cambio = { organizationId: suya.activeOrganizationId };
      assert.equal((await enviar(app, inicial.access_token, '/organizaciones', cambio)).status, 200);
      const admin = ((await (await refrescar(app, inicial.refresh_token)).json()) as Tokens).access_token;
      const nombreDe = new Map<string, string>();
      for (const t of [admin, mixta]) nombreDe.set(t, (await apiJson<Yo>(app, t, '/yo')).person.name);
      // The winner is recognised at the end by name, which proves something only if the two names
      // differ.
      assert.equal(new Set(nombreDe.values()).size, 2);
      const abierta = (await apiJson<RespuestaAlertas>(app, mixta, '/alertas')).items.find(
        (a) => a.status === 'OPEN',
      );
      assert.ok(abierta);

      // Even positions are the mixed account and odd ones the admin: 25 takes each, interleaved so
      // that neither goes first as a block.
      const quienes = Array.from({ length: 50 }, (_, i) => (i % 2 ? admin : mixta));
      // All the requests are launched before any answer is awaited. Each result keeps its token,
      // as the status alone does not say who asked.
      const respuestas = await Promise.all(
        quienes.map(async (token) => {
          const r = await enviar(app, token, `/alertas/${abierta.id}/atender`);
          return { token, estado: r.status, cuerpo: (await r.json()) as unknown };
        }),
      );
      // One person wins; that person's later takes are theirs already, the other's all lose.
      const ganadoras = respuestas.filter((r) => r.estado === 200);
      // Counts distinct tokens, not answers, since the winner may get up to 25 successes. With no
      // success at all the set would be empty and fail too.
      assert.equal(new Set(ganadoras.map((r) => r.token)).size, 1);
      // Selected by token and not by status, so that every one of the other person's 25 answers
      // has to be a conflict.
      for (const r of respuestas.filter((x) => x.token !== ganadoras[0].token)) {
        assert.equal(r.estado, 409);
        assert.deepEqual(r.cuerpo, YA_TOMADA);
      }
      const tomada = (await apiJson<RespuestaAlertas>(app, admin, '/alertas')).items.find(
        (a) => a.id === abierta.id,
      );
      assert.equal(tomada?.status, 'ACKNOWLEDGED');
      assert.equal(tomada?.acknowledgedByLabel, nombreDe.get(ganadoras[0].token));
    } finally {
      // Runs even when an assertion fails; a server left listening could keep the test process
      // from ending.
      await s.cerrar();
    }
  });
});

describe('tipo del cuerpo', () => {
  test('los POST de la API piden content-type application/json, con o sin charset', async () => {
    const { app, token, leer } = await sesionDe();
    const abiertas = (await leer<RespuestaAlertas>('/alertas')).items.filter((a) => a.status === 'OPEN');
    // undefined: the body goes as bytes, with no content-type at all.
    const casos: [string | undefined, number][] = [
      [undefined, 415],
      ['text/plain;charset=UTF-8', 415],
      ['application/x-www-form-urlencoded', 415],
      ['application/jsonp', 415],
      ['application/json; charset=utf-8', 200],
      ['Application/JSON', 200],
    ];
    // Each case takes an alert of its own, so a success in one row cannot affect another. Six rows
    // need six open alerts.
    assert.ok(abiertas.length >= casos.length);
    for (const [i, [tipo, estado]] of casos.entries()) {
      // Sent without the enviar helper in order to control the header. The body is bytes because a
      // Request given a string adds a text/plain type by itself, and the first row would then not
      // be without one. The jsonp row shows that a matching prefix is not enough; the last row,
      // that letter case does not matter.
      const r = await app.request(`/api/movil/admin/alertas/${abiertas[i].id}/atender`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, ...(tipo ? { 'content-type': tipo } : {}) },
        body: new TextEncoder().encode('{}'),
      });
      assert.equal(r.status, estado, String(tipo));
      if (estado === 415) {
        const cuerpo = (await r.json()) as { code: string; message: string };
        assert.equal(cuerpo.code, 'tipo_no_admitido');
        assert.match(cuerpo.message, /application\/json/);
      }
    }
  });
});

describe('derechos y tokens', () => {
  test('el supervisor no toma, resuelve, aprueba ni rechaza, ni ve sus secciones cerradas', async () => {
    const admin = await sesionDe();
    const alerta = (await admin.leer<RespuestaAlertas>('/alertas')).items[0].id;
    // Taken from the admin's session because the supervisor may not read approvals and could not
    // find an id to try.
    const propuesta = (await admin.leer<RespuestaAprobaciones>('/aprobaciones')).items[0].id;
    const { app, token, leer } = await sesionDe('supervisor@demo.quelmo.mx', 'super-demo');
    const yo = await leer<Yo>('/yo');
    assert.deepEqual(yo.can, { updateAlerts: false, confirmActions: false });
    assert.deepEqual(
      [yo.sections.map, yo.sections.approvals, yo.sections.maintenance],
      [false, false, false],
    );
    const suya = (await leer<RespuestaAlertas>('/alertas')).items[0].id;
    // The ids come from another call to servicio(), so this checks that both hold the same records
    // before they are used in the supervisor's session.
    assert.equal(suya, alerta, 'misma organización, mismos datos');
    // The records exist and the texts are long enough, so the role is the only ground left for a
    // refusal.
    for (const [ruta, cuerpo] of [
      [`/alertas/${alerta}/atender`, {}],
      [`/alertas/${alerta}/resolver`, { note: 'Se atendió.' }],
      [`/aprobaciones/${propuesta}/confirmar`, {}],
      [`/aprobaciones/${propuesta}/rechazar`, { reason: 'No procede.' }],
    ] as const) {
      const r = await enviar(app, token, ruta, cuerpo);
      assert.equal(r.status, 403, ruta);
      assert.equal(((await r.json()) as { code: string }).code, 'sin_permiso');
    }
    for (const ruta of ['/mapa', '/aprobaciones', '/mantenimiento'])
      assert.equal((await api(app, token, ruta)).status, 403, ruta);
    // The counterpart of the closed sections: the same token still reads dispatches, so the 403s
    // above come from the section and not from the session.
    assert.equal((await api(app, token, '/despachos')).status, 200);
  });

  test('sin token, con uno ajeno o con basura: 401 con código y mensaje', async () => {
    const { app } = servicio();
    // A service with a different secret issues a token of the right shape that this one must still
    // refuse.
    const otro = servicio({ secreto: 'otro-secreto' });
    const ajeno = (await entrar(otro.app)).access_token;
    // Four ways to fail: no header, a bearer that is no token, one issued under another secret,
    // and a different scheme.
    for (const authorization of [undefined, 'Bearer basura', `Bearer ${ajeno}`, 'Basic abc']) {
      const r = await app.request('/api/movil/admin/resumen', {
        headers: authorization ? { authorization } : {},
      });
      assert.equal(r.status, 401, authorization);
      const cuerpo = (await r.json()) as { code: string; message: string };
      assert.ok(cuerpo.code && /sesión/i.test(cuerpo.message), JSON.stringify(cuerpo));
    }
  });
});
