import { StyleSheet, View } from 'react-native';

import { Tarjeta, Vacio } from '../kit';
import { useLectura } from '../datos/useLectura';
import { PantallaConCarga, Seccion } from '../andamio/pantalla';
import { espacio } from '../kit/tokens';
import { agruparVencimientos } from '../reglas/vencimientos';
import { TarjetaVencimiento } from '../tarjetas/TarjetaVencimiento';

export default function Vencimientos() {
  const carga = useLectura('vencimientos');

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

const estilos = StyleSheet.create({
  grupo: { gap: espacio.m },
});
