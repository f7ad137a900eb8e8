import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../sesion/contexto';
import { useColumna } from '../../ui/kit/columna';
import { BarraDePestanas } from '../../ui/navegacion/BarraDePestanas';
import { opcionesDeCabecera } from '../../ui/navegacion/cabecera';
import { enVista } from '../../ui/navegacion/EnVista';
import { opcionesDePestana } from '../../ui/navegacion/opcionesDePantalla';
import { PANTALLAS, type FilaDePestana } from '../../ui/pantallas/tabla';
import { color, fuente } from '../../ui/kit/tokens';

// The platform's 49 leave a label's line 10 high for its 12: a little more room keeps the descenders whole.
const ALTO_DE_BARRA = 54;
const ALTO_DE_ETIQUETA = 13;

const PESTANAS = PANTALLAS.filter((f): f is FilaDePestana => f.grupo === 'pestanas');

export default function Pestanas() {
  const { yo } = useApp();
  const { bottom } = useSafeAreaInsets();
  // On a wide window the bar's own rule would span only the column: the frame around it draws it instead.
  const ancha = useColumna() !== undefined;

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
      {PESTANAS.map((f) => (
        <Tabs.Screen key={f.ruta} name={f.ruta} options={opcionesDePestana(f, yo)} />
      ))}
    </Tabs>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
