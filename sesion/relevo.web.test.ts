/*
 * Simulates several tabs in one process and checks that a tab with an old copy of a session takes
 * a newer one from another tab, and that exclusive turns on one chain do not overlap. The fake
 * browser holds what the tabs share: held locks, queues and channels. Each tab has its own
 * storage, store and relay, so a newer session can reach it only as an answer over the channel.
 * Locks and messages arrive asynchronously, so the tests let time pass between opening tabs and
 * asking for a newer session.
 */
import { crearAlmacenWeb } from './almacen.web';
import { crearRelevo, type Canal, type Cerrojos } from './relevo.web';
import type { Sesion } from './tipos';

/** A tab's own storage; a duplicated tab starts with a copy of it. */
function almacenamiento(copia?: Map<string, string>): Storage & { entradas: Map<string, string> } {
  const entradas = new Map(copia);
  return {
    entradas,
    getItem: (clave) => entradas.get(clave) ?? null,
    setItem: (clave, valor) => void entradas.set(clave, valor),
    removeItem: (clave) => void entradas.delete(clave),
    clear: () => entradas.clear(),
    key: () => null,
    length: 0,
  };
}

/** The browser's side, shared by the tabs: its locks and one broadcast channel, each message a task later. */
function navegador() {
  const canales = new Set<Canal>();
  const retenidos: { name: string; mode: string }[] = [];
  // The last exclusive turn for each lock name; the next request for that name chains after it.
  const colas = new Map<string, Promise<unknown>>();
  const cerrojos: Cerrojos = {
    async request(nombre, { mode }, tarea) {
      // Shared holders never wait here: only the renewal takes the exclusive kind, one at a time.
      const antes = mode === 'exclusive' ? (colas.get(nombre) ?? Promise.resolve()) : Promise.resolve();
      // Even a free lock is granted a microtask later, as a promise callback. Until then `query`
      // does not list the holder, and a tab asking too early would count no other copies.
      const turno = antes.then(async () => {
        const cerrojo = { name: nombre, mode };
        retenidos.push(cerrojo);
        try {
          return await tarea();
        } finally {
          retenidos.splice(retenidos.indexOf(cerrojo), 1);
        }
      });
      // The queue keeps a version of the turn that cannot reject, so a failed task does not fail
      // those queued behind it. The caller still gets the rejection through `turno`.
      if (mode === 'exclusive')
        colas.set(
          nombre,
          turno.catch(() => undefined),
        );
      return turno;
    },
    query: async () => ({ held: retenidos.map((c) => ({ name: c.name })) }),
  };
  const abrirCanal = (): Canal => {
    const canal: Canal = {
      onmessage: null,
      postMessage(mensaje) {
        for (const otro of canales) {
          // The sender does not hear its own message. The handler is looked up on delivery, so one
          // replaced after sending still gets the message.
          if (otro !== canal) setTimeout(() => otro.onmessage?.({ data: mensaje } as MessageEvent), 0);
        }
      },
    };
    canales.add(canal);
    return canal;
  };
  return { cerrojos, abrirCanal, canales, retenidos };
}

function pestana(nav: ReturnType<typeof navegador>, copia?: Map<string, string>) {
  const tabla = almacenamiento(copia);
  const almacen = crearAlmacenWeb(() => tabla);
  // The relay reads the store's chain as it is created, so a tab opened with copied storage asks
  // for its copy lock at once.
  const relevo = crearRelevo(almacen, nav.cerrojos, nav.abrirCanal);
  return { tabla, almacen, relevo };
}

const s = (n: number): Sesion => ({ accessToken: `a${n}`, refreshToken: `r${n}`, venceAt: n });
const pausa = () => new Promise((listo) => setTimeout(listo, 5));

