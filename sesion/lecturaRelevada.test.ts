/*
 * Checks that an answer split between the reading side and the page's side comes out equal to one
 * read directly with `leerRegistro`. Each text is encoded to a buffer, turned into a relay by
 * `crearLectura` and rebuilt by `crearRecepcion` or its variant that works in stretches. Both
 * sides remember the last list of a read, so a pair has to see the same answers in the same order,
 * and each test or generated run starts a pair of its own.
 */
import * as fc from 'fast-check';

import { crearLectura, crearRecepcion, crearRecepcionPorTramos } from './lecturaRelevada';
import { leerRegistro } from './lectores';
import { listaEnBruto } from './listaEnBruto';

const cuerpo = (texto: string): ArrayBuffer => new TextEncoder().encode(texto).buffer as ArrayBuffer;

/** The same answer through the worker's side and the page's, as the app reads an answer the old way. */
function ambosCaminos() {
  // Made once and shared by every text given to the returned function, so each relay is computed
  // against the list before it. A new pair per text would only ever exercise relays from an empty
  // list.
  const leer = crearLectura(leerRegistro, listaEnBruto);
  const recibir = crearRecepcion(listaEnBruto);
  return (texto: string) => ({
    relevada: recibir(leer({ clave: 'mapa', cuerpo: cuerpo(texto) })),
    directa: leerRegistro('mapa', jsonDe(texto)),
  });
}

/**
 * Matches how the reading side treats a body: empty or malformed text becomes undefined, so
 * `leerRegistro` gets the same input on both paths.
 */
function jsonDe(texto: string): unknown {
  try {
    return texto === '' ? undefined : (JSON.parse(texto) as unknown);
  } catch {
    return undefined;
  }
}

/** A vehicle as the service may send it, whole or broken in any member. */
const unidad = fc.record(
  {
    vehicleId: fc.oneof(fc.constantFrom('v1', 'v2', 'v3', ''), fc.integer()),
    economicNumber: fc.oneof(fc.constantFrom('TV-1', 'TV-2'), fc.constant(null)),
    plate: fc.oneof(fc.constant('AB-1'), fc.constant(null), fc.integer()),
    status: fc.constantFrom('MOVING', 'PARKED', 'RARO', 7),
    latitude: fc.oneof(fc.double({ min: -100, max: 100, noNaN: true }), fc.constant(null), fc.constant('19')),
    longitude: fc.oneof(fc.double({ min: -200, max: 200, noNaN: true }), fc.constant(null)),
    speedKph: fc.oneof(fc.integer({ min: 0, max: 120 }), fc.constant('rápido')),
    staleMinutes: fc.oneof(fc.integer({ min: 0, max: 600 }), fc.double({ min: 0, max: 9, noNaN: true })),
    openAlertCount: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constant(-1), fc.constant(null)),
    extra: fc.constant({ anidado: true }),
  },
  { requiredKeys: ['vehicleId', 'economicNumber', 'status', 'openAlertCount'] },
);

/** A run of answers, each any list of vehicles or something that is no answer at all. */
const sueltas = fc.array(
  fc.oneof(
    { weight: 8, arbitrary: fc.array(unidad, { maxLength: 12 }).map((vehicles) => ({ vehicles })) },
    { weight: 1, arbitrary: fc.constantFrom<unknown>(null, [], { vehicles: 'no' }, { otra: [] }, 'texto') },
  ),
  { minLength: 1, maxLength: 6 },
);

/** A run of answers, each the one before with a few vehicles replaced, added or dropped, as polls go. */
const encadenadas = fc
  .tuple(
    fc.array(unidad, { maxLength: 12 }),
    fc.array(
      fc.record({
        cambios: fc.array(fc.tuple(fc.nat(11), unidad), { maxLength: 3 }),
        largo: fc.option(fc.nat(14), { nil: undefined }),
      }),
      { maxLength: 5 },
    ),
  )
  .map(([inicial, pasos]) => {
    const serie: unknown[] = [{ vehicles: inicial }];
    let lista = inicial;
    for (const { cambios, largo } of pasos) {
      // Copied because the previous list already sits in `serie`; writing into it would change
      // that earlier answer too.
      lista = [...lista];
      // The remainder keeps the index inside the list: 11 with four vehicles replaces position 3.
      // With an empty list the divisor is 1, so the write lands at 0 and adds a vehicle.
      for (const [i, u] of cambios) lista[i % Math.max(1, lista.length)] = u;
      // A length past the end leaves the list as it is, and 0 empties it.
      if (largo !== undefined) lista = lista.slice(0, largo);
      serie.push({ vehicles: lista });
    }
    return serie;
  });

