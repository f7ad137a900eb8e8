import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { useApp } from '../../sesion/contexto';
import { opcionesDeCabecera } from '../../ui/cabecera';
import { botonesDePestanas } from '../../ui/guardas';
import { color, fuente } from '../../ui/tokens';

type Glifo = ComponentProps<typeof Ionicons>['name'];

function icono(glifo: Glifo) {
  return function IconoDePestana({ color: tinta, size }: { color: ColorValue; size: number }) {
    return <Ionicons name={glifo} color={tinta} size={size} />;
  };
}

export default function Pestanas() {
  const { yo } = useApp();
  const botones = botonesDePestanas(yo);
  // `href: null` takes the button out of the bar; the route stays reachable by path.
  const boton = (visible: boolean) => (visible ? {} : { href: null });

  return (
    <Tabs
      screenOptions={{
        ...opcionesDeCabecera,
        sceneStyle: { backgroundColor: color.fondo },
        tabBarActiveTintColor: color.acento,
        tabBarInactiveTintColor: color.apagado,
        tabBarLabelStyle: { fontFamily: fuente.semi },
        tabBarStyle: { backgroundColor: color.panel, borderTopColor: color.linea, borderTopWidth: 1 },
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: yo?.organization.name ?? 'Inicio',
          tabBarLabel: 'Inicio',
          headerShown: false,
          tabBarIcon: icono('home-outline'),
        }}
      />
      <Tabs.Screen
        name="mapa"
        options={{ title: 'Mapa', tabBarIcon: icono('map-outline'), ...boton(botones.mapa) }}
      />
      <Tabs.Screen
        name="alertas"
        options={{
          title: 'Alertas',
          headerShown: false,
          tabBarIcon: icono('notifications-outline'),
          ...boton(botones.alertas),
        }}
      />
      <Tabs.Screen
        name="despachos"
        options={{ title: 'Despachos', tabBarIcon: icono('git-branch-outline'), ...boton(botones.despachos) }}
      />
      <Tabs.Screen name="mas" options={{ title: 'Más', tabBarIcon: icono('menu-outline') }} />
    </Tabs>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../../ui/FalloDePantalla';
