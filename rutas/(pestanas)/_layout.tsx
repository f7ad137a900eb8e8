import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../sesion/contexto';
import { useColumna } from '../../ui/kit/columna';
import { BarraDePestanas } from '../../ui/navegacion/BarraDePestanas';
import { opcionesDeCabecera } from '../../ui/navegacion/cabecera';
import { enVista } from '../../ui/navegacion/EnVista';
import { Glifo } from '../../ui/kit/Glifo';
import { botonesDePestanas } from '../../ui/navegacion/guardas';
import type { NombreDeIcono } from '../../ui/kit/icono';
import { color, fuente } from '../../ui/kit/tokens';

function icono(glifo: NombreDeIcono) {
  return function IconoDePestana({ color: tinta, size }: { color: ColorValue; size: number }) {
    return <Glifo nombre={glifo} color={tinta} tamano={size} />;
  };
}

// The platform's 49 leave a label's line 10 high for its 12: a little more room keeps the descenders whole.
const ALTO_DE_BARRA = 54;
const ALTO_DE_ETIQUETA = 13;

export default function Pestanas() {
  const { yo } = useApp();
  const { bottom } = useSafeAreaInsets();
  const botones = botonesDePestanas(yo);
  // On a wide window the bar's own rule would span only the column: the frame around it draws it instead.
  const ancha = useColumna() !== undefined;
  // `href: null` takes the button out of the bar; the route stays reachable by path.
  const boton = (visible: boolean) => (visible ? {} : { href: null });

  return (
    <Tabs
      // A tab left behind stays drawn beneath the chosen one; it must not be reachable there.
      screenLayout={enVista}
      screenOptions={{
        ...opcionesDeCabecera,
        sceneStyle: { backgroundColor: color.fondo },
        tabBarActiveTintColor: color.acento,
        tabBarInactiveTintColor: color.apagado,
        tabBarLabelStyle: { fontFamily: fuente.semi, lineHeight: ALTO_DE_ETIQUETA },
        tabBarStyle: {
          backgroundColor: color.panel,
          borderTopColor: color.linea,
          borderTopWidth: ancha ? 0 : 1,
          height: ALTO_DE_BARRA + bottom,
        },
      }}
      tabBar={(props) => <BarraDePestanas {...props} />}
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
        // Made with the tabs when it is offered, so its map page is ready by the first tap.
        options={{
          title: 'Mapa',
          tabBarIcon: icono('map-outline'),
          lazy: !botones.mapa,
          ...boton(botones.mapa),
        }}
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

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
