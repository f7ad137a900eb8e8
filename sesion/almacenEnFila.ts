// The session store as the app uses it: one operation at a time, and writes that land only over the session
// they were meant to replace, so that nothing in flight brings back a session that was signed out.
import type { AlmacenDeSesion } from './formaDeSesion';
import type { Sesion } from './tipos';

export interface AlmacenEnFila extends AlmacenDeSesion {
  /** Writes `nueva` only while `anterior` is the stored session; says whether it did. */
  reemplazar(anterior: Sesion, nueva: Sesion): Promise<boolean>;
  /** Clears the store only while `anterior`, or a renewal of it with the same access token, is stored. */
  borrarSiEs(anterior: Sesion): Promise<boolean>;
}

/** One session replaces another along its chain: the refresh token is what each renewal changes. */
export const mismaSesion = (a: Sesion | undefined, b: Sesion): boolean => a?.refreshToken === b.refreshToken;

/** The stored session is the one that was refused: its refresh token, or the very access token refused. */
const laRefusada = (a: Sesion | undefined, b: Sesion): boolean =>
  mismaSesion(a, b) || a?.accessToken === b.accessToken;

const enFilaYa = (almacen: AlmacenDeSesion): almacen is AlmacenEnFila =>
  'borrarSiEs' in almacen && typeof almacen.reemplazar === 'function';

/** The store with its operations in one line; a store already in line is given as it is, to share its line. */
export function enFila(base: AlmacenDeSesion): AlmacenEnFila {
  if (enFilaYa(base)) return base;
  let cola: Promise<unknown> = Promise.resolve();
  // Each operation starts once the one before it has ended, whatever its outcome.
  const enTurno = <T>(operacion: () => Promise<T>): Promise<T> => {
    const turno = cola.then(operacion, operacion);
    cola = turno.catch(() => undefined);
    return turno;
  };
  return {
    leerAlInstante: base.leerAlInstante?.bind(base),
    leer: () => enTurno(() => base.leer()),
    guardar: (sesion) => enTurno(() => base.guardar(sesion)),
    borrar: () => enTurno(() => base.borrar()),
    reemplazar: (anterior, nueva) =>
      enTurno(async () => {
        if (base.reemplazar) return base.reemplazar(anterior, nueva);
        if (!mismaSesion(await base.leer(), anterior)) return false;
        await base.guardar(nueva);
        return true;
      }),
    borrarSiEs: (anterior) =>
      enTurno(async () => {
        if (!laRefusada(await base.leer(), anterior)) return false;
        await base.borrar();
        return true;
      }),
  };
}
