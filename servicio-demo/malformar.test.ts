/*
 * Checks `malformar` by its properties over runs of numbered seeds, not against stored outputs.
 * The first test judges the result of each seed on its own: repeatable, different from the answer,
 * and either text that does not parse or a value that JSON can carry. The second compares the
 * answer with each result through `diferencias`, which names the damage from the two values alone,
 * and counts the seeds that show each kind. The counts are then held against minimum shares and
 * one maximum.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crearAzar } from './azar';
import { malformar, type Malformado } from './malformar';

/** A small answer shaped like the admin API's lists: dates, enumerations, counts, a nested object. */
const RESPUESTA = {
  generatedAt: '2025-03-12T16:20:00.000Z',
  counts: { open: 2, acknowledged: 0 },
  complete: true,
  items: [
    {
      id: 'a1',
      status: 'OPEN',
      lastOccurredAt: '2025-03-12T16:00:00.000Z',
      occurrenceCount: 3,
      vehicle: { label: 'ECO-12', speedKph: 42.5 },
      tags: ['motor'],
    },
    {
      id: 'a2',
      status: 'OPEN',
      lastOccurredAt: '2025-03-12T15:10:00.000Z',
      occurrenceCount: 1,
      vehicle: { label: 'ECO-7', speedKph: 0 },
      tags: [],
    },
  ],
};

/**
 * The last two say where the damage sits, not what it is, and are added beside one of the other
 * kinds.
 */
type Clase =
  | 'cuerpo entero'
  | 'texto que no es JSON'
  | 'miembro que falta'
  | 'nulo'
  | 'otro tipo'
  | 'enumerado desconocido'
  | 'fecha mala'
  | 'número raro'
  | 'lista vaciada'
  | 'arriba'
  | 'dentro de un elemento';

/**
 * `typeof` says 'object' for null, lists and objects alike; without separate names, a list turned
 * into an object would not count as another type.
 */
const clase = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'lista' : typeof v);

/** What changed from `antes` to `despues`, read off the two values alone; `hondura` 1 is a top-level member. */
function diferencias(antes: unknown, despues: unknown, hondura: number, hallado: Set<Clase>): void {
  // Equal text ends the branch, so below this line there is a change somewhere in `antes` or under
  // it.
  if (JSON.stringify(antes) === JSON.stringify(despues)) return;
  // With the root at 0, `items` is at 1, `items[0]` at 2 and `items[0].status` at 3, hence the
  // bound of 3 for the inside of an element.
  const marcar = (c: Clase, donde = hondura) => {
    hallado.add(c);
    if (donde === 1) hallado.add('arriba');
    if (donde >= 3) hallado.add('dentro de un elemento');
  };
  // Comes before the null case so that a body replaced by null counts as a whole body, not as a
  // null member.
  if (hondura === 0 && clase(antes) !== clase(despues)) hallado.add('cuerpo entero');
  else if (despues === null) marcar('nulo');
  else if (clase(antes) !== clase(despues)) marcar('otro tipo');
  else if (typeof antes === 'number') marcar('número raro');
  else if (typeof antes === 'string' && typeof despues === 'string') {
    // Goes before the date check: a date replaced by an upper-case word does not parse either, and
    // would otherwise count as a bad date.
    if (/^[A-Z][A-Z_]+$/.test(despues)) marcar('enumerado desconocido');
    else if (!Number.isNaN(Date.parse(antes)) && Number.isNaN(Date.parse(despues))) marcar('fecha mala');
  } else if (Array.isArray(antes) && Array.isArray(despues)) {
    // Dropping the only tag of `a1` leaves an empty list, so it counts here as emptied. In a list
    // that is merely shorter the elements have shifted, so they are not compared one by one.
    if (despues.length === 0) marcar('lista vaciada');
    else if (despues.length < antes.length) marcar('miembro que falta', hondura + 1);
    else antes.forEach((a, i) => diferencias(a, despues[i], hondura + 1, hallado));
  } else {
    const [a, d] = [antes as Record<string, unknown>, despues as Record<string, unknown>];
    for (const clave of Object.keys(a)) {
      if (clave in d) diferencias(a[clave], d[clave], hondura + 1, hallado);
      else marcar('miembro que falta', hondura + 1);
    }
  }
}

/**
 * Freezes the children before the parent. Modules run in strict mode, so a write to any part of
 * the frozen value throws instead of passing unnoticed.
 */
function congelado<T>(v: T): T {
  if (typeof v === 'object' && v !== null) Object.values(v).forEach(congelado);
  return Object.freeze(v);
}

test('una copia siempre distinta que se puede enviar, sin tocar la respuesta y repetible con el mismo azar', () => {
  // Cloned first, because `congelado` freezes in place and would otherwise freeze the shared
  // constant.
  const original = congelado(structuredClone(RESPUESTA));
  for (let semilla = 0; semilla < 300; semilla++) {
    const m = malformar(original, crearAzar(semilla).siguiente);
    // A second generator from the same seed: equal results show that the outcome depends on
    // nothing but the value and `azar`.
    assert.deepEqual(malformar(original, crearAzar(semilla).siguiente), m, `semilla ${semilla}`);
    if ('texto' in m) {
      assert.throws(() => JSON.parse(m.texto) as unknown, SyntaxError, `semilla ${semilla}: ${m.texto}`);
    } else {
      assert.notDeepEqual(m.json, original, `semilla ${semilla}`);
      // 1e309 or NaN would not survive the trip through JSON.
      assert.deepEqual(JSON.parse(JSON.stringify(m.json)), m.json, `semilla ${semilla}`);
    }
  }
  assert.deepEqual(original, RESPUESTA);
});

test('a lo largo de muchas semillas sale cada clase de daño, arriba y dentro de los elementos', () => {
  const veces = new Map<Clase, number>();
  const SEMILLAS = 600;
  for (let semilla = 0; semilla < SEMILLAS; semilla++) {
    const m: Malformado = malformar(RESPUESTA, crearAzar(semilla).siguiente);
    // One set per seed, so a kind that appears three times in one answer still counts once.
    const hallado = new Set<Clase>();
    if ('texto' in m) hallado.add('texto que no es JSON');
    else diferencias(RESPUESTA, m.json, 0, hallado);
    for (const c of hallado) veces.set(c, (veces.get(c) ?? 0) + 1);
  }
  // Lower bounds well under what these seeds give: each kind must show up, its exact share may move.
  const esperadas: [Clase, number][] = [
    ['cuerpo entero', 0.02],
    ['texto que no es JSON', 0.02],
    ['miembro que falta', 0.2],
    ['nulo', 0.15],
    ['otro tipo', 0.15],
    ['enumerado desconocido', 0.04],
    ['fecha mala', 0.03],
    ['número raro', 0.03],
    ['lista vaciada', 0.015],
    ['arriba', 0.4],
    ['dentro de un elemento', 0.08],
  ];
  // A share of 0.02 over 600 seeds asks for 12 of them. The shares need not add up to 1, since one
  // answer can show several kinds.
  for (const [c, minimo] of esperadas) {
    assert.ok((veces.get(c) ?? 0) >= minimo * SEMILLAS, `${c}: ${veces.get(c) ?? 0} de ${SEMILLAS}`);
  }
  // A seed adds to at most one of these two counts, so their sum is a number of seeds; it must
  // stay below 120 of 600.
  const enteras = (veces.get('cuerpo entero') ?? 0) + (veces.get('texto que no es JSON') ?? 0);
  assert.ok(enteras < 0.2 * SEMILLAS, `el cuerpo entero cambia solo de vez en cuando: ${enteras}`);
});
