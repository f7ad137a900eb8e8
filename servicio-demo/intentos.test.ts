/*
 * Checks the throttle on failed sign-ins at three levels: through the sign-in page, on a bare
 * counter, and on the function that turns an address into a counting key. The page tests post
 * credentials with a client address of their choosing and read the status: 401 for a wrong
 * password, 303 for a successful entry, 429 for a refusal. Time is moved by hand, so the edges of
 * the window can be hit to the millisecond. The flood tests shrink the counters to a few dozen
 * keys to fill them quickly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { enviarCredenciales, servicio, type App } from '../pruebas/servicio';
import { direccionComoClave } from './direcciones';
import { crearContador, FALLOS_POR_CUENTA, FALLOS_POR_DIRECCION, VENTANA_DE_FALLOS_MS } from './intentos';

/** The tests name the client's address in a header of their own. */
const PAR = 'x-par-de-prueba';
/**
 * E-mail and password, spread into `intentar`; `as const` keeps the pair a tuple, which the spread
 * needs to type-check.
 */
const ADMIN = ['admin@demo.quelmo.mx', 'admin-demo'] as const;
const SUPERVISOR = ['supervisor@demo.quelmo.mx', 'super-demo'] as const;

function conDirecciones() {
  return servicio({}, { parDe: (c) => c.req.header(PAR) });
}

/**
 * Calls that name no address share the default one, so their failures add up on a single address.
 */
async function intentar(app: App, correo: string, clave: string, direccion = '192.0.2.10') {
  return (await enviarCredenciales(app, correo, clave, { [PAR]: direccion })).respuesta;
}

/**
 * Tries run one after another, since the callers compare the statuses in order and each answer
 * depends on the failures before it.
 */
async function estados(app: App, veces: number, correo: (i: number) => string, direccion?: string) {
  const lista: number[] = [];
  for (let i = 0; i < veces; i++) lista.push((await intentar(app, correo(i), 'mala', direccion)).status);
  return lista;
}

/** A refused attempt: 429, the seconds to wait, the Spanish message on the page and no redirect. */
async function frenado(r: Response): Promise<number> {
  assert.equal(r.status, 429);
  assert.equal(r.headers.get('location'), null);
  const espera = Number(r.headers.get('retry-after'));
  assert.ok(Number.isInteger(espera) && espera > 0 && espera <= VENTANA_DE_FALLOS_MS / 1000, String(espera));
  assert.match(await r.text(), /Demasiados intentos fallidos\. Inténtalo de nuevo en \d+ minutos?\./);
  return espera;
}

