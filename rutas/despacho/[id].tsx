import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import type { DetalleDeDespacho, Parada } from '../../sesion/tipos';
import { Etiqueta, Tarjeta, texto } from '../../ui/base';
import { useCarga } from '../../ui/carga';
import { lineaDeEvidencia, lineaDeLlegada, lineaDeSalida, tituloDeDespacho } from '../../ui/despachoLineas';
import { avanceDeDespacho } from '../../ui/despachos';
import { PantallaConCarga, Seccion } from '../../ui/pantalla';
import { zonaDe } from '../../ui/tiempo';
import { color, espacio, fuente } from '../../ui/tokens';
import { ESTADO_PARADA, etiquetaDe } from '../../ui/vocabulario';

const CADA_MS = 60_000;

export default function Despacho() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { cliente, yo } = useApp();
  const carga = useCarga(() => cliente.despacho(id), { cadaMs: CADA_MS });
  const navegacion = useNavigation();
  const titulo = tituloDeDespacho(carga.datos);
  const zona = zonaDe(yo);

  useEffect(() => {
    navegacion.setOptions({ title: titulo });
  }, [navegacion, titulo]);

  return (
    <PantallaConCarga carga={carga}>
      {(d) => (
        <>
          <TarjetaPrincipal d={d} zona={zona} />
          {d.stops.length > 0 && <Seccion titulo="Paradas" cuenta={d.stops.length} />}
          {d.stops.map((p) => (
            <TarjetaDeParada key={p.id} p={p} zona={zona} />
          ))}
        </>
      )}
    </PantallaConCarga>
  );
}

function TarjetaPrincipal({ d, zona }: { d: DetalleDeDespacho; zona: string }) {
  const router = useRouter();
  const avance = avanceDeDespacho(d);
  const vehiculo = d.vehicleLabel || 'Sin unidad asignada';
  const { vehicleId } = d;
  return (
    <Tarjeta>
      <Etiqueta texto={avance.texto} tono={avance.tono} />
      {!!d.title && <Text style={texto.subtitulo}>{d.title}</Text>}
      {vehicleId ? (
        <Text
          style={[texto.cuerpo, estilos.enlace]}
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/unidad/[id]', params: { id: vehicleId } })}
        >
          {vehiculo}
        </Text>
      ) : (
        <Text style={texto.cuerpo}>{vehiculo}</Text>
      )}
      {!!d.driverLabel && <Text style={texto.tenue}>{d.driverLabel}</Text>}
      <Text style={texto.chico}>{lineaDeSalida(d, zona)}</Text>
      {!!d.notes && <Text style={texto.tenue}>{d.notes}</Text>}
      {!!d.cancelReason && <Text style={[texto.tenue, estilos.mal]}>{`Cancelado: ${d.cancelReason}`}</Text>}
    </Tarjeta>
  );
}

function TarjetaDeParada({ p, zona }: { p: Parada; zona: string }) {
  const estado = etiquetaDe(ESTADO_PARADA, p.status);
  const evidencia = lineaDeEvidencia(p);
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <Text style={[texto.cuerpo, estilos.nombre]}>{`${p.position}. ${p.name}`}</Text>
        <Etiqueta texto={estado.texto} tono={estado.tono} />
      </View>
      <Text style={texto.chico}>{lineaDeLlegada(p, zona)}</Text>
      {!!p.receivedBy && <Text style={texto.tenue}>{`Recibió ${p.receivedBy}`}</Text>}
      {evidencia && <Text style={texto.tenue}>{evidencia}</Text>}
      {!!p.failureLabel && <Text style={[texto.tenue, estilos.mal]}>{p.failureLabel}</Text>}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  enlace: { color: color.acento, fontFamily: fuente.negrita },
  mal: { color: color.mal },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: espacio.s },
  nombre: { flex: 1, fontFamily: fuente.negrita },
});

export { FalloDePantalla as ErrorBoundary } from '../../ui/FalloDePantalla';
