import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProveedorDeApp } from '../sesion/app';
import { useApp } from '../sesion/contexto';
import { AnfitrionDeDialogos } from '../ui/DialogoDeConfirmacion';
import { useFuentes } from '../ui/fuentes';
import { guardasDe } from '../ui/guardas';
import { useLugarDeApertura } from '../ui/lugarDeApertura';
import { PRESENTACION_MODAL } from '../ui/MarcoDeModal';
import { opcionesDeCabecera } from '../ui/cabecera';
import { color } from '../ui/tokens';

export default function Raiz() {
  return (
    <SafeAreaProvider>
      <ProveedorDeApp>
        <StatusBar style="dark" />
        <Navegacion />
        <AnfitrionDeDialogos />
      </ProveedorDeApp>
    </SafeAreaProvider>
  );
}

export function Navegacion() {
  const { fase, yo, generacion } = useApp();
  const [cargadas, fallo] = useFuentes();
  // The navigator keeps its state in the container above it, so a new key alone would bring the old
  // screens back: one frame without the stack lets it drop that state before it is built anew.
  const [construida, setConstruida] = useState(generacion);
  useEffect(() => {
    if (construida === generacion) return;
    const espera = setTimeout(() => setConstruida(generacion), 0);
    return () => clearTimeout(espera);
  }, [construida, generacion]);

  const enEspera = fase === 'cargando' || (!cargadas && !fallo) || construida !== generacion;
  const guardas = guardasDe(fase, yo);
  // A reload or a deep link comes back to where it was, once the signed-in routes stand.
  useLugarDeApertura(!enEspera && guardas.conPerfil);

  if (enEspera) return <Bienvenida />;

  return (
    <Stack key={generacion} screenOptions={opcionesDeCabecera}>
      <Stack.Protected guard={guardas.conPerfil}>
        <Stack.Screen name="(pestanas)" options={{ headerShown: false }} />
        <Stack.Screen name="unidad/[id]" options={{ title: 'Unidad' }} />
        <Stack.Screen name="despacho/[id]" options={{ title: 'Despacho' }} />
        <Stack.Screen name="aprobaciones" options={{ title: 'Aprobaciones' }} />
        <Stack.Screen name="vencimientos" options={{ title: 'Vencimientos' }} />
        <Stack.Screen name="mantenimiento" options={{ title: 'Órdenes abiertas' }} />
      </Stack.Protected>
      <Stack.Protected guard={guardas.sinPerfil}>
        <Stack.Screen name="sin-cuenta" options={{ headerShown: false }} />
      </Stack.Protected>
      <Stack.Protected guard={guardas.dentro}>
        <Stack.Screen name="organizacion" options={{ title: 'Organización', ...PRESENTACION_MODAL }} />
      </Stack.Protected>
      <Stack.Protected guard={guardas.fuera}>
        <Stack.Screen name="entrar" options={{ headerShown: false }} />
      </Stack.Protected>
    </Stack>
  );
}

function Bienvenida() {
  return (
    <View style={estilos.bienvenida} accessibilityLabel="Cargando">
      <Text style={estilos.marca}>Quelmo</Text>
      <ActivityIndicator color={color.acentoSuave} />
    </View>
  );
}

const estilos = StyleSheet.create({
  bienvenida: {
    flex: 1,
    backgroundColor: color.oscuro,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  marca: { color: color.oscuroTinta, fontSize: 40, fontWeight: '800' },
});

export { FalloDePantalla as ErrorBoundary } from '../ui/FalloDePantalla';
