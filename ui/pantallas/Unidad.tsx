/*
 * Shows one vehicle, chosen by the id in the route: a sheet with its data and, when possible, a
 * map above it. The live part of the reading feeds both, giving the map its point and the focus
 * that map and sheet share. The sheet stands alone when the map cannot be drawn, and a not-found
 * page replaces everything when there is no such vehicle.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Mapa } from '../../mapa/Mapa';
import { puntosDeUnidades } from '../../mapa/puntos';
import { useApp } from '../../sesion/contexto';
import { useLectura } from '../datos/useLectura';
import { NO_ENCONTRADA, NoEncontrada } from '../andamio/NoEncontrada';
import { PantallaConCarga } from '../andamio/pantalla';
import { HojaDeUnidad, SOLAPE_DE_HOJA } from '../tarjetas/HojaDeUnidad';
import { zonaDe } from '../reglas/tiempo';
import { color, espacio } from '../kit/tokens';
import { estiloDelMapa } from '../reglas/perfil';
import { enfoqueDe } from '../reglas/unidad';
import { tituloDelServicio } from '../reglas/textos';

const ALTO_MAPA = 240;

export default function Unidad() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { yo } = useApp();
  const carga = useLectura('unidad', id);
  const datos = carga.datos;
  // Turns a null live part into undefined, so the code below has a single form of absence to deal
  // with.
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
  // Taken out as plain numbers so the focus is compared by value: a refresh that brings a new live
  // object with the same 19.4 and -99.1 keeps the old focus.
  const latitud = vivo?.latitude;
  const longitud = vivo?.longitude;
  const enfoque = useMemo(() => enfoqueDe({ latitude: latitud, longitude: longitud }), [latitud, longitud]);
  // Needs all three: the map section granted, a style to draw with, and a point to show.
  const conMapa = !!yo?.sections.map && !!estilo && puntos.length > 0;
  const noExiste = carga.inexistente && datos === undefined;

  // The header stays "Unidad"; the page's title names the vehicle.
  const navegacion = useNavigation();
  // The || also covers an empty text, which ?? would let through as a blank title.
  const titulo = noExiste ? 'Unidad no encontrada' : tituloDelServicio(datos?.economicNumber) || 'Unidad';
  useEffect(() => {
    navegacion.setOptions({ title: titulo });
  }, [navegacion, titulo]);

  // Placed after the last hook, so the hook order holds when a vehicle turns out not to exist.
  if (noExiste) return <NoEncontrada {...NO_ENCONTRADA.unidad} />;

  return (
    <PantallaConCarga carga={carga}>
      {(u) => {
        const hoja = (
          <HojaDeUnidad
            u={u}
            vivo={vivo}
            enfoque={enfoque}
            conMapa={conMapa}
            zona={zonaDe(yo)}
            alCambiar={carga.refrescar}
          />
        );
        // conMapa already requires a style; testing it again narrows the type for Mapa below.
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

/**
 * The negative margins widen the map box by espacio.l on each side and pull the whole block
 * upwards, by less when the error strip sits above it.
 */
const estilos = StyleSheet.create({
  alBorde: { marginTop: -espacio.l },
  bajoLaFranja: { marginTop: -espacio.m },
  caja: { height: ALTO_MAPA, marginHorizontal: -espacio.l, backgroundColor: color.hundido },
});
