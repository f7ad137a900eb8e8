import Constants from 'expo-constants';
import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import type { ClaveDeSeccion } from '../../sesion/recursos/yo';
import { Boton, Tarjeta, texto } from '../kit';
import { useColumna } from '../kit/columna';
import { Seccion } from '../andamio/pantalla';
import { unirPartes } from '../reglas/partes';
import { useSalida } from '../datos/useSalida';
import { color, espacio } from '../kit/tokens';
import { textoDelServicio } from '../reglas/textos';

const MENU: readonly { titulo: string; detalle: string; destino: Href; seccion: ClaveDeSeccion }[] = [
  {
    titulo: 'Aprobaciones',
    detalle: 'Lo que el asistente propuso y espera tu decisión.',
    destino: '/aprobaciones',
    seccion: 'approvals',
  },
  {
    titulo: 'Vencimientos',
    detalle: 'Pólizas, licencias, documentos y tarjetas por vencer.',
    destino: '/vencimientos',
    seccion: 'expirations',
  },
  {
    titulo: 'Órdenes abiertas',
    detalle: 'Lo que está en el taller o esperando refacción.',
    destino: '/mantenimiento',
    seccion: 'maintenance',
  },
];

export default function Mas() {
  const { yo } = useApp();
  const salida = useSalida();
  const router = useRouter();
  const columna = useColumna();
  if (!yo) return null;
  const version = Constants.expoConfig?.version ?? '';

  return (
    <ScrollView
      style={estilos.pagina}
      contentContainerStyle={[estilos.contenido, columna]}
      role="main"
      focusable
    >
      {MENU.filter((m) => yo.sections[m.seccion] === true).map((m) => (
        <Tarjeta key={m.titulo} alTocar={() => router.push(m.destino)}>
          <Text style={texto.subtitulo}>{m.titulo}</Text>
          <Text style={texto.tenue}>{m.detalle}</Text>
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
