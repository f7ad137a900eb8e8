import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VACIO_DE_FILTRO, vistaDeAlertas, type FiltroDeAlertas } from '../reglas/alertas';
import { Tarjeta, Vacio } from '../kit';
import { ListaDeTarjetas } from '../kit/ListaDeTarjetas';
import { PildoraDeFiltro } from '../kit/PildoraDeFiltro';
import { useLectura } from '../datos/useLectura';
import { Encabezado, PantallaConCarga } from '../andamio/pantalla';
import { TarjetaAlerta } from '../tarjetas/TarjetaAlerta';
import { espacio } from '../kit/tokens';

export default function Alertas() {
  const carga = useLectura('alertas');
  const [elegido, elegir] = useState<FiltroDeAlertas | undefined>(undefined);

  return (
    <PantallaConCarga carga={carga} encabezado={<Encabezado titulo="Alertas" />}>
      {({ items, counts }) => {
        if (items.length === 0) {
          return (
            <Tarjeta>
              <Vacio titulo="Sin alertas" detalle="No hay alertas abiertas en la flota." />
            </Tarjeta>
          );
        }
        const { enVigor, mostradas } = vistaDeAlertas(items, elegido);
        return (
          <>
            <View style={estilos.filtros} accessibilityRole="tablist">
              <PildoraDeFiltro
                texto={`Sin atender · ${counts.open}`}
                activo={enVigor === 'sinTomar'}
                alTocar={() => elegir('sinTomar')}
              />
              <PildoraDeFiltro
                texto={`Tomadas · ${counts.acknowledged}`}
                activo={enVigor === 'tomadas'}
                alTocar={() => elegir('tomadas')}
              />
            </View>
            <ListaDeTarjetas>
              {mostradas.length === 0 ? (
                <Tarjeta>
                  <Vacio {...VACIO_DE_FILTRO[enVigor]} />
                </Tarjeta>
              ) : (
                mostradas.map((a) => <TarjetaAlerta key={a.id} a={a} alCambiar={carga.refrescar} />)
              )}
            </ListaDeTarjetas>
          </>
        );
      }}
    </PantallaConCarga>
  );
}

const estilos = StyleSheet.create({
  filtros: { flexDirection: 'row', gap: espacio.s },
});
