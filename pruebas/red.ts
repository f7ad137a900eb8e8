// For tests: settings, a transport that answers from a function and records every request, a store in memory.
import type { Config } from '../sesion/config';
import type { Transporte } from '../sesion/cuentas';
import type { AlmacenDeSesion } from '../sesion/formaDeSesion';
import type { Sesion } from '../sesion/tipos';

export const CONFIG_DE_PRUEBA: Config = {
  apiUrl: 'https://api.quelmo.test',
  cuentasUrl: 'https://cuentas.quelmo.test',
  cuentasLlave: 'llave-publica',
  clienteId: 'cliente-1',
};

export interface Pedido {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** An answer: a status with a body (objects go as JSON), "sin_red" for no answer, "nunca" for none ever. */
export type Contestacion = { status: number; body?: string | object } | 'sin_red' | 'nunca';

export function transporteFalso(responder: (pedido: Pedido) => Contestacion | Promise<Contestacion>): {
  pedir: Transporte;
  pedidos: Pedido[];
} {
  const pedidos: Pedido[] = [];
  const pedir: Transporte = async (url, init) => {
    const pedido: Pedido = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    pedidos.push(pedido);
    const contestacion = await responder(pedido);
    if (contestacion === 'sin_red') throw new TypeError('Network request failed');
    if (contestacion === 'nunca') return new Promise<Response>(() => {});
    const { status, body = '' } = contestacion;
    const texto = typeof body === 'string' ? body : JSON.stringify(body);
    return new Response(status === 204 ? null : texto, { status });
  };
  return { pedir, pedidos };
}

/** A store in memory, with the sessions written and the deletions counted. */
export function almacenEnMemoria(inicial?: Sesion): AlmacenDeSesion & {
  actual(): Sesion | undefined;
  borrados: number;
} {
  let sesion = inicial;
  const almacen = {
    borrados: 0,
    actual: () => sesion,
    leer: async () => sesion,
    guardar: async (nueva: Sesion) => {
      sesion = nueva;
    },
    borrar: async () => {
      almacen.borrados++;
      sesion = undefined;
    },
  };
  return almacen;
}

/** An access token whose payload carries these claims; the signature is not real. */
export function tokenCon(reclamos: object): string {
  const carga = Buffer.from(JSON.stringify(reclamos), 'utf8').toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${carga}.firma`;
}