describe('la lectura de la flota fuera del hilo de la página', () => {
  it('da, respuesta tras respuesta, lo mismo que la lectura de siempre', () => {
    fc.assert(
      fc.property(fc.oneof(sueltas, encadenadas), (serie) => {
        // A new pair for each series, so that neither a run nor a shrunk retry inherits lists from
        // another.
        const leer = ambosCaminos();
        for (const respuesta of serie) {
          const { relevada, directa } = leer(JSON.stringify(respuesta));
          expect(relevada).toEqual(directa);
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['un cuerpo vacío', ''],
    ['un cuerpo que no es JSON', '{"vehicles": ['],
    ['un JSON que no es un objeto', '[1, 2]'],
    ['un objeto sin la lista', '{"vehiculos": []}'],
    ['una lista que no es lista', '{"vehicles": {}}'],
  ])('no lee %s, y la respuesta siguiente se lee entera', (_caso, texto) => {
    const leer = ambosCaminos();
    expect(leer(texto).relevada).toBeUndefined();
    const entera = JSON.stringify({
      vehicles: [{ vehicleId: 'v1', economicNumber: 'TV-1', status: 'IDLE', openAlertCount: 0 }],
    });
    // The first reading is relayed against an empty list, since the unreadable answer stored
    // nothing on either side.
    expect(leer(entera).relevada).toEqual(leer(entera).directa);
  });

  it('a la página le llega solo lo que cambió, y cada unidad sin cambios es el mismo objeto de antes', () => {
    const leer = crearLectura(leerRegistro, listaEnBruto);
    const recibir = crearRecepcion(listaEnBruto);
    const flota = Array.from({ length: 1_000 }, (_, i) => ({
      vehicleId: `v${i}`,
      economicNumber: `TV-${i}`,
      status: 'PARKED',
      latitude: 19,
      longitude: -99,
      openAlertCount: 0,
    }));
    const antes = recibir(leer({ clave: 'mapa', cuerpo: cuerpo(JSON.stringify({ vehicles: flota })) })) as {
      vehicles: object[];
    };
    const movida = flota.map((u, i) =>
      i % 100 === 7 ? { ...u, latitude: 19.5 } : i % 250 === 3 ? { ...u, status: 'OFFLINE' } : u,
    );
    const relevada = leer({ clave: 'mapa', cuerpo: cuerpo(JSON.stringify({ vehicles: movida })) });
    // Narrows the union, so that `relevo` can be used below.
    if (!relevada.leida) throw new Error('no se leyó');
    // A new position travels as a column of numbers; a new state, whole.
    expect(relevada.relevo.retoques.map((r) => [r.miembros, Array.from(r.indices)])).toEqual([
      [['latitude'], Array.from({ length: 10 }, (_, k) => k * 100 + 7)],
    ]);
    // These four and the ten moved vehicles do not overlap, so 14 of the 1,000 change.
    expect(relevada.relevo.cambios.map(([i]) => i)).toEqual([3, 253, 503, 753]);
    // As a worker's message carries it.
    const despues = recibir(structuredClone(relevada)) as { vehicles: object[] };
    expect(despues.vehicles).toEqual(leerRegistro('mapa', { vehicles: movida })?.vehicles);
    // Compared by identity: the clone carries no object of the old list, so the 986 matches (1,000
    // less 14) can only come from the list the page kept.
    expect(despues.vehicles.filter((u, i) => u === antes.vehicles[i])).toHaveLength(986);
  });

  it('por tramos, cada relevo espera al anterior aunque este tarde más en aplicarse', async () => {
    const leer = crearLectura(leerRegistro, listaEnBruto);
    let cedidas = 0;
    const recibir = crearRecepcionPorTramos(listaEnBruto, async () => {
      cedidas++;
    });
    const flota = (minutos: number) =>
      Array.from({ length: 12_000 }, (_, i) => ({
        vehicleId: `v${i}`,
        economicNumber: `TV-${i}`,
        status: 'PARKED',
        staleMinutes: minutos,
        openAlertCount: 0,
      }));
    // All three are read before any is applied. The second relay is relative to minute 1 and the
    // third to minute 2, so they only make sense applied in that order.
    const relevos = [1, 2, 3].map((m) =>
      leer({ clave: 'mapa', cuerpo: cuerpo(JSON.stringify({ vehicles: flota(m) })) }),
    );
    // The three calls start without waiting for each other; the queue inside `recibir` has to put
    // them in order.
    const leidas = (await Promise.all(relevos.map((r) => recibir(r)))) as {
      vehicles: { staleMinutes: number }[];
    }[];
    // Each answer keeps its own minute, so applying a later relay must not alter a list already
    // handed out.
    expect(leidas.map((l) => l.vehicles[11_999].staleMinutes)).toEqual([1, 2, 3]);
    expect(leidas[2].vehicles).toEqual(leerRegistro('mapa', { vehicles: flota(3) })?.vehicles);
    // Only asks that it yielded at some point, without tying the test to a stretch size.
    expect(cedidas).toBeGreaterThan(0);
  });
});
