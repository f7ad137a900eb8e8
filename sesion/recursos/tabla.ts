// Every read and write of the admin API, by the name of the client's operation. The client, the reading of
// the answers and the test doubles are all made from this table.
import { alertas, resolverAlerta, tomarAlerta } from './alertas';
import { aprobaciones, confirmar, rechazar } from './aprobaciones';
import type { Lectura } from './definir';
import { despacho, despachos } from './despachos';
import { mantenimiento } from './mantenimiento';
import { mapa } from './mapa';
import { cambiarOrganizacion, organizaciones } from './organizaciones';
import { resumen } from './resumen';
import { unidad } from './unidades';
import { vencimientos } from './vencimientos';
import { yo } from './yo';

export const RECURSOS = {
  yo,
  organizaciones,
  cambiarOrganizacion,
  resumen,
  mapa,
  unidad,
  alertas,
  tomarAlerta,
  resolverAlerta,
  despachos,
  despacho,
  aprobaciones,
  confirmar,
  rechazar,
  vencimientos,
  mantenimiento,
} as const;

type Recursos = typeof RECURSOS;
export type Clave = keyof Recursos;

/** The names of the reads, the only operations whose answers are read. */
export type ClaveDeLectura = { [K in Clave]: Recursos[K] extends { tipo: 'lectura' } ? K : never }[Clave];

export type ArgumentosDe<K extends Clave> = Parameters<Recursos[K]['ruta']>;

/** What a read's answer holds once read. */
export type DatoDe<K extends ClaveDeLectura> = Recursos[K] extends Lectura<never[], infer T> ? T : never;

export const esLectura = (clave: Clave): clave is ClaveDeLectura => RECURSOS[clave].tipo === 'lectura';
