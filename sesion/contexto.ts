import { createContext, useContext } from 'react';

import type { EstadoDeApp } from './contrato';

/** Exported so that component tests can stand a state of their own above what they render. */
export const ContextoDeApp = createContext<EstadoDeApp | null>(null);

export function useApp(): EstadoDeApp {
  const estado = useContext(ContextoDeApp);
  if (!estado) throw new Error('useApp fuera de ProveedorDeApp');
  return estado;
}
