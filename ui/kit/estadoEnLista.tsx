// A windowed list draws only the cards near the screen: one scrolled away is unmade, and its state with it.
// What the person typed or opened in a card (a note, a reason, an open form) is kept by the list instead,
// so that the card comes back as it was left.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type Guardados = Map<string, unknown>;

const ContextoDeGuardados = createContext<Guardados | null>(null);

/** Keeps, for the cards drawn within, what they keep through `useEstadoEnLista`. */
export function GuardaDeLaLista({ children }: { children: ReactNode }) {
  const [guardados] = useState<Guardados>(() => new Map());
  return <ContextoDeGuardados.Provider value={guardados}>{children}</ContextoDeGuardados.Provider>;
}

/**
 * Like `useState`, under a key unique within the list (the card's id and what it is); outside a windowed
 * list, plain state. A value back at `inicial` is forgotten, so the list keeps only what differs.
 */
export function useEstadoEnLista<T>(clave: string, inicial: T): [T, (valor: T) => void] {
  const guardados = useContext(ContextoDeGuardados);
  const [valor, setValor] = useState<T>(() =>
    guardados?.has(clave) ? (guardados.get(clave) as T) : inicial,
  );
  const fijar = useCallback(
    (nuevo: T) => {
      if (Object.is(nuevo, inicial)) guardados?.delete(clave);
      else guardados?.set(clave, nuevo);
      setValor(nuevo);
    },
    [guardados, clave, inicial],
  );
  return [valor, fijar];
}
