/*
 * Exercises the loader without React. Most refresh tests settle each fetch by hand, in the order
 * they need, so that races between refreshes can be replayed exactly; the focus and period tests
 * use fetches that resolve by themselves and an injected environment. Fake timers drive the
 * period, while `esperarPromesas` lets promise callbacks run without moving that clock.
 */
import { Fallo } from '../../sesion/fallo';
import { crearCargador, type Traer } from './cargador';

interface Pedido<T> {
  resolver(valor: T): void;
  fallar(error: unknown): void;
}

/** A fetch function whose calls stay pending until the test settles them. */
function traerControlado<T>() {
  // Each call to `traer` adds one entry, so `pedidos[i]` settles call number i, counted from 0,
  // even after a newer call has replaced it.
  const pedidos: Pedido<T>[] = [];
  const traer = jest.fn<ReturnType<Traer<T>>, Parameters<Traer<T>>>(
    () =>
      new Promise<T>((resolve, reject) => {
        pedidos.push({ resolver: resolve, fallar: reject });
      }),
  );
  return { traer, pedidos };
}

/**
 * Uses the real `setImmediate`, since the global one is faked in these tests. It fires once the
 * queued promise callbacks have run, and the faked clock stays where it was.
 */
const esperarPromesas = () => new Promise<void>((listo) => jest.requireActual('timers').setImmediate(listo));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('un refresco', () => {
  it('empieza cargando y anota el primer fallo', async () => {
    const { traer, pedidos } = traerControlado<string>();
    const cargador = crearCargador(traer);
    expect(cargador.leer()).toEqual({
      datos: undefined,
      error: undefined,
      inexistente: false,
      cargando: true,
      refrescando: false,
    });
    expect(traer).not.toHaveBeenCalled();

    const hecho = cargador.refrescar();
    // The flag goes up before the fetch is called, in the same turn, so it shows without any
    // await.
    expect(cargador.leer().refrescando).toBe(true);
    pedidos[0].fallar(new Fallo('servidor', 'caido', 'El servidor no responde.', 503));
    await hecho;
    expect(cargador.leer()).toEqual({
      datos: undefined,
      error: 'El servidor no responde.',
      inexistente: false,
      cargando: false,
      refrescando: false,
    });
  });

  it('distingue un registro que no existe de cualquier otro fallo, hasta que una carga sale bien', async () => {
    const { traer, pedidos } = traerControlado<string>();
    const cargador = crearCargador(traer);
    // The 503 sits between two 404s to show that each failure writes the flag anew: true, false,
    // true. If it were only ever raised, the second round would still read true.
    const fallas: [unknown, boolean][] = [
      [new Fallo('rechazo', 'unidad_no_encontrada', 'No encontramos esa unidad.', 404), true],
      [new Fallo('servidor', 'caido', 'El servidor no responde.', 503), false],
      [new Fallo('rechazo', 'unidad_no_encontrada', 'No encontramos esa unidad.', 404), true],
    ];
    for (const [i, [falla, inexistente]] of fallas.entries()) {
      const hecho = cargador.refrescar();
      pedidos[i].fallar(falla);
      // Awaited before the next round, so that no refresh replaces another and each failure
      // reaches the state.
      await hecho;
      expect(cargador.leer()).toMatchObject({ inexistente, datos: undefined });
    }
    const hecho = cargador.refrescar();
    pedidos[3].resolver('ECO-101');
    await hecho;
    expect(cargador.leer()).toMatchObject({ inexistente: false, error: undefined, datos: 'ECO-101' });
  });

  it('conserva los datos viejos junto a un error posterior, y un éxito borra el error', async () => {
    const { traer, pedidos } = traerControlado<string>();
    const cargador = crearCargador(traer);

    let hecho = cargador.refrescar();
    pedidos[0].resolver('primero');
    await hecho;
    hecho = cargador.refrescar();
    pedidos[1].fallar(new TypeError('Network request failed'));
    await hecho;
    // A failure changes the error and the 404 flag but carries no `datos`, so the merge leaves
    // 'primero' in place. A `TypeError` is no `Fallo`, hence the default text.
    expect(cargador.leer()).toMatchObject({
      datos: 'primero',
      error: 'No se pudo cargar. Inténtalo de nuevo.',
    });

    hecho = cargador.refrescar();
    pedidos[2].resolver('segundo');
    await hecho;
    expect(cargador.leer()).toMatchObject({ datos: 'segundo', error: undefined, cargando: false });
  });

  it('nunca falla, ni cuando la función de carga lanza de inmediato', async () => {
    // This throws before there is a promise to reject. The loader calls it inside the `try` of an
    // async function, so it ends as an error in the state, like a rejection.
    const cargador = crearCargador<string>(() => {
      throw new Error('sin cliente');
    }, undefined);
    await expect(cargador.refrescar()).resolves.toBeUndefined();
    expect(cargador.leer().error).toBe('No se pudo cargar. Inténtalo de nuevo.');
  });

  it.each<[string, (p: Pedido<string>) => void]>([
    ['una respuesta', (p) => p.resolver('viejo')],
    ['un fallo', (p) => p.fallar(new Fallo('sin_conexion', 'red', 'Sin conexión.'))],
  ])(
    'un refresco más nuevo reemplaza al que va en curso: su petición se cancela y %s de ella no llega a ningún lado',
    async (_c, acabar) => {
      const { traer, pedidos } = traerControlado<string>();
      const cargador = crearCargador(traer);
      const a = cargador.refrescar();
      const b = cargador.refrescar();
      expect(traer).toHaveBeenCalledTimes(2);
      const [senalVieja, senalNueva] = traer.mock.calls.map(([senal]) => senal);
      // Aborting is only a signal: this fetch ignores it and stays pending, which lets the test
      // settle it late.
      expect(senalVieja.aborted).toBe(true);
      expect(senalNueva.aborted).toBe(false);

      pedidos[1].resolver('nuevo');
      await b;
      expect(cargador.leer()).toMatchObject({ datos: 'nuevo', refrescando: false, cargando: false });

      // By now the newer refresh has finished and cleared `vigente`, so the old one no longer
      // finds its own controller there and returns before writing.
      acabar(pedidos[0]);
      await a;
      // Both refreshes share a completion that the newer one already resolved, so awaiting `a`
      // does not show that the late outcome was handled. This wait gives its callbacks time to
      // run.
      await esperarPromesas();
      expect(cargador.leer()).toEqual({
        datos: 'nuevo',
        error: undefined,
        inexistente: false,
        cargando: false,
        refrescando: false,
      });
    },
  );

  it('sigue refrescando hasta que termina el último refresco, y cada promesa espera a ese', async () => {
    const { traer, pedidos } = traerControlado<string>();
    const cargador = crearCargador(traer);
    let terminadas = 0;
    const a = cargador.refrescar().then(() => terminadas++);
    pedidos[0].resolver('primero');
    await esperarPromesas();
    // The first ended before a second was asked for: it counts, and its completion came.
    expect(cargador.leer()).toMatchObject({ datos: 'primero', refrescando: false });
    expect(terminadas).toBe(1);

    const b = cargador.refrescar().then(() => terminadas++);
    const c = cargador.refrescar().then(() => terminadas++);
    // The refresh behind `b` was replaced by the one behind `c`, so this answer is dropped and the
    // count stays at 1. Both wait on the same completion, and the third answer resolves it for the
    // two at once: 1 + 2 = 3.
    pedidos[1].resolver('segundo');
    await esperarPromesas();
    expect(cargador.leer()).toMatchObject({ datos: 'primero', refrescando: true });
    expect(terminadas).toBe(1);

    pedidos[2].resolver('tercero');
    await Promise.all([a, b, c]);
    expect(cargador.leer()).toMatchObject({ datos: 'tercero', refrescando: false });
    expect(terminadas).toBe(3);
  });

  it('usa una función de carga nueva desde el siguiente refresco, y no empieza ninguno por ella', async () => {
    const viejo = jest.fn(async () => 'viejo');
    const nuevo = jest.fn(async () => 'nuevo');
    const cargador = crearCargador(viejo);
    // This only stores the function; the loader reads it when a refresh starts, so the first one
    // was never called.
    cargador.usar(nuevo, undefined);
    expect(nuevo).not.toHaveBeenCalled();
    await cargador.refrescar();
    expect(viejo).not.toHaveBeenCalled();
    expect(cargador.leer().datos).toBe('nuevo');
  });

  it('aplica un refresco que termina sin el foco, mientras la pantalla aún existe', async () => {
    const { traer, pedidos } = traerControlado<string>();
    const cargador = crearCargador(traer, { cadaMs: 30_000 });
    const desenfocar = cargador.enfocar();
    // Losing focus stops the timer and the listening, but neither aborts the request nor marks the
    // loader as gone, so its answer is still applied.
    desenfocar();
    pedidos[0].resolver('llegó');
    await esperarPromesas();
    expect(cargador.leer()).toMatchObject({ datos: 'llegó', cargando: false });
  });

  it('no hace caso a los resultados que llegan después de descartar la pantalla', async () => {
    const { traer, pedidos } = traerControlado<string>();
    const cargador = crearCargador(traer);
    const aviso = jest.fn();
    cargador.suscribir(aviso);
    const a = cargador.refrescar();
    const b = cargador.refrescar();
    // Starting the refreshes already notified the subscriber when `refrescando` was set; clearing
    // those calls leaves only the ones made after the disposal to count.
    aviso.mockClear();
    const antes = cargador.leer();

    cargador.descartar();
    pedidos[0].resolver('tarde');
    pedidos[1].fallar(new Error('tarde'));
    await Promise.all([a, b]);
    // Compared by identity: every write builds a new state object, so the same object means that
    // nothing was written, not even equal values.
    expect(cargador.leer()).toBe(antes);
    expect(aviso).not.toHaveBeenCalled();
  });
});

