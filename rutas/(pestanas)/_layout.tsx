import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../sesion/contexto';
import type { Yo } from '../../sesion/recursos/yo';
import { Glifo } from '../../ui/kit/Glifo';
import type { NombreDeIcono } from '../../ui/kit/icono';
import { useColumna } from '../../ui/kit/columna';
import { BarraDePestanas } from '../../ui/navegacion/BarraDePestanas';
import { opcionesDeCabecera } from '../../ui/navegacion/cabecera';
import { enVista } from '../../ui/navegacion/EnVista';
import { IconoConInsignia, insigniaDeAlertas } from '../../ui/navegacion/insigniaDeAlertas';
import { useAlertasSinAtender } from '../../ui/datos/alertasSinAtender';
import { concedida, PANTALLAS, type FilaDePestana } from '../../ui/pantallas/tabla';
import { color, fuente } from '../../ui/kit/tokens';

function icono(glifo: NombreDeIcono, insignia?: string) {
  return function IconoDePestana({ color: tinta, size }: { color: ColorValue; size: number }) {
    return insignia ? (
      <IconoConInsignia glifo={glifo} color={tinta} tamano={size} insignia={insignia} />
    ) : (
      <Glifo nombre={glifo} color={tinta} tamano={size} />
    );
  };
}

/** A tab whose section the profile does not grant keeps its route but loses its button. */
function opcionesDePestana(fila: FilaDePestana, yo: Yo | undefined, sinAtender: number | undefined) {
  const conBoton = concedida(fila, yo?.sections);
  const insignia = fila.pantalla === 'Alertas' ? insigniaDeAlertas(sinAtender, fila.titulo) : undefined;
  return {
    title: fila.tituloDeLaOrganizacion ? (yo?.organization.name ?? fila.titulo) : fila.titulo,
    tabBarLabel: fila.titulo,
    tabBarIcon: icono(fila.icono, insignia?.texto),
    ...(insignia && { tabBarAccessibilityLabel: insignia.nombre }),
    ...(fila.cabecera === 'oculta' && { headerShown: false }),
    ...(fila.armadaDeAntemano && { lazy: !conBoton }),
    // `href: null` takes the button out of the bar; the route stays reachable by path.
    ...(!conBoton && { href: null }),
  };
}

// The platform's 49 leave a label's line 10 high for its 12: a little more room keeps the descenders whole.
const ALTO_DE_BARRA = 54;
const ALTO_DE_ETIQUETA = 13;

const PESTANAS = PANTALLAS.filter((f): f is FilaDePestana => f.grupo === 'pestanas');

export default function Pestanas() {
  const { yo, generacion } = useApp();
  const sinAtender = useAlertasSinAtender(generacion);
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
        <Tabs.Screen key={f.ruta} name={f.ruta} options={opcionesDePestana(f, yo, sinAtender)} />
      ))}
    </Tabs>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../../ui/navegacion/FalloDePantalla';
