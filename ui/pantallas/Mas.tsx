/*
 * Draws the menu of further screens, the signed-in person's details and the buttons to switch
 * organization or sign out. The menu comes from the PANTALLAS table: rows with a menu entry are
 * picked once, then narrowed on each render to what the profile's sections grant.
 */
import Constants from 'expo-constants';
import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import { Boton, Tarjeta, texto } from '../kit';
import { useColumna } from '../kit/columna';
import { Seccion } from '../andamio/pantalla';
import { unirPartes } from '../reglas/partes';
import { useSalida } from '../datos/useSalida';
import { color, espacio } from '../kit/tokens';
import { textoDelServicio } from '../reglas/textos';
import { caminoDe, concedida, PANTALLAS, type FilaDePantalla } from './tabla';

/**
 * Makes menu required, so the cards can read menu.detalle without checking for it again.
 */
type EntradaDelMenu = FilaDePantalla & Required<Pick<FilaDePantalla, 'menu'>>;

/**
 * Only the part that does not depend on the person is settled here; permissions are checked while
 * drawing, because the profile can change while the module stays loaded.
 */
const MENU = PANTALLAS.filter((f): f is EntradaDelMenu => f.menu !== undefined);

export default function Mas() {
  const { yo } = useApp();
  const salida = useSalida();
  const router = useRouter();
  const columna = useColumna();
  // Everything below reads the profile directly, so nothing is drawn without one. The return comes
  // after the hooks, which must run on every render.
  if (!yo) return null;
  // The Expo config can be absent, hence the optional access and the fallback.
  const version = Constants.expoConfig?.version ?? '';

  return (
    <ScrollView
      style={estilos.pagina}
      contentContainerStyle={[estilos.contenido, columna]}
      role="main"
      focusable
    >
      {MENU.filter((f) => concedida(f, yo.sections)).map((f) => (
        <Tarjeta key={f.ruta} alTocar={() => router.push(caminoDe(f) as Href)}>
          <Text style={texto.subtitulo}>{f.titulo}</Text>
          <Text style={texto.tenue}>{f.menu.detalle}</Text>
        </Tarjeta>
      ))}
      <Seccion titulo="Cuenta" />
      <Tarjeta>
        <Text style={texto.subtitulo}>{textoDelServicio(yo.person.name)}</Text>
        {yo.person.email ? <Text style={texto.tenue}>{textoDelServicio(yo.person.email)}</Text> : null}
        <Text style={texto.tenue}>{unirPartes([yo.roleName, yo.organization.name])}</Text>
      </Tarjeta>
      <Boton
        texto="Cambiar de organización"
        variante="secundario"
        alTocar={() => router.push('/organizacion')}
      />
      <View style={{ height: espacio.s }} />
      {salida.error ? <Text style={[texto.chico, estilos.error]}>{salida.error}</Text> : null}
      <Boton texto="Cerrar sesión" variante="secundario" ocupado={salida.saliendo} alTocar={salida.salir} />
      <Text style={[texto.chico, estilos.version]}>{`Quelmo Administrador ${version}`}</Text>
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: color.fondo },
  contenido: { padding: espacio.l, gap: espacio.m, paddingBottom: espacio.xl * 2 },
  version: { textAlign: 'center' },
  error: { color: color.mal },
});
