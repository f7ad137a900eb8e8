// Shared test scaffolding for screens: a fake app state and client above the screen.
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Cliente, EstadoDeApp } from '../sesion/contrato';
import { ContextoDeApp } from '../sesion/contexto';
import type { Secciones, Yo } from '../sesion/tipos';

export function secciones(valor: boolean, cambios: Partial<Secciones> = {}): Secciones {
  return {
    map: valor,
    alerts: valor,
    dispatches: valor,
    approvals: valor,
    expirations: valor,
    maintenance: valor,
    ...cambios,
  };
}

export function perfil(cambios: Partial<Yo> = {}): Yo {
  return {
    person: { name: 'Ana Robles', email: 'ana@demo.mx' },
    roleName: 'Administradora',
    organization: { name: 'Transportes del Valle', timezone: 'America/Mexico_City' },
    sections: secciones(true),
    can: { updateAlerts: true, confirmActions: true },
    map: { styleUrl: 'https://mapa.example/estilo.json' },
    ...cambios,
  };
}

/** A client whose every operation is a jest mock; the test sets what each gives. */
export function clienteFalso(): jest.Mocked<Cliente> {
  const nombres: (keyof Cliente)[] = [
    'yo',
    'organizaciones',
    'cambiarOrganizacion',
    'resumen',
    'mapa',
    'unidad',
    'alertas',
    'tomarAlerta',
    'resolverAlerta',
    'despachos',
    'despacho',
    'aprobaciones',
    'confirmar',
    'rechazar',
    'vencimientos',
    'mantenimiento',
    'renovarSesion',
  ];
  return Object.fromEntries(nombres.map((n) => [n, jest.fn()])) as unknown as jest.Mocked<Cliente>;
}

export function estadoFalso(cambios: Partial<EstadoDeApp> = {}): EstadoDeApp {
  return {
    fase: 'dentro',
    yo: perfil(),
    problema: undefined,
    generacion: 0,
    cliente: clienteFalso(),
    entrar: jest.fn(async () => undefined),
    salir: jest.fn(async () => {}),
    refrescarYo: jest.fn(async () => {}),
    cambiarOrganizacion: jest.fn(async () => undefined),
    ...cambios,
  };
}

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export function conApp(estado: EstadoDeApp, hijo: ReactNode): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ContextoDeApp.Provider value={estado}>{hijo}</ContextoDeApp.Provider>
    </SafeAreaProvider>
  );
}

export function dibujar(estado: EstadoDeApp, hijo: ReactElement) {
  return render(conApp(estado, hijo));
}
