// What the app hands the page, read before anything of it is used: a paint (the whole list) or a change set,
// each only in its own shape. The points in it are checked one by one as they reach the vehicles held.
import type { Enfoque } from '../puntos';
import { enfoqueDe } from './unidades';

export interface PinturaRecibida {
  puntos: readonly unknown[];
  enfocar: Enfoque | null;
}

export interface CambioRecibido {
  poner: readonly unknown[];
  quitar: readonly unknown[];
  enfocar: Enfoque | null;
  /** Frame what the page holds once the change is in. */
  encuadrar: boolean;
}

export type EnvioRecibido = ({ tipo: 'pintar' } & PinturaRecibida) | ({ tipo: 'cambiar' } & CambioRecibido);

const campos = (dato: unknown): Record<string, unknown> | null =>
  typeof dato === 'object' && dato !== null ? (dato as Record<string, unknown>) : null;

export function leerPintura(dato: unknown): PinturaRecibida | null {
  const m = campos(dato);
  return m && Array.isArray(m.puntos) ? { puntos: m.puntos, enfocar: enfoqueDe(m.enfocar) } : null;
}

export function leerCambio(dato: unknown): CambioRecibido | null {
  const m = campos(dato);
  if (!m || !Array.isArray(m.poner) || !Array.isArray(m.quitar)) return null;
  return { poner: m.poner, quitar: m.quitar, enfocar: enfoqueDe(m.enfocar), encuadrar: m.encuadrar === true };
}

/** What the web's host posts to its frame, as the text the page is posted; null for anything else. */
export function leerEnvio(texto: string): EnvioRecibido | null {
  let dato: unknown;
  try {
    dato = JSON.parse(texto);
  } catch {
    return null;
  }
  const tipo = campos(dato)?.tipo;
  if (tipo === 'pintar') {
    const pintura = leerPintura(dato);
    return pintura && { tipo, ...pintura };
  }
  if (tipo === 'cambiar') {
    const cambio = leerCambio(dato);
    return cambio && { tipo, ...cambio };
  }
  return null;
}
