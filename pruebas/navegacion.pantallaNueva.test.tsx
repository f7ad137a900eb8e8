// A resource and its screen added as docs/arquitectura.md says, without touching the app's source: a row in
// the table of resources, a screen in the module of the screens behind sign-in, its row in the table of
// screens and its route file. They reach the router (a deep link opens the route, under the row's title), the
// Más menu, and the client (its request goes out, and its answer is read against its record).
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { crearCliente } from '../sesion/cliente';
import { conRegistros } from '../sesion/conRegistros';
import type { Cliente, EstadoDeApp } from '../sesion/contrato';
import { ContextoDeApp } from '../sesion/contexto';
import type { Carga } from '../ui/datos/carga';
import { useLectura } from '../ui/datos/useLectura';
import { diferida } from '../ui/navegacion/diferidas';
import { FalloDePantalla } from '../ui/navegacion/FalloDePantalla';
import { Navegacion } from '../ui/navegacion/Navegacion';
import type { FilaDePantalla, NombreDePantalla } from '../ui/pantallas/tabla';
import { estadoFalso, perfil, tituloDeCabecera } from './apoyo';
import { almacenEnMemoria, CONFIG_DE_PRUEBA, transporteFalso, type Pedido } from './red';

// Each tab icon would load its font on mount and redraw once the test is over; here it is in already.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));
// The app's own routes draw their screens; the map's web view has no native module under test.
jest.mock('../mapa/Mapa', () => ({ Mapa: () => null }));

// Jest lets a module's stand-in reach only names that start with "mock". Each piece below is a function,
// so that it stands before the stand-ins ask for it, as the modules that import the tables load.

interface Conductores {
  items: { id: string; name: string }[];
}

/** 1. The resource, as sesion/recursos/conductores.ts would write it. */
function mockRecursoDeConductores() {
  const { lectura } = jest.requireActual<typeof import('../sesion/recursos/definir')>(
    '../sesion/recursos/definir',
  );
  return lectura({
    ruta: () => '/conductores',
    registro: (l) => l.objeto({ items: l.lista(l.objeto({ id: l.id, name: l.texto })) }),
  });
}

// 2. Its row in the table of resources: into the table itself, where the client, the readers and the test
// doubles find it.
jest.mock('../sesion/recursos/tabla', () => {
  const tabla = jest.requireActual<typeof import('../sesion/recursos/tabla')>('../sesion/recursos/tabla');
  Object.assign(tabla.RECURSOS, { conductores: mockRecursoDeConductores() });
  return tabla;
});

const leerConductores = useLectura as unknown as (clave: string) => Carga<Conductores>;

/** 3. The screen, in the module of the screens behind sign-in. */
function MockConductores() {
  const carga = leerConductores('conductores');
  return (
    <View>
      {carga.datos?.items.map((c) => (
        <Text key={c.id}>{c.name}</Text>
      ))}
    </View>
  );
}
jest.mock('../ui/pantallas/dentro', () => ({
  ...jest.requireActual<object>('../ui/pantallas/dentro'),
  Conductores: MockConductores,
}));

/** 4. Its row in the table of screens. */
function mockFilaDeConductores(): FilaDePantalla {
  return {
    pantalla: 'Conductores' as NombreDePantalla,
    ruta: 'conductores',
    titulo: 'Conductores',
    grupo: 'conPerfil',
    menu: { detalle: 'Quién maneja cada unidad.' },
    reabre: true,
  };
}
jest.mock('../ui/pantallas/tabla', () => {
  const tabla = jest.requireActual<typeof import('../ui/pantallas/tabla')>('../ui/pantallas/tabla');
  (tabla.PANTALLAS as unknown[]).push(mockFilaDeConductores());
  return tabla;
});

// 5. Its route file, as rutas/conductores.tsx would be; the router reads the app's own route files around it.
const RUTAS = {
  appDir: 'rutas',
  overrides: {
    _layout: Anfitrion,
    conductores: { default: diferida('Conductores' as NombreDePantalla), ErrorBoundary: FalloDePantalla },
  },
};

// 6. The service's answer.
const RESPUESTA: Conductores = {
  items: [
    { id: 'c-1', name: 'Luis Pérez' },
    { id: 'c-2', name: 'María Gómez' },
  ],
};

let cliente: Cliente;
let cambiar: (cambios: Partial<EstadoDeApp>) => void = () => {};

/** The app's state above the real stack, with a real client over a transport that answers as the service. */
function Anfitrion() {
  const [estado, setEstado] = useState(() => estadoFalso({ fase: 'cargando', yo: undefined, cliente }));
  useEffect(() => {
    cambiar = (cambios) => setEstado((actual) => ({ ...actual, ...cambios }));
  }, []);
  return (
    <ContextoDeApp.Provider value={estado}>
      <Navegacion />
    </ContextoDeApp.Provider>
  );
}

const RAIZ_DE_LA_API = `${CONFIG_DE_PRUEBA.apiUrl}/api/movil/admin`;

function montar(url: string): Pedido[] {
  const { pedir, pedidos } = transporteFalso((pedido) =>
    pedido.url === `${RAIZ_DE_LA_API}/conductores`
      ? { status: 200, body: RESPUESTA }
      : { status: 404, body: { code: 'no_encontrado', message: 'No existe.' } },
  );
  const sesion = { accessToken: 'acceso-1', refreshToken: 'renueva-1', venceAt: Date.now() + 3_600_000 };
  cliente = conRegistros(
    crearCliente({ config: CONFIG_DE_PRUEBA, almacen: almacenEnMemoria(sesion), pedir }),
  );
  renderRouter(RUTAS, { initialUrl: url });
  return pedidos;
}

const pedidosDeConductores = (pedidos: Pedido[]) =>
  pedidos
    .filter((p) => p.url.endsWith('/conductores'))
    .map((p) => [p.method, p.url, p.headers.authorization]);

describe('un recurso y su pantalla nuevos, agregados solo en las tablas', () => {
  test('un enlace a su ruta la abre al llegar el perfil, con su título y lo que el servicio dio', async () => {
    const pedidos = montar('/conductores');
    act(() => cambiar({ fase: 'dentro' }));
    expect(await screen.findByText('Abriendo tu cuenta…')).toBeTruthy();
    act(() => cambiar({ yo: perfil() }));

    expect(await screen.findByText('Luis Pérez')).toBeTruthy();
    expect(screen.getByText('María Gómez')).toBeTruthy();
    expect(tituloDeCabecera()).toBe('Conductores');
    // Over the summary, as any screen that a link opens.
    expect(testRouter.canGoBack()).toBe(true);
    expect(pedidosDeConductores(pedidos)).toEqual([
      ['GET', `${RAIZ_DE_LA_API}/conductores`, 'Bearer acceso-1'],
    ]);
  });

  test('el menú de Más la ofrece y la abre', async () => {
    const pedidos = montar('/mas');
    act(() => cambiar({ fase: 'dentro', yo: perfil() }));

    fireEvent.press(await screen.findByText('Quién maneja cada unidad.'));
    expect(await screen.findByText('Luis Pérez')).toBeTruthy();
    expect(tituloDeCabecera()).toBe('Conductores');
    expect(pedidosDeConductores(pedidos)).toHaveLength(1);
  });
});
