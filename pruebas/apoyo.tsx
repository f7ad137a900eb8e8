// Shared test scaffolding for screens: a fake app state and client above the screen.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { EstadoDeApp } from '../sesion/contrato';
import type { Secciones, Yo } from '../sesion/tipos';
import { clienteDePrueba, conApp as conAppBase, estadoDePrueba } from '../ui/appDePrueba';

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
export const clienteFalso = clienteDePrueba;

export function estadoFalso(cambios: Partial<EstadoDeApp> = {}): EstadoDeApp {
  return estadoDePrueba({ yo: perfil(), ...cambios });
}

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export function conApp(estado: EstadoDeApp, hijo: ReactElement): ReactElement {
  return <SafeAreaProvider initialMetrics={METRICAS}>{conAppBase(hijo, estado)}</SafeAreaProvider>;
}

export function dibujar(estado: EstadoDeApp, hijo: ReactElement) {
  return render(conApp(estado, hijo));
}
