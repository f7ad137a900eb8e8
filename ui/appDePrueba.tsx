// A fake app session state for component tests: a profile, and a client whose operations are mocks.
import type { ReactElement } from 'react';

import type { Cliente, EstadoDeApp } from '../sesion/contrato';
import { ContextoDeApp } from '../sesion/contexto';
import type { Yo } from '../sesion/tipos';

/**
 * Mapped over `Cliente`, so each mock keeps the arguments and result of its own operation, and a
 * required operation added there stops `clienteDePrueba` from compiling until it has a mock too.
 */
export type ClienteDePrueba = {
  [K in keyof Cliente]: jest.Mock<ReturnType<Cliente[K]>, Parameters<Cliente[K]>>;
};

export function clienteDePrueba(): ClienteDePrueba {
  // Called once per operation, so each has its own mock and its calls are counted apart. They
  // resolve to `undefined`; a test whose component reads the answer must set a result first.
  const operacion = () => jest.fn().mockResolvedValue(undefined);
  return {
    yo: operacion(),
    organizaciones: operacion(),
    cambiarOrganizacion: operacion(),
    resumen: operacion(),
    mapa: operacion(),
    unidad: operacion(),
    alertas: operacion(),
    tomarAlerta: operacion(),
    resolverAlerta: operacion(),
    despachos: operacion(),
    despacho: operacion(),
    aprobaciones: operacion(),
    confirmar: operacion(),
    rechazar: operacion(),
    vencimientos: operacion(),
    mantenimiento: operacion(),
    renovarSesion: operacion(),
  };
}

/**
 * `cambios` is spread last and only one level deep: passing `sections` replaces all six flags, not
 * just the one a test cares about.
 */
export function yoDePrueba(cambios: Partial<Yo> = {}): Yo {
  return {
    person: { name: 'Ana Ruiz' },
    roleName: 'Supervisora',
    organization: { name: 'Flota Norte', timezone: 'America/Mexico_City' },
    sections: {
      map: true,
      alerts: true,
      dispatches: true,
      approvals: true,
      expirations: true,
      maintenance: true,
    },
    can: { updateAlerts: true, confirmActions: true },
    map: { styleUrl: 'https://mapas.example/estilo.json' },
    ...cambios,
  };
}

/**
 * A signed-in app with a fresh profile and client on each call. To check calls on the client, pass
 * your own `clienteDePrueba()` in `cambios` and keep hold of it.
 */
export function estadoDePrueba(cambios: Partial<EstadoDeApp> = {}): EstadoDeApp {
  return {
    fase: 'dentro',
    yo: yoDePrueba(),
    problema: undefined,
    cliente: clienteDePrueba(),
    generacion: 0,
    entrar: jest.fn(async () => undefined),
    salir: jest.fn(async () => undefined),
    refrescarYo: jest.fn(async () => undefined),
    cambiarOrganizacion: jest.fn(async () => undefined),
    ...cambios,
  };
}

/**
 * Puts the state straight into the context. The default mocked actions change nothing in it, so
 * showing another phase takes a new render with another state.
 */
export function conApp(elemento: ReactElement, estado: EstadoDeApp): ReactElement {
  return <ContextoDeApp.Provider value={estado}>{elemento}</ContextoDeApp.Provider>;
}
