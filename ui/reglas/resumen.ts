import type { Href } from 'expo-router';

import type { EstadoDeUnidad } from '../../sesion/recursos/mapa';
import type { Pendiente, Resumen } from '../../sesion/recursos/resumen';
import type { Secciones } from '../../sesion/recursos/yo';
import { sobreOscuro } from '../kit/tokens';
import type { Tono } from '../kit/tonos';
import { cuenta } from './numeros';
import { buscarEn } from './vocabulario';

const TONO_DE_PENDIENTE: Record<string, Tono> = { critical: 'mal', warning: 'aviso', neutral: 'neutro' };

/**
 * The tone arrives as a free string; one missing from the table, such as 'urgent', becomes
 * 'neutro'.
 */
export function tonoDePendiente(tone: string): Tono {
  return TONO_DE_PENDIENTE[tone] ?? 'neutro';
}

/** The rows that count the vehicles of one state: they open the map narrowed to it. */
const ESTADO_DE_PENDIENTE: Readonly<Record<string, EstadoDeUnidad>> = { 'sin-senal': 'OFFLINE' };

/**
 * Where a pending row leads: to its section's screen (`rutas`), only when the profile may see it; a row that
 * counts the vehicles of one state opens the map with that state's filter (`/mapa?estado=OFFLINE`).
 */
export function destinoDePendiente(
  t: Pendiente,
  secciones: Secciones | undefined,
  rutas: Readonly<Record<string, Href>>,
): Href | undefined {
  if (!t.section || !secciones) return undefined;
  if (secciones[t.section as keyof Secciones] !== true) return undefined;
  const ruta = rutas[t.section];
  const estado = t.section === 'map' ? buscarEn(ESTADO_DE_PENDIENTE, t.key) : undefined;
  return estado && typeof ruta === 'string' ? (`${ruta}?estado=${estado}` as Href) : ruta;
}

export function pendientesVisibles(tiles: Pendiente[]): Pendiente[] {
  return tiles.filter((t) => t.count > 0);
}

type Flota = NonNullable<Resumen['fleet']>;

export interface CifraDeFlota {
  campo: 'moving' | 'idle' | 'parked' | 'offline';
  etiqueta: string;
  tinta: string;
  barra: string;
}

/**
 * The array order is the order of the bar's segments. Each campo must be a numeric count in the
 * fleet data, because segmentosDeFlota reads it by that name.
 */
export const CIFRAS_DE_FLOTA: readonly CifraDeFlota[] = [
  { campo: 'moving', etiqueta: 'en movimiento', tinta: sobreOscuro.bien, barra: sobreOscuro.barraBien },
  { campo: 'idle', etiqueta: 'ralentí', tinta: sobreOscuro.aviso, barra: sobreOscuro.barraAviso },
  { campo: 'parked', etiqueta: 'detenidas', tinta: sobreOscuro.neutro, barra: sobreOscuro.barraNeutro },
  { campo: 'offline', etiqueta: 'sin señal', tinta: sobreOscuro.mal, barra: sobreOscuro.barraMal },
];

/** The bar's segments: one per figure above 0, weighted by the figure itself. */
export function segmentosDeFlota(f: Flota): { color: string; peso: number }[] {
  return CIFRAS_DE_FLOTA.filter((c) => f[c.campo] > 0).map((c) => ({ color: c.barra, peso: f[c.campo] }));
}

export function textoDeUnidades(total: number): string {
  return total === 1 ? '1 unidad' : `${cuenta(total)} unidades`;
}

export function textoDeAlertasAbiertas(n: number): string | undefined {
  if (n <= 0) return undefined;
  return n === 1 ? '1 unidad tiene alertas abiertas.' : `${cuenta(n)} unidades tienen alertas abiertas.`;
}

/** The summary's row of the alerts that wait for somebody. */
const CLAVE_DE_ALERTAS = 'alertas';

/** How many alerts wait for somebody, by the summary's row of them; absent when the summary has none. */
export function alertasSinAtenderDe(tiles: readonly Pendiente[]): number | undefined {
  return tiles.find((t) => t.key === CLAVE_DE_ALERTAS)?.count;
}