describe('pestañas con copias de una misma sesión', () => {
  it('le pasan la sesión más nueva a una pestaña duplicada, que así no gasta ningún token viejo', async () => {
    const nav = navegador();
    const a = pestana(nav);
    await a.almacen.guardar(s(1));
    const b = pestana(nav, a.tabla.entradas);
    await pausa();
    expect(await a.almacen.reemplazar(s(1), s(2))).toBe(true);
    expect(await a.almacen.reemplazar(s(2), s(3))).toBe(true);

    // Two copy locks are held and one is b's own, so b waits for one answer. It resolves as soon
    // as a replies, not after the full 1,500 ms.
    expect(await b.relevo.alcanzar(s(1))).toEqual(s(3));
    expect(await b.almacen.leer()).toEqual(s(3));
    // Both now stand at the same renewal of one chain: neither has anything newer for the other.
    expect(b.almacen.enCadena()).toEqual({ sesion: s(3), cadena: a.almacen.enCadena()?.cadena, vuelta: 2 });
    expect(await a.relevo.alcanzar(s(3))).toBeUndefined();
  });

  it('no le preguntan a nadie si ninguna otra pestaña tiene la cadena, y no hacen caso a una de otra cadena', async () => {
    const nav = navegador();
    const a = pestana(nav);
    await a.almacen.guardar(s(1));
    const otra = pestana(nav);
    await otra.almacen.guardar(s(7));
    await otra.almacen.reemplazar(s(7), s(8));
    await pausa();
    const enviados: unknown[] = [];
    // Both tabs already hold a chain, so both channels are open here and can be wrapped to record
    // what is sent.
    for (const canal of nav.canales) {
      const enviar = canal.postMessage.bind(canal);
      canal.postMessage = (m) => (enviados.push(m), enviar(m));
    }
    // One lock is held under a's chain, its own: 1 - 1 = 0 others, so it returns before posting a
    // question.
    expect(await a.relevo.alcanzar(s(1))).toBeUndefined();
    expect(enviados).toEqual([]);
  });

  it('dejan pasar una copia que no responde, y un mensaje que no es suyo', async () => {
    jest.useFakeTimers();
    try {
      const nav = navegador();
      const a = pestana(nav);
      await a.almacen.guardar(s(1));
      const b = pestana(nav, a.tabla.entradas);
      await jest.advanceTimersByTimeAsync(5);
      // The other copy is there but silent; something else on the channel says it has a session.
      for (const canal of nav.canales) {
        if (canal.onmessage) {
          canal.onmessage = () => {
            for (const c of nav.canales) {
              if (c !== canal)
                c.onmessage?.({
                  data: { tipo: 'respuesta', id: 'x', cadena: 'y', vuelta: 9, sesion: '{}' },
                } as MessageEvent);
            }
          };
        }
        // Only the first channel is silenced: a's, opened before b existed. Its false answer
        // carries an id b is not waiting for, so b drops it.
        break;
      }
      // Not awaited yet: it settles only once the fake clock reaches the answer limit on the next
      // line.
      const resultado = b.relevo.alcanzar(s(1));
      await jest.advanceTimersByTimeAsync(1_500);
      expect(await resultado).toBeUndefined();
      expect(await b.almacen.leer()).toEqual(s(1));
    } finally {
      jest.useRealTimers();
    }
  });

  it('renuevan de una en una, y una pestaña que cerró sesión mientras tanto no toma nada', async () => {
    const nav = navegador();
    const a = pestana(nav);
    await a.almacen.guardar(s(1));
    const b = pestana(nav, a.tabla.entradas);
    const orden: string[] = [];
    const renovacion = (quien: string) => async () => {
      orden.push(`${quien} empieza`);
      await pausa();
      orden.push(`${quien} termina`);
    };
    await Promise.all([a.relevo.enExclusiva(renovacion('a')), b.relevo.enExclusiva(renovacion('b'))]);
    // Both tabs share a chain and so a lock name. Without the queue, b would start during a's
    // pause.
    expect(orden).toEqual(['a empieza', 'a termina', 'b empieza', 'b termina']);

    await a.almacen.reemplazar(s(1), s(2));
    await b.almacen.borrar();
    // Tab a holds the newer s(2), but b's store no longer has the session asked about, so b stops
    // before asking and its sign-out stands.
    expect(await b.relevo.alcanzar(s(1))).toBeUndefined();
    expect(await b.almacen.leer()).toBeUndefined();
  });
});
