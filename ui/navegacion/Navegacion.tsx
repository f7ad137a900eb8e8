import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { useApp } from '../../sesion/contexto';
import { PRESENTACION_MODAL } from '../dialogos/MarcoDeModal';
import { PANTALLAS, type FilaDeLaPila } from '../pantallas/tabla';
import { Bienvenida } from './Bienvenida';
import { opcionesDeCabecera } from './cabecera';
import { usePantallas } from './diferidas';
import { enVista } from './EnVista';
import { useFuentes } from './fuentes';
import { guardasDe } from './guardas';
import { useLugarDeApertura } from './useLugarDeApertura';
import { useTituloDePagina } from './useTituloDePagina';

const NO_ENCONTRADA = { title: 'Página no encontrada', headerShown: false };

/** A row's options in the stack. */
function opcionesDeLaPila(fila: FilaDeLaPila) {
  return {
    title: fila.titulo,
    ...(fila.cabecera === 'oculta' && { headerShown: false }),
    // The header keeps the title; the page title follows the screen's own (a vehicle by its number).
    ...(fila.cabecera === 'fija' && { headerTitle: fila.titulo }),
    ...(fila.modal && PRESENTACION_MODAL),
  };
}

/** The table's screens of one guarded group of the stack, in the table's order. */
function pantallasDelGrupo(grupo: FilaDeLaPila['grupo']) {
  return PANTALLAS.filter((f): f is FilaDeLaPila => f.grupo === grupo).map((f) => (
    <Stack.Screen key={f.ruta} name={f.ruta} options={opcionesDeLaPila(f)} />
  ));
}

/**
 * The app's root stack: the splash until the session, the fonts and (signed in) the screens are known, then
 * the groups of routes that the session's phase and profile let exist.
 */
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
        {pantallasDelGrupo('conPerfil')}
      </Stack.Protected>
      <Stack.Protected guard={guardas.sinPerfil}>{pantallasDelGrupo('sinPerfil')}</Stack.Protected>
      <Stack.Protected guard={guardas.dentro}>{pantallasDelGrupo('dentro')}</Stack.Protected>
      <Stack.Protected guard={guardas.fuera}>
        <Stack.Screen name="entrar" options={{ title: 'Entrar', headerShown: false }} />
      </Stack.Protected>
      <Stack.Screen name="+not-found" options={NO_ENCONTRADA} />
      <Stack.Screen name="_sitemap" options={NO_ENCONTRADA} />
    </Stack>
  );
}
