// The operations screens under a stack like the app's, with a fake app state above them.
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Cliente } from '../sesion/contrato';
import type { Alerta, Yo } from '../sesion/tipos';
import {
  clienteFalso as clienteDeMocks,
  conApp,
  estadoFalso,
  perfil as perfilBase,
  secciones,
} from './apoyo';

export function perfil(
  cambios: { map?: boolean; updateAlerts?: boolean; styleUrlLight?: string | null } = {},
): Yo {
  const { map = true, updateAlerts = true, styleUrlLight = 'https://mapas.example/claro.json' } = cambios;
  return perfilBase({
    sections: secciones(true, { map }),
    can: { updateAlerts },
    map: { styleUrl: 'https://mapas.example/estilo.json', styleUrlLight },
  });
}

/** Every operation fails until the test says what it answers, so an unplanned fetch shows up. */
export function clienteFalso(): jest.Mocked<Cliente> {
  const cliente = clienteDeMocks();
  for (const operacion of Object.values(cliente) as jest.Mock[]) {
    operacion.mockImplementation(() => Promise.reject(new Error('sin respuesta de prueba')));
  }
  return cliente as unknown as jest.Mocked<Cliente>;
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
  { cliente, yo = perfil() }: { cliente: Cliente; yo?: Yo },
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
