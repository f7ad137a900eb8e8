/*
 * Stands in while there is no profile to work with. It has two faces, chosen by the problem held
 * in the session: a spinner while that is undefined, and otherwise the message with ways to retry,
 * change organization or sign out. Retrying reloads the profile, and its outcome arrives through
 * the session, not through the action's own result.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApp } from '../../sesion/contexto';
import { Boton } from '../kit';
import { useColumna } from '../kit/columna';
import { useAccion } from '../datos/accion';
import { useSalida } from '../datos/useSalida';
import { color, espacio, fuente } from '../kit/tokens';

const ABRIENDO = 'Abriendo tu cuenta…';

export default function SinCuenta() {
  const { problema, refrescarYo } = useApp();
  // Held above both branches, so a sign-out in progress or its error survives when the screen
  // passes from loading to the problem.
  const salida = useSalida();
  const router = useRouter();
  // The profile load never fails: what went wrong comes back as the problem.
  const reintento = useAccion(refrescarYo);
  // Called before the early return because hooks must run on every render, whichever face is
  // drawn.
  const columna = useColumna();

  // Every way here starts a profile load, which leaves a problem only if it fails: until then it is loading.
  if (problema === undefined) {
    // Signing out is offered even here, so a load that takes long does not leave the person
    // without a way out.
    return (
      <SafeAreaView style={[estilos.pantalla, columna]}>
        <View style={estilos.centro} role="main" aria-busy>
          <ActivityIndicator size="large" color={color.acento} />
          <Text style={[estilos.detalle, estilos.calma]} role="status">
            {ABRIENDO}
          </Text>
        </View>
        <View style={estilos.pie}>
          {salida.error ? <Text style={estilos.error}>{salida.error}</Text> : null}
          <Boton texto="Cerrar sesión" variante="fantasma" ocupado={salida.saliendo} alTocar={salida.salir} />
        </View>
      </SafeAreaView>
    );
  }

  // From here on the problem is defined and shown as it comes. Only the retry button follows
  // reintento.ocupada; signing out has its own busy state, so the two do not mark each other as
  // busy.
  return (
    <SafeAreaView style={[estilos.pantalla, columna]}>
      <View style={estilos.centro} role="main">
        <Text style={estilos.titulo} role="heading">
          No se pudo abrir tu cuenta
        </Text>
        <Text style={estilos.detalle}>{problema}</Text>
      </View>
      <View style={estilos.pie}>
        <Boton texto="Reintentar" ocupado={reintento.ocupada} alTocar={reintento.activar} />
        <Boton
          texto="Cambiar de organización"
          variante="secundario"
          alTocar={() => router.push('/organizacion')}
        />
        {salida.error ? <Text style={estilos.error}>{salida.error}</Text> : null}
        <Boton texto="Cerrar sesión" variante="fantasma" ocupado={salida.saliendo} alTocar={salida.salir} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both faces share these styles; calma is added only to the loading text, which is centred under
 * its spinner.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.fondo, padding: espacio.xl },
  centro: { flex: 1, justifyContent: 'center', gap: espacio.m },
  titulo: { fontFamily: fuente.titulo, fontSize: 26, color: color.tinta },
  detalle: { fontFamily: fuente.cuerpo, fontSize: 16, lineHeight: 22, color: color.tenue },
  pie: { gap: espacio.m },
  calma: { textAlign: 'center' },
  error: { fontFamily: fuente.cuerpo, fontSize: 13, color: color.mal, textAlign: 'center' },
});
