// How the copies of one session keep to one renewal at a time and hand its result on. A phone holds one copy;
// in a browser, tabs do (a duplicated tab copies the tab's storage, and with it the session).
import type { Sesion } from './tipos';

export interface RelevoDeSesion {
  /** Runs `renovar` while no other copy of the stored session renews it. */
  enExclusiva<T>(renovar: () => Promise<T>): Promise<T>;
  /**
   * Brings the stored session, `sesion`, up to the newest that another copy holds of it: that one is stored
   * and given. Absent when no other copy holds a newer one.
   */
  alcanzar(sesion: Sesion): Promise<Sesion | undefined>;
}
