import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Hoja } from '../dialogos/Hoja';
import { CampoDeBusqueda } from '../kit/CampoDeBusqueda';
import { color, espacio, fuente } from '../kit/tokens';
import { consultaDe, LARGO_DE_BUSQUEDA } from '../reglas/busqueda';
import { filasHalladas, tituloDelSelector, type FilaDelSelector } from '../../mapa/selector';
import { ListaDeUnidades } from './ListaDeUnidades';
import { TarjetaDeUnidad } from './TarjetaDeUnidad';

export interface PropsDelSelector {
  /** The vehicles to choose from; the sheet shows while there is at least one. */
  filas: readonly FilaDelSelector[];
  alElegir: (id: string) => void;
  alCerrar: () => void;
}

/** Past this many vehicles a yard's sheet holds more than a screenful: it takes a search. */
export const FILAS_SIN_BUSQUEDA = 6;

/** A sheet over the map that lists vehicles standing at one spot; choosing one opens it. */
export function SelectorDeUnidades({ filas, alElegir, alCerrar }: PropsDelSelector) {
  return (
    <Hoja titulo={tituloDelSelector(filas.length)} visible={filas.length > 0} alCerrar={alCerrar}>
      {/* Drawn afresh with each sheet, which thus opens with its whole yard. */}
      {filas.length > 0 ? <Filas filas={filas} alElegir={alElegir} /> : null}
    </Hoja>
  );
}

function Filas({ filas, alElegir }: Omit<PropsDelSelector, 'alCerrar'>) {
  const [busqueda, setBusqueda] = useState('');
  const conBusqueda = filas.length > FILAS_SIN_BUSQUEDA;
  const consulta = conBusqueda ? consultaDe(busqueda) : '';
  const halladas = useMemo(() => filasHalladas(filas, consulta), [filas, consulta]);
  return (
    <>
      {conBusqueda ? (
        <View style={estilos.busqueda}>
          <CampoDeBusqueda
            valor={busqueda}
            alCambiar={setBusqueda}
            etiqueta="Buscar en este lugar por número económico o placa"
            indicacion="Número económico o placa"
            largoMaximo={LARGO_DE_BUSQUEDA}
          />
        </View>
      ) : null}
      <ListaDeUnidades
        datos={halladas}
        clave={(f) => f.id}
        keyboardShouldPersistTaps="handled"
        tarjeta={(item) => (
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
        ListEmptyComponent={<Text style={estilos.vacio}>Ninguna unidad de este lugar coincide.</Text>}
      />
    </>
  );
}

const estilos = StyleSheet.create({
  busqueda: { paddingHorizontal: espacio.l, paddingTop: espacio.s },
  vacio: { textAlign: 'center', fontFamily: fuente.cuerpo, fontSize: 15, color: color.tenue },
});
