// The stored form of the session, shared by the device's secure store and the web's tab storage.
import type { Sesion } from './tipos';

export const CLAVE_DE_SESION = 'quelmo.admin.sesion';

/** The one signed-in session kept across starts. `leer` never fails; `guardar` and `borrar` pass failures on. */
export interface AlmacenDeSesion {
  leer(): Promise<Sesion | undefined>;
  /** What `leer` gives, at once, where the store can answer without waiting (the web's tab storage). */
  leerAlInstante?(): Sesion | undefined;
  guardar(sesion: Sesion): Promise<void>;
  /**
   * Where the store keeps more than the session (the web counts a session's renewals): writes `nueva` only
   * while `anterior` is stored, and says whether it did. Elsewhere a read and a write stand for it.
   */
  reemplazar?(anterior: Sesion, nueva: Sesion): Promise<boolean>;
  borrar(): Promise<void>;
}

/** The JSON text of a session, its members always in this order. */
export function textoDeSesion(sesion: Sesion): string {
  return JSON.stringify({
    accessToken: sesion.accessToken,
    refreshToken: sesion.refreshToken,
    venceAt: sesion.venceAt,
  });
}

const esTextoLleno = (valor: unknown): valor is string => typeof valor === 'string' && valor !== '';

/** The session in a stored text, or absent when there is none or it is not a valid one. */
export function sesionDeTexto(texto: string | null | undefined): Sesion | undefined {
  if (!texto) return undefined;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (typeof valor !== 'object' || valor === null) return undefined;
  const { accessToken, refreshToken, venceAt } = valor as Record<string, unknown>;
  if (!esTextoLleno(accessToken) || !esTextoLleno(refreshToken) || typeof venceAt !== 'number')
    return undefined;
  return { accessToken, refreshToken, venceAt };
}
