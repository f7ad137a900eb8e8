// Tabs that hold copies of one session (a duplicated tab copies the tab's storage) renew it one at a time:
// the browser's locks let one tab renew, and before it does, it asks the other copies over a channel whether
// one of them already holds a newer session of the chain. It then takes that one rather than spend its old
// refresh token, which the accounts server would take for a stolen copy and end the session for every tab.
import { almacenDeSesion, type AlmacenWeb } from './almacen.web';
import { sesionDeTexto, textoDeSesion } from './formaDeSesion';
import type { RelevoDeSesion } from './formaDelRelevo';
import type { Sesion } from './tipos';

/** What the relay uses of the browser's `navigator.locks`. */
export interface Cerrojos {
  request<T>(nombre: string, opciones: { mode: 'shared' | 'exclusive' }, tarea: () => Promise<T>): Promise<T>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

/** What the relay uses of a `BroadcastChannel`. */
export interface Canal {
  postMessage(mensaje: unknown): void;
  onmessage: ((evento: MessageEvent) => void) | null;
}

/** How long a tab waits for the other copies to say what they hold; a tab that does not answer is passed by. */
export const ESPERA_DE_RESPUESTAS_MS = 1_500;
const NOMBRE = 'quelmo.admin.sesion';

interface Respuesta {
  vuelta: number;
  sesion?: Sesion;
}

const azar = (): string =>
  Array.from(globalThis.crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16)).join('');

/** A message of another tab, read as data: only its own kinds, with a valid session when it carries one. */
function leerMensaje(dato: unknown) {
  if (typeof dato !== 'object' || dato === null) return undefined;
  const { tipo, id, cadena, vuelta, sesion } = dato as Record<string, unknown>;
  if (typeof id !== 'string' || typeof cadena !== 'string' || typeof vuelta !== 'number') return undefined;
  if (tipo === 'pregunta') return { tipo, id, cadena, vuelta } as const;
  if (tipo !== 'respuesta') return undefined;
  return {
    tipo,
    id,
    cadena,
    vuelta,
    sesion: typeof sesion === 'string' ? sesionDeTexto(sesion) : undefined,
  } as const;
}

export function crearRelevo(
  almacen: AlmacenWeb,
  cerrojos: Cerrojos | undefined,
  abrirCanal: () => Canal | undefined,
): RelevoDeSesion {
  let canal: Canal | undefined;
  const pendientes = new Map<string, (respuesta: Respuesta) => void>();
  // The copy lock: each tab holds the one of its chain, shared, for as long as it holds the chain, so that a
  // tab can count the others before it waits for their answers.
  let presencia: { cadena: string; tomada: boolean; soltar: () => void } | undefined;

  function oir(evento: MessageEvent): void {
    const mensaje = leerMensaje(evento.data);
    if (!mensaje) return;
    if (mensaje.tipo === 'respuesta') {
      pendientes.get(mensaje.id)?.({ vuelta: mensaje.vuelta, sesion: mensaje.sesion });
      return;
    }
    const mia = almacen.enCadena();
    if (!mia || mia.cadena !== mensaje.cadena) return;
    const masNueva = mia.vuelta > mensaje.vuelta;
    canal?.postMessage({
      tipo: 'respuesta',
      id: mensaje.id,
      cadena: mia.cadena,
      vuelta: mia.vuelta,
      ...(masNueva ? { sesion: textoDeSesion(mia.sesion) } : {}),
    });
  }

  function presentarse(cadena: string | undefined): void {
    if (presencia?.cadena === cadena) return;
    presencia?.soltar();
    presencia = undefined;
    if (!cadena || !cerrojos) return;
    canal ??= abrirCanal();
    if (!canal) return;
    canal.onmessage = oir;
    let soltada = false;
    let liberar = () => {};
    const esta = {
      cadena,
      tomada: false,
      soltar: () => {
        soltada = true;
        liberar();
      },
    };
    presencia = esta;
    void cerrojos.request(`${NOMBRE}.copia.${cadena}`, { mode: 'shared' }, () => {
      esta.tomada = true;
      return soltada ? Promise.resolve() : new Promise<void>((listo) => (liberar = listo));
    });
  }

  async function otrasCopias(cadena: string): Promise<number> {
    if (!cerrojos) return 0;
    const { held = [] } = await cerrojos.query();
    const todas = held.filter((c) => c.name === `${NOMBRE}.copia.${cadena}`).length;
    return todas - (presencia?.cadena === cadena && presencia.tomada ? 1 : 0);
  }

  function preguntar(cadena: string, vuelta: number, cuantas: number): Promise<Respuesta[]> {
    const id = azar();
    return new Promise((listo) => {
      const respuestas: Respuesta[] = [];
      const terminar = () => {
        clearTimeout(reloj);
        pendientes.delete(id);
        listo(respuestas);
      };
      const reloj = setTimeout(terminar, ESPERA_DE_RESPUESTAS_MS);
      pendientes.set(id, (respuesta) => {
        respuestas.push(respuesta);
        if (respuestas.length >= cuantas) terminar();
      });
      canal?.postMessage({ tipo: 'pregunta', id, cadena, vuelta });
    });
  }

  presentarse(almacen.enCadena()?.cadena);
  almacen.alCambiarDeCadena(presentarse);

  return {
    enExclusiva(renovar) {
      const cadena = almacen.enCadena()?.cadena;
      if (!cerrojos || !cadena) return renovar();
      return cerrojos.request(`${NOMBRE}.renovacion.${cadena}`, { mode: 'exclusive' }, renovar);
    },

    async alcanzar(sesion) {
      const mia = almacen.enCadena();
      if (!mia || mia.sesion.refreshToken !== sesion.refreshToken) return undefined;
      const cuantas = await otrasCopias(mia.cadena);
      if (cuantas <= 0) return undefined;
      const respuestas = await preguntar(mia.cadena, mia.vuelta, cuantas);
      let mejor: Required<Respuesta> | undefined;
      for (const r of respuestas)
        if (r.sesion && r.vuelta > (mejor?.vuelta ?? mia.vuelta)) mejor = { ...r, sesion: r.sesion };
      if (!mejor) return undefined;
      return almacen.adoptar(mia.sesion, { sesion: mejor.sesion, cadena: mia.cadena, vuelta: mejor.vuelta })
        ? mejor.sesion
        : undefined;
    },
  };
}

const cerrojosDelNavegador = (): Cerrojos | undefined =>
  typeof navigator !== 'undefined' ? (navigator.locks as Cerrojos | undefined) : undefined;

export const relevoDeSesion: RelevoDeSesion = crearRelevo(almacenDeSesion, cerrojosDelNavegador(), () =>
  typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(NOMBRE) : undefined,
);
