// Request bodies bounded in size and in time, on every route: the body is read whole before any route sees
// it, and an answer that gives up on a body also closes the connection, since the rest of it is still coming.
import type { Context, MiddlewareHandler } from 'hono';

export interface Cota {
  /** Bytes at most. */
  limite: number;
  /** How long the whole body may take to arrive, in ms. */
  plazoMs: number;
}

/** A `content-type` of JSON, with or without parameters such as `charset`. */
export function esJson(tipo: string | undefined): boolean {
  return (tipo ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

const cerrar = { connection: 'close' };

const muyGrande = (c: Context) =>
  c.json(
    { code: 'cuerpo_muy_grande', message: 'El cuerpo de la petición es demasiado grande.' },
    413,
    cerrar,
  );

const muyLento = (c: Context) =>
  c.json(
    { code: 'cuerpo_incompleto', message: 'El cuerpo de la petición tardó demasiado en llegar.' },
    408,
    cerrar,
  );

function unir(partes: Uint8Array[], total: number): Uint8Array<ArrayBuffer> {
  const todo = new Uint8Array(total);
  let i = 0;
  for (const parte of partes) {
    todo.set(parte, i);
    i += parte.byteLength;
  }
  return todo;
}

async function leer(
  cuerpo: ReadableStream<Uint8Array>,
  cota: Cota,
): Promise<Uint8Array<ArrayBuffer> | 408 | 413> {
  const lector = cuerpo.getReader();
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const vencido = new Promise<408>((listo) => {
    temporizador = setTimeout(() => listo(408), cota.plazoMs);
  });
  const partes: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const lectura = lector.read();
      const r = await Promise.race([lectura, vencido]);
      if (r === 408) {
        // The read ends with the connection; nobody waits for it.
        lectura.catch(() => undefined);
        return 408;
      }
      if (r.done) return unir(partes, total);
      total += r.value.byteLength;
      if (total > cota.limite) return 413;
      partes.push(r.value);
    }
  } finally {
    clearTimeout(temporizador);
  }
}

/** Whether the request says a body follows, whatever its method. */
const anunciaCuerpo = (c: Context): boolean =>
  Number(c.req.header('content-length') ?? 0) > 0 || c.req.header('transfer-encoding') !== undefined;

export function cuerpoAcotado(cota: Cota): MiddlewareHandler {
  return async (c, next) => {
    if (Number(c.req.header('content-length') ?? 0) > cota.limite) return muyGrande(c);
    const cuerpo = c.req.raw.body;
    if (!cuerpo) {
      await next();
      // A GET or HEAD with a body: nobody reads it, so the connection ends with the answer rather than
      // waiting for the rest of it.
      if (anunciaCuerpo(c)) c.header('Connection', 'close');
      return;
    }
    const leido = await leer(cuerpo, cota);
    if (leido === 413) return muyGrande(c);
    if (leido === 408) return muyLento(c);
    c.req.raw = new Request(c.req.raw, { body: leido });
    return next();
  };
}