describe('intentos fallidos de inicio de sesión', () => {
  test('tras los fallos que admite una cuenta, lo demás es 429 hasta que pasa la ventana', async () => {
    const { app, reloj } = conDirecciones();
    const seguidos = 60;
    // Five tries get 401 and the other 55 get 429: the fifth failure is still answered as a wrong
    // password, and the lock shows from the sixth try.
    assert.deepEqual(await estados(app, seguidos, () => ADMIN[0]), [
      ...Array<number>(FALLOS_POR_CUENTA).fill(401),
      ...Array<number>(seguidos - FALLOS_POR_CUENTA).fill(429),
    ]);
    // The clock has not moved since the failures, so the wait is the whole window, 900 seconds,
    // even with the right password.
    assert.equal(await frenado(await intentar(app, ...ADMIN)), VENTANA_DE_FALLOS_MS / 1000, 'ni la buena');
    assert.equal(
      await frenado(await intentar(app, ' Admin@Demo.Quelmo.MX ', ADMIN[1])),
      VENTANA_DE_FALLOS_MS / 1000,
      'el mismo correo escrito de otra forma',
    );
    assert.equal(
      (await intentar(app, ...SUPERVISOR, '198.51.100.7')).status,
      303,
      'otra cuenta, otra dirección',
    );
    // Also shows that refused tries are not counted: the address holds 5 failures, whereas all 60
    // would have passed its limit of 20.
    assert.equal((await intentar(app, ...SUPERVISOR)).status, 303, 'otra cuenta desde la misma dirección');

    // One millisecond short of the window, the remaining 1 ms is rounded up to 1 second. At the
    // full window the failures, all made at the same instant, drop out together.
    reloj.avanzar(VENTANA_DE_FALLOS_MS - 1);
    assert.equal(await frenado(await intentar(app, ...ADMIN)), 1);
    reloj.avanzar(1);
    assert.equal((await intentar(app, ...ADMIN)).status, 303);
  });

  test('una entrada buena borra los fallos de la cuenta', async () => {
    const { app } = conDirecciones();
    const casi = Array<number>(FALLOS_POR_CUENTA - 1).fill(401);
    assert.deepEqual(await estados(app, FALLOS_POR_CUENTA - 1, () => ADMIN[0]), casi);
    assert.equal((await intentar(app, ...ADMIN)).status, 303);
    // Had the first four failures stayed, the first try here would be the fifth failure and the
    // second would get 429. The address keeps all eight, still under its 20.
    assert.deepEqual(await estados(app, FALLOS_POR_CUENTA - 1, () => ADMIN[0]), casi);
    assert.equal((await intentar(app, ...ADMIN)).status, 303);
  });

  test('una dirección que falla con muchas cuentas se frena para todas; otra dirección no', async () => {
    const { app, reloj } = conDirecciones();
    // A new e-mail for each try keeps every account at one failure, so only the address can reach
    // its limit.
    const inventados = (i: number) => `nadie${i}@ejemplo.mx`;
    assert.deepEqual(
      await estados(app, FALLOS_POR_DIRECCION, inventados),
      Array<number>(FALLOS_POR_DIRECCION).fill(401),
    );
    await frenado(await intentar(app, ...ADMIN));
    await frenado(await intentar(app, inventados(FALLOS_POR_DIRECCION), 'mala'));
    assert.equal((await intentar(app, ...ADMIN, '198.51.100.7')).status, 303);
    reloj.avanzar(VENTANA_DE_FALLOS_MS);
    assert.equal((await intentar(app, ...SUPERVISOR)).status, 303);
  });

  test('una dirección IPv6 cuenta por su /64: otra dirección del mismo /64 sigue frenada', async () => {
    const { app } = conDirecciones();
    const inventados = (i: number) => `nadie${i}@ejemplo.mx`;
    // Twenty addresses, ending in ::1 to ::14 in hexadecimal, fail once each; the limit is reached
    // only if they share one key.
    for (let i = 0; i < FALLOS_POR_DIRECCION; i++) {
      assert.equal(
        (await intentar(app, inventados(i), 'mala', `2001:db8:1:2::${(i + 1).toString(16)}`)).status,
        401,
      );
    }
    await frenado(await intentar(app, ...ADMIN, '2001:db8:1:2:ffff:ffff:ffff:fffe'));
    // The same /64 written out with leading zeros must give the same key.
    await frenado(await intentar(app, ...ADMIN, '2001:0db8:0001:0002:0000:0000:0000:0099'));
    assert.equal((await intentar(app, ...ADMIN, '2001:db8:1:3::1')).status, 303, 'el /64 de al lado no');
  });

  describe('una avalancha contra un contador lleno', () => {
    /** Keys per counter here: the flood fills it with a few hundred tries. */
    const MAXIMAS = 60;
    // `i` fills the fourth group, so each value is a different /64 inside one /48.
    const enLa48 = (i: number) => `2001:db8:7:${i.toString(16)}::1`;
    // Each fills a counter with keys at half their limit or more, which it never lets go.
    const avalanchas: [string, number, (i: number) => [string, string]][] = [
      // Made-up e-mails, three failures each, twenty tries from each address.
      [
        'de correos inventados',
        MAXIMAS * 3 + 30,
        (i) => [`inventado${(i / 3) | 0}@ejemplo.mx`, enLa48((i / FALLOS_POR_DIRECCION) | 0)],
      ],
      // One /48: every /64 of it a client of its own, each at half its limit.
      [
        'de direcciones de una /48',
        (MAXIMAS + 5) * (FALLOS_POR_DIRECCION / 2),
        (i) => [`otro${i}@ejemplo.mx`, enLa48((i / (FALLOS_POR_DIRECCION / 2)) | 0)],
      ],
    ];
    // The first flood makes 210 tries: 70 e-mails with 3 failures each, which is half of 5 rounded
    // up and so protected. The second makes 650: 65 networks with 10 failures each, half of 20.
    // Either way 60 protected keys fill the counter and the remaining ones find no room.
    for (const [nombre, intentos, intento] of avalanchas) {
      test(
        `${nombre}: nadie nuevo queda frenado, y el bloqueo de una cuenta sigue como siempre`,
        { timeout: 2_000 },
        async () => {
          const { app } = servicio({}, { parDe: (c) => c.req.header(PAR), clavesDeIntentos: MAXIMAS });
          // Locks a real account before the flood, so the check after it can tell whether the lock
          // survived.
          assert.deepEqual(
            await estados(app, FALLOS_POR_CUENTA, () => ADMIN[0], '198.51.100.1'),
            Array<number>(FALLOS_POR_CUENTA).fill(401),
          );
          for (let i = 0; i < intentos; i++) {
            const [correo, direccion] = intento(i);
            await intentar(app, correo, 'mala', direccion);
          }
          // The address counter may be full here, in which case a new address is neither counted
          // nor refused.
          assert.equal((await intentar(app, ...SUPERVISOR, '198.51.100.7')).status, 303, 'otra dirección');
          assert.equal(
            (await intentar(app, ...SUPERVISOR, enLa48(0xffff))).status,
            303,
            'otro /64 de la /48',
          );
          const inventado = await intentar(app, 'nuevo@ejemplo.mx', 'mala', '198.51.100.8');
          assert.equal(inventado.status, 401, 'un correo nuevo desde una dirección nueva');
          // Real accounts are counted apart, without a bound on keys, so the flood cannot push
          // this lock out.
          await frenado(await intentar(app, ...ADMIN, '198.51.100.9'));
          // The rule of each account holds for any account, from any address.
          const direccionNueva = (i: number) => `203.0.113.${i + 1}`;
          // Each failure comes from a different address, so none nears the address limit and the
          // account's own count must cause the refusal that follows.
          assert.deepEqual(
            await Promise.all(
              Array.from({ length: FALLOS_POR_CUENTA }, (_, i) =>
                intentar(app, 'mixta@demo.quelmo.mx', 'mala', direccionNueva(i)).then((r) => r.status),
              ),
            ),
            Array<number>(FALLOS_POR_CUENTA).fill(401),
          );
          await frenado(await intentar(app, 'mixta@demo.quelmo.mx', 'mixta-demo', direccionNueva(9)));
        },
      );
    }
  });
});

