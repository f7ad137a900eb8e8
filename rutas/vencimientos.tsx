import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../sesion/contexto';
import type { Vencimiento } from '../sesion/tipos';
import { Etiqueta, Tarjeta, Vacio, texto } from '../ui/base';
import { useCarga } from '../ui/carga';
import { PantallaConCarga, Seccion } from '../ui/pantalla';
import { unirPartes } from '../ui/partes';
import { dia, vence } from '../ui/tiempo';
import { espacio } from '../ui/tokens';
import { agruparVencimientos } from '../ui/vencimientosGrupos';

export default function Vencimientos() {
  const { cliente } = useApp();
  const carga = useCarga(() => cliente.vencimientos());

  return (
    <PantallaConCarga carga={carga}>
      {(datos) =>
        datos.items.length === 0 ? (
          <Tarjeta>
            <Vacio titulo="Nada por vencer" detalle="Nada vence en los próximos 90 días." />
          </Tarjeta>
        ) : (
          agruparVencimientos(datos.items).map((grupo) => (
            <View key={grupo.bucket} style={estilos.grupo}>
              <Seccion titulo={grupo.titulo} cuenta={grupo.items.length} />
              {grupo.items.map((v) => (
                <TarjetaVencimiento key={v.id} v={v} />
              ))}
            </View>
          ))
        )
      }
    </PantallaConCarga>
  );
}

function TarjetaVencimiento({ v }: { v: Vencimiento }) {
  const linea = vence(v.days);
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <Text style={texto.chico}>{v.kindLabel}</Text>
        <Etiqueta texto={linea.texto} tono={linea.tono} />
      </View>
      <Text style={texto.subtitulo}>{v.title}</Text>
      <Text style={texto.tenue}>{unirPartes([v.subject, dia(v.expiresOn)])}</Text>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: espacio.m },
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export { FalloDePantalla as ErrorBoundary } from '../ui/FalloDePantalla';
