import { FlatList, StyleSheet } from 'react-native';

import { Hoja } from '../dialogos/Hoja';
import { espacio } from '../kit/tokens';
import { tituloDelSelector, type FilaDelSelector } from '../../mapa/selector';
import { TarjetaDeUnidad } from './TarjetaDeUnidad';

export interface PropsDelSelector {
  /** The vehicles to choose from; the sheet shows while there is at least one. */
  filas: readonly FilaDelSelector[];
  alElegir: (id: string) => void;
  alCerrar: () => void;
}

/** A sheet over the map that lists vehicles standing at one spot; choosing one opens it. */
export function SelectorDeUnidades({ filas, alElegir, alCerrar }: PropsDelSelector) {
  return (
    <Hoja titulo={tituloDelSelector(filas.length)} visible={filas.length > 0} alCerrar={alCerrar}>
      <FlatList
        data={filas}
        keyExtractor={(f) => f.id}
        contentContainerStyle={estilos.lista}
        renderItem={({ item }) => (
          <TarjetaDeUnidad
            color={item.color}
            numero={item.numero}
            placa={item.placa}
            linea={item.estado}
            reporte={item.reporte}
            alTocar={() => alElegir(item.id)}
            testID="fila-elegible"
          />
        )}
      />
    </Hoja>
  );
}

const estilos = StyleSheet.create({
  lista: { padding: espacio.l, gap: espacio.s },
});