describe('el contador de fallos', () => {
  const LIMITE = 4;
  const MAXIMAS = 20;
  // The counter starts empty, with its clock at 0; each test fills it.
  const lleno = () => {
    let t = 0;
    const reloj = { ahora: () => t, avanzar: (ms: number) => (t += ms) };
    return { contador: crearContador(LIMITE, reloj.ahora, MAXIMAS), reloj };
  };

  test('lleno, deja ir las claves con menos fallos y nunca una bloqueada o a medio camino', () => {
    const { contador, reloj } = lleno();
    for (let i = 0; i < LIMITE; i++) contador.fallo('bloqueada');
    // Two failures are half of the limit of 4, the least that protects a key from being dropped.
    for (let i = 0; i < LIMITE / 2; i++) contador.fallo('a-medias');
    for (let i = 0; contador.cuantas() < MAXIMAS; i++) {
      // Moving the clock gives the 18 single-failure keys different ages, which decide who goes
      // first among equals.
      reloj.avanzar(1);
      contador.fallo(`una-vez-${i}`);
    }
    // Each new key on a full counter drops one old key, 5% of 20, chosen among those with a single
    // failure.
    for (let i = 0; i < MAXIMAS * 5; i++) contador.fallo(`nueva-${i}`);
    assert.ok(contador.cuantas() <= MAXIMAS, String(contador.cuantas()));
    assert.ok(contador.espera('bloqueada') > 0);
    // Two more failures reach the limit of 4 only if the earlier two were kept.
    contador.fallo('a-medias');
    contador.fallo('a-medias');
    assert.ok(contador.espera('a-medias') > 0, 'sus fallos siguieron contando');
  });

  test('lleno de claves que guarda, una nueva no cuenta ni se frena hasta que la primera sale de la ventana', () => {
    const { contador, reloj } = lleno();
    // Twenty keys with two failures each, one second apart: all are protected, so nothing can be
    // dropped. The clock ends at 20,000 ms.
    for (let i = 0; i < MAXIMAS; i++) {
      contador.fallo(`clave-${i}`);
      contador.fallo(`clave-${i}`);
      reloj.avanzar(1000);
    }
    for (let i = 0; i < LIMITE; i++) contador.fallo('otra');
    assert.equal(contador.espera('otra'), 0, 'sus fallos no se contaron, y no se le frena');
    assert.equal(contador.cuantas(), MAXIMAS);
    // A key already held is counted even when the counter is full; its two failures become four
    // and lock it.
    contador.fallo('clave-3');
    contador.fallo('clave-3');
    assert.ok(contador.espera('clave-3') > 0, 'las que ya cuenta siguen como iban');
    // The first key's failures leave the window: it may go, and the new one counts from then on.
    reloj.avanzar(VENTANA_DE_FALLOS_MS - MAXIMAS * 1000);
    for (let i = 0; i < LIMITE; i++) contador.fallo('otra');
    assert.ok(contador.espera('otra') > 0);
  });
});

describe('la clave de una dirección', () => {
  const casos: [string, string][] = [
    ['192.0.2.10', '192.0.2.10'],
    ['::ffff:192.0.2.10', '192.0.2.10'],
    ['::ffff:c000:20a', '192.0.2.10'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:abcd:ef01:2345:6789', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['no es una dirección', 'no es una dirección'],
  ];
  for (const [direccion, clave] of casos) {
    test(`${direccion} → ${clave}`, () => assert.equal(direccionComoClave(direccion), clave));
  }
});
