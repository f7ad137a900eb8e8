// The one fixture layer of the component and screen tests: a profile, a client of mocks, an app state above
// what is drawn, and the operations screens under a stack like the app's.
import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Cliente, EstadoDeApp } from '../sesion/contrato';
import { ContextoDeApp } from '../sesion/contexto';
import type { Alerta } from '../sesion/recursos/alertas';
import { RECURSOS, type Clave } from '../sesion/recursos/tabla';
import { CLAVES_DE_SECCION, type Secciones, type Yo } from '../sesion/recursos/yo';

export type ClienteFalso = {
  [K in keyof Cliente]: jest.Mock<ReturnType<Cliente[K]>, Parameters<Cliente[K]>>;
};

/** A client with one mock per operation of the table; each fails until the test says what it gives. */
export function clienteFalso(): ClienteFalso {
  const operacion = () => jest.fn(() => Promise.reject(new Error('sin respuesta de prueba')));
  const operaciones = Object.fromEntries((Object.keys(RECURSOS) as Clave[]).map((c) => [c, operacion()]));
  return { ...operaciones, renovarSesion: operacion() } as unknown as ClienteFalso;
}

export function secciones(valor: boolean, cambios: Partial<Secciones> = {}): Secciones {
  return { ...(Object.fromEntries(CLAVES_DE_SECCION.map((c) => [c, valor])) as Secciones), ...cambios };
}

export function perfil(cambios: Partial<Yo> = {}): Yo {
  return {
    person: { name: 'Ana Robles', email: 'ana@demo.mx' },
    roleName: 'Administradora',
    organization: { name: 'Transportes del Valle', timezone: 'America/Mexico_City' },
    sections: secciones(true),
    can: { updateAlerts: true, confirmActions: true },
    map: { styleUrl: 'https://mapas.example/estilo.json' },
    ...cambios,
  };
}

/** A profile of the operations screens: the map's section, the right to act on alerts, the light style. */
export function perfilDeOperacion(
  cambios: { map?: boolean; updateAlerts?: boolean; styleUrlLight?: string | null } = {},
): Yo {
  const { map = true, updateAlerts = true, styleUrlLight = 'https://mapas.example/claro.json' } = cambios;
  return perfil({
    sections: secciones(true, { map }),
    can: { updateAlerts },
    map: { styleUrl: 'https://mapas.example/estilo.json', styleUrlLight },
  });
}

export function estadoFalso(cambios: Partial<EstadoDeApp> = {}): EstadoDeApp {
  return {
    fase: 'dentro',
    yo: perfil(),
    problema: undefined,
    cliente: clienteFalso(),
    generacion: 0,
    sesionTerminada: false,
    aviso: undefined,
    entrar: jest.fn(async () => undefined),
    salir: jest.fn(async () => undefined),
    refrescarYo: jest.fn(async () => undefined),
    cambiarOrganizacion: jest.fn(async () => undefined),
    olvidarAviso: jest.fn(),
    ...cambios,
  };
}

export function alerta(id: string, cambios: Partial<Alerta> = {}): Alerta {
  return {
    id,
    status: 'OPEN',
    severity: 'HIGH',
    title: `Alerta ${id}`,
    message: 'Detalle',
    occurrenceCount: 1,
    lastOccurredAt: new Date().toISOString(),
    ...cambios,
  };
}

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** The element under the app state, on a phone-sized screen. */
export function conApp(estado: EstadoDeApp, hijo: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ContextoDeApp.Provider value={estado}>{hijo}</ContextoDeApp.Provider>
    </SafeAreaProvider>
  );
}

export function dibujar(estado: EstadoDeApp, hijo: ReactElement) {
  return render(conApp(estado, hijo));
}

/** The title that the stack's header of the shown screen carries. */
export function tituloDeCabecera(): unknown {
  const cabeceras = screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreenStackHeaderConfig');
  return cabeceras[cabeceras.length - 1]?.props.title;
}

const destino = (nombre: string) =>
  function Destino() {
    return <Text>{`pantalla ${nombre}`}</Text>;
  };

/** Renders the given routes, starting at `url`; the detail routes not given are placeholders. */
export function montar(
  rutas: Record<string, ComponentType>,
  url: string,
  { cliente, yo = perfilDeOperacion() }: { cliente: Cliente; yo?: Yo },
) {
  const estado = estadoFalso({ cliente, yo });
  function Raiz() {
    return conApp(
      estado,
      <Stack>
        <Stack.Screen name="despacho/[id]" options={{ title: 'Despacho' }} />
      </Stack>,
    );
  }
  return renderRouter(
    { _layout: Raiz, 'unidad/[id]': destino('unidad'), 'despacho/[id]': destino('despacho'), ...rutas },
    { initialUrl: url },
  );
}
