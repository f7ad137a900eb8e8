import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProveedorDeApp } from '../sesion/app';
import { prepararLaPagina } from '../ui/kit/pagina';
import { useApp } from '../sesion/contexto';
import { Bienvenida } from '../ui/navegacion/Bienvenida';
import { AnfitrionDeDialogos } from '../ui/dialogos/DialogoDeConfirmacion';
import { useFuentes } from '../ui/navegacion/fuentes';
import { guardasDe } from '../ui/navegacion/guardas';
import { usePantallas } from '../ui/navegacion/diferidas';
import { useLugarDeApertura } from '../ui/navegacion/lugarDeApertura';
import { useTituloDePagina } from '../ui/navegacion/useTituloDePagina';
import { PRESENTACION_MODAL } from '../ui/dialogos/MarcoDeModal';
import { opcionesDeCabecera } from '../ui/navegacion/cabecera';
import { enVista } from '../ui/navegacion/EnVista';

prepararLaPagina();

const NO_ENCONTRADA = { title: 'Página no encontrada', headerShown: false };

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

  const guardas = guardasDe(fase, yo);
  // Signed in, the splash stays until the screens behind sign-in have loaded; should they fail, each route
  // asks again and says so itself.
  const { pantallas, fallo: falloDePantallas } = usePantallas(guardas.dentro);
  const enEspera =
    fase === 'cargando' ||
    (!cargadas && !fallo) ||
    construida !== generacion ||
    (guardas.dentro && !pantallas && !falloDePantallas);
  // A reload or a deep link comes back to where it was, once the signed-in routes stand.
  useLugarDeApertura(!enEspera && guardas.conPerfil);
  useTituloDePagina();

  if (enEspera) return <Bienvenida />;

  return (
    <Stack key={generacion} screenOptions={opcionesDeCabecera} screenLayout={enVista}>
      <Stack.Protected guard={guardas.conPerfil}>
        <Stack.Screen name="(pestanas)" options={{ headerShown: false }} />
        {/* The header says "Unidad"; the page title names the vehicle once the screen has it. */}
        <Stack.Screen name="unidad/[id]" options={{ title: 'Unidad', headerTitle: 'Unidad' }} />
        <Stack.Screen name="despacho/[id]" options={{ title: 'Despacho' }} />
        <Stack.Screen name="aprobaciones" options={{ title: 'Aprobaciones' }} />
        <Stack.Screen name="vencimientos" options={{ title: 'Vencimientos' }} />
        <Stack.Screen name="mantenimiento" options={{ title: 'Órdenes abiertas' }} />
      </Stack.Protected>
      <Stack.Protected guard={guardas.sinPerfil}>
        <Stack.Screen name="sin-cuenta" options={{ title: 'Tu cuenta', headerShown: false }} />
      </Stack.Protected>
      <Stack.Protected guard={guardas.dentro}>
        <Stack.Screen name="organizacion" options={{ title: 'Organización', ...PRESENTACION_MODAL }} />
      </Stack.Protected>
      <Stack.Protected guard={guardas.fuera}>
        <Stack.Screen name="entrar" options={{ title: 'Entrar', headerShown: false }} />
      </Stack.Protected>
      <Stack.Screen name="+not-found" options={NO_ENCONTRADA} />
      <Stack.Screen name="_sitemap" options={NO_ENCONTRADA} />
    </Stack>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
