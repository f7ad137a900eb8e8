import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Mapa } from '../../mapa/Mapa';
import { puntosDeUnidades, type Enfoque } from '../../mapa/puntos';
import { useApp } from '../../sesion/contexto';
import type { DetalleDeUnidad, EnVivo } from '../../sesion/tipos';
import { abrirFuera } from '../../ui/abrirFuera';
import { Boton, Etiqueta, Tarjeta, texto } from '../../ui/base';
import { useCarga } from '../../ui/carga';
import { PantallaConCarga, Seccion } from '../../ui/pantalla';
import { TarjetaAlerta } from '../../ui/TarjetaAlerta';
import { TarjetaDespacho } from '../../ui/TarjetaDespacho';
import { TarjetaOrden } from '../../ui/TarjetaOrden';
import { zonaDe } from '../../ui/tiempo';
import { color, espacio, fuente, radio } from '../../ui/tokens';
import { estiloDelMapa } from '../../ui/perfil';
import { datosDeUnidad, enfoqueDe, lineaDeReporte, urlComoLlegar } from '../../ui/unidadDatos';
import { ESTADO_UNIDAD, etiquetaDe } from '../../ui/vocabulario';

const CADA_MS = 30_000;
const ALTO_MAPA = 240;
const SOLAPE_DE_HOJA = 32;

export default function Unidad() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { cliente, yo } = useApp();
  const carga = useCarga(() => cliente.unidad(id), { cadaMs: CADA_MS });
  const datos = carga.datos;
  const vivo = datos?.live ?? undefined;
  const estilo = estiloDelMapa(yo);

  // A new point list or focus is what repaints the map, so each is rebuilt only when its source changes.
  const puntos = useMemo(
    () =>
      datos && vivo
        ? puntosDeUnidades([
            {
              vehicleId: id,
              economicNumber: datos.economicNumber,
              status: vivo.status ?? '',
              latitude: vivo.latitude,
              longitude: vivo.longitude,
            },
          ])
        : [],
    [id, datos, vivo],
  );
  const latitud = vivo?.latitude;
  const longitud = vivo?.longitude;
  const enfoque = useMemo(() => enfoqueDe({ latitude: latitud, longitude: longitud }), [latitud, longitud]);
  const conMapa = !!yo?.sections.map && !!estilo && puntos.length > 0;

  return (
    <PantallaConCarga carga={carga}>
      {(u) => {
        const hoja = (
          <Hoja
            u={u}
            vivo={vivo}
            enfoque={enfoque}
            conMapa={conMapa}
            zona={zonaDe(yo)}
            alCambiar={carga.refrescar}
          />
        );
        if (!conMapa || !estilo) return hoja;
        return (
          // The map reaches the top edge of the page, or the lower edge of the error strip.
          <View style={carga.error ? estilos.bajoLaFranja : estilos.alBorde}>
            <View style={estilos.caja}>
              <Mapa estilo={estilo} puntos={puntos} enfocar={enfoque} margenInferior={SOLAPE_DE_HOJA} />
            </View>
            {hoja}
          </View>
        );
      }}
    </PantallaConCarga>
  );
}

interface PropsDeHoja {
  u: DetalleDeUnidad;
  vivo: EnVivo | undefined;
  enfoque: Enfoque | undefined;
  conMapa: boolean;
  zona: string;
  alCambiar: () => void;
}

/** Everything under the map: over its lower edge when the map shows, a plain column otherwise. */
function Hoja({ u, vivo, enfoque, conMapa, zona, alCambiar }: PropsDeHoja) {
  return (
    <View style={[estilos.columna, conMapa && estilos.hoja]}>
      <View style={estilos.cabeza}>
        <View style={estilos.nombre}>
          <Text style={texto.titulo}>{u.economicNumber}</Text>
          {!!u.plate && <Text style={texto.tenue}>{`Placa ${u.plate}`}</Text>}
        </View>
        {vivo?.status ? <Etiqueta punto {...etiquetaDe(ESTADO_UNIDAD, vivo.status)} /> : null}
      </View>
      {vivo ? (
        <>
          {!!vivo.addressLabel && <Text style={texto.cuerpo}>{vivo.addressLabel}</Text>}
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
      {u.alerts.map((a) => (
        <TarjetaAlerta key={a.id} a={a} alCambiar={alCambiar} mostrarUnidad={false} />
      ))}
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

function Dato({ titulo, valor }: { titulo: string; valor: string }) {
  return (
    <View style={estilos.dato}>
      <Text style={texto.chico}>{titulo}</Text>
      <Text style={estilos.valor}>{valor}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  alBorde: { marginTop: -espacio.l },
  bajoLaFranja: { marginTop: -espacio.m },
  caja: { height: ALTO_MAPA, marginHorizontal: -espacio.l, backgroundColor: color.hundido },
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

export { FalloDePantalla as ErrorBoundary } from '../../ui/FalloDePantalla';