describe('una pantalla descartada', () => {
  it('termina de inmediato las esperas de su refresco, y un remontaje espera su propio refresco', async () => {
    const { traer, pedidos } = traerControlado<string>();
    const cargador = crearCargador(traer);
    let primera = false;
    void cargador.refrescar().then(() => (primera = true));
    cargador.descartar();
    await esperarPromesas();
    // The fetch is still pending here, so it was `descartar` itself that resolved the completion.
    expect(primera).toBe(true);
    expect(traer.mock.calls[0][0].aborted).toBe(true);

    // The effects of a screen mount again (React's strict mode): the next refresh is its own.
    cargador.vivir();
    let segunda = false;
    const otra = cargador.refrescar().then(() => (segunda = true));
    await esperarPromesas();
    // The disposal dropped the old completion, so this refresh made its own, which stays open
    // until its own fetch ends.
    expect(segunda).toBe(false);
    // Both requests settle in the same turn, the cancelled one first; its controller is no longer
    // the current one, so only 'nueva' lands.
    pedidos[0].resolver('tarde');
    pedidos[1].resolver('nueva');
    await otra;
    expect(cargador.leer()).toMatchObject({ datos: 'nueva', cargando: false, refrescando: false });
  });
});

describe('foco y periodo', () => {
  // Builds a loader whose foreground state and returns the test controls. The loader reads the
  // state at each tick, so `ponerEstado` notifies nobody, while `volver` calls whoever is
  // listening at that moment.
  function cargadorConPeriodo(cadaMs: number | undefined) {
    let estadoDelApp = 'active';
    const oyentes = new Set<() => void>();
    const traer = jest.fn(async () => 'datos');
    const cargador = crearCargador(traer, {
      cadaMs,
      entorno: {
        estadoDelApp: () => estadoDelApp,
        alVolver: (aviso) => {
          oyentes.add(aviso);
          return () => oyentes.delete(aviso);
        },
      },
    });
    return {
      cargador,
      traer,
      ponerEstado: (estado: string) => (estadoDelApp = estado),
      volver: () => oyentes.forEach((aviso) => aviso()),
      oyentes,
    };
  }

  it('al tener el foco refresca de inmediato, y luego en cada tic mientras está activa', async () => {
    const { cargador, traer } = cargadorConPeriodo(60_000);
    cargador.enfocar();
    expect(traer).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(180_000);
    // One fetch on focus plus the ticks at 60, 120 and 180 s. No promise callback runs between
    // these synchronous ticks, so each refresh replaces the one before, and the last one's data
    // lands after the wait below.
    expect(traer).toHaveBeenCalledTimes(4);
    await esperarPromesas();
    expect(cargador.leer()).toMatchObject({ datos: 'datos', cargando: false, refrescando: false });
  });

  it('refresca de inmediato cuando vuelve la app o la red, solo mientras tiene el foco', () => {
    // Without a period there is no timer, so any fetch after the first comes from a return.
    const { cargador, traer, volver, oyentes } = cargadorConPeriodo(undefined);
    const desenfocar = cargador.enfocar();
    expect(traer).toHaveBeenCalledTimes(1);
    volver();
    expect(traer).toHaveBeenCalledTimes(2);
    desenfocar();
    expect(oyentes.size).toBe(0);
    volver();
    expect(traer).toHaveBeenCalledTimes(2);
    cargador.enfocar();
    // Discarded while still in focus: the listener must go even though the function that ends the
    // focus was not called.
    cargador.descartar();
    expect(oyentes.size).toBe(0);
  });

  it('en segundo plano un tic no hace nada', () => {
    const { cargador, traer, ponerEstado } = cargadorConPeriodo(30_000);
    cargador.enfocar();
    ponerEstado('background');
    jest.advanceTimersByTime(90_000);
    expect(traer).toHaveBeenCalledTimes(1);

    ponerEstado('inactive');
    jest.advanceTimersByTime(30_000);
    // Only 'active' lets a tick fetch, so 'inactive' counts as being away, just as the background
    // does.
    expect(traer).toHaveBeenCalledTimes(1);

    ponerEstado('active');
    jest.advanceTimersByTime(30_000);
    // The interval was never stopped, so its tick at 150 s does the fetching; the change of state
    // by itself starts nothing.
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('sin el foco no guarda temporizador; al recuperarlo refresca de inmediato y espera un periodo completo', () => {
    const { cargador, traer } = cargadorConPeriodo(30_000);
    const desenfocar = cargador.enfocar();
    jest.advanceTimersByTime(20_000);
    desenfocar();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(120_000);
    expect(traer).toHaveBeenCalledTimes(1);

    cargador.enfocar();
    expect(traer).toHaveBeenCalledTimes(2);
    // The 20 s run before the blur do not carry over: the period starts again at the refocus, so
    // the third fetch needs all 30 000 ms.
    jest.advanceTimersByTime(29_999);
    expect(traer).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(traer).toHaveBeenCalledTimes(3);
  });

  it('guarda un solo temporizador si el foco llega dos veces sin perderse', () => {
    const { cargador } = cargadorConPeriodo(30_000);
    cargador.enfocar();
    // Each focus stops the previous timer before it starts another; otherwise the first interval
    // would lose its handle and go on fetching with nothing able to clear it.
    cargador.enfocar();
    expect(jest.getTimerCount()).toBe(1);
  });

  // A period of 0 is defined but fails the `> 0` check, so it starts no interval, just like a
  // missing one.
  it.each([undefined, 0])('con periodo %p solo refresca al tener el foco y cuando se le pide', (cadaMs) => {
    const { cargador, traer } = cargadorConPeriodo(cadaMs);
    cargador.enfocar();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(600_000);
    expect(traer).toHaveBeenCalledTimes(1);
    void cargador.refrescar();
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('detiene el temporizador al descartar la pantalla', () => {
    const { cargador, traer } = cargadorConPeriodo(30_000);
    cargador.enfocar();
    cargador.descartar();
    // `descartar` clears the timer itself, without relying on a blur coming first.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(traer).toHaveBeenCalledTimes(1);
  });
});
