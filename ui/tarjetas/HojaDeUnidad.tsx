/*
 * Draws one vehicle's details as a column: name and state, the live data or a note that none came,
 * a button for directions, then alerts, dispatches and work orders. The record `u` and the live
 * reading `vivo` arrive apart, so the rest of the sheet still draws without a reading. The
 * component holds no state; a change made on an alert card goes back to the owner through
 * `alCambiar`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DetalleDeUnidad, EnVivo } from '../../sesion/recursos/unidades';
import { abrirFuera } from '../kit/abrirFuera';
import { Boton, Etiqueta, Tarjeta, texto } from '../kit';
import { ListaDeTarjetas } from '../kit/ListaDeTarjetas';
import { color, espacio, fuente, radio } from '../kit/tokens';
import { Seccion } from '../andamio/pantalla';
import { datosDeUnidad, lineaDeReporte, urlComoLlegar, type Lugar } from '../reglas/unidad';
import { ESTADO_UNIDAD, etiquetaDe } from '../reglas/vocabulario';
import { TarjetaAlerta } from './TarjetaAlerta';
import { TarjetaDespacho } from './TarjetaDespacho';
import { TarjetaOrden } from './TarjetaOrden';
import { textoDelServicio } from '../reglas/textos';

/** How far the sheet rises over the lower edge of the map. */
export const SOLAPE_DE_HOJA = 32;

export interface PropsDeHojaDeUnidad {
  u: DetalleDeUnidad;
  /**
   * Undefined when there is no reading: the state label and the data grid are then left out, and a
   * card says that no location was reported.
   */
  vivo: EnVivo | undefined;
  /**
   * Where the directions button leads; without it the button is not drawn.
   */
  enfoque: Lugar | undefined;
  /**
   * Pulls the sheet up by `SOLAPE_DE_HOJA` over whatever stands before it, so it should be true
   * only with the map directly above.
   */
  conMapa: boolean;
  zona: string;
  alCambiar: () => void;
}

/** Everything under the map: over its lower edge when the map shows, a plain column otherwise. */
export function HojaDeUnidad({ u, vivo, enfoque, conMapa, zona, alCambiar }: PropsDeHojaDeUnidad) {
  // Headings depend on a list having entries, while the lists are mapped regardless and yield
  // nothing when empty. The `!!` before `plate` and `addressLabel` turns an empty string into
  // false, as React Native does not take a bare string outside a `Text`.
  return (
    <View style={[estilos.columna, conMapa && estilos.hoja]}>
      <View style={estilos.cabeza}>
        <View style={estilos.nombre}>
          <Text style={texto.titulo}>{textoDelServicio(u.economicNumber)}</Text>
          {!!u.plate && <Text style={texto.tenue}>{`Placa ${textoDelServicio(u.plate)}`}</Text>}
        </View>
        {vivo?.status ? <Etiqueta punto {...etiquetaDe(ESTADO_UNIDAD, vivo.status)} /> : null}
      </View>
      {vivo ? (
        <>
          {!!vivo.addressLabel && <Text style={texto.cuerpo}>{textoDelServicio(vivo.addressLabel)}</Text>}
          <Text style={texto.chico}>{lineaDeReporte(vivo, zona)}</Text>
          <View style={estilos.datos}>
            {datosDeUnidad(vivo).map((d) => (
              <Dato key={d.titulo} titulo={d.titulo} valor={d.valor} />
            ))}
          </View>
        </>
      ) : (
        <Tarjeta>
          <Text style={texto.cuerpo}>Esta unidad no ha reportado su ubicación.</Text>
        </Tarjeta>
      )}
      {enfoque && (
        <Boton
          texto="Cómo llegar"
          variante="secundario"
          icono="navigate-outline"
          alTocar={() => void abrirFuera(urlComoLlegar(enfoque))}
        />
      )}
      {u.alerts.length > 0 && <Seccion titulo="Alertas abiertas" cuenta={u.alerts.length} />}
      <ListaDeTarjetas>
        {u.alerts.map((a) => (
          <TarjetaAlerta key={a.id} a={a} alCambiar={alCambiar} mostrarUnidad={false} />
        ))}
      </ListaDeTarjetas>
      {u.dispatches.length > 0 && <Seccion titulo="Despachos" cuenta={u.dispatches.length} />}
      {u.dispatches.map((d) => (
        <TarjetaDespacho key={d.id} d={d} />
      ))}
      {u.workOrders.length > 0 && (
        <Seccion titulo="Órdenes de trabajo abiertas" cuenta={u.workOrders.length} />
      )}
      {u.workOrders.map((o) => (
        <TarjetaOrden key={o.id} o={o} />
      ))}
    </View>
  );
}

/**
 * The title doubles as the key in the grid, so `datosDeUnidad` must not give two entries the same
 * one.
 */
function Dato({ titulo, valor }: { titulo: string; valor: string }) {
  return (
    <View style={estilos.dato}>
      <Text style={texto.chico}>{titulo}</Text>
      <Text style={estilos.valor}>{textoDelServicio(valor)}</Text>
    </View>
  );
}

/**
 * Two `dato` boxes of 48.5% fill 97% of a row, and `space-between` leaves the other 3% as the gap;
 * a third box wraps. In `hoja` the negative side margin is matched by an equal padding, so the
 * background widens while the content stays in line.
 */
const estilos = StyleSheet.create({
  columna: { gap: espacio.m },
  hoja: {
    marginTop: -SOLAPE_DE_HOJA,
    marginHorizontal: -espacio.l,
    paddingHorizontal: espacio.l,
    paddingTop: 20,
    borderTopLeftRadius: radio.hoja,
    borderTopRightRadius: radio.hoja,
    backgroundColor: color.fondo,
  },
  cabeza: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.m },
  nombre: { flex: 1 },
  datos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: espacio.s },
  dato: {
    width: '48.5%',
    padding: espacio.m,
    gap: espacio.xs,
    backgroundColor: color.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.linea,
    borderRadius: radio.boton,
  },
  valor: { fontFamily: fuente.semi, fontSize: 16, color: color.tinta },
});
