/*
 * Shows one dispatch, chosen by the id in the route: its own card, then one card per stop. The id
 * keys the reading, whose result decides both the screen title and whether the not-found page
 * replaces the content.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { useApp } from '../../sesion/contexto';
import { useLectura } from '../datos/useLectura';
import { NO_ENCONTRADA, NoEncontrada } from '../andamio/NoEncontrada';
import { PantallaConCarga, Seccion } from '../andamio/pantalla';
import { tituloDeDespacho } from '../reglas/despachos';
import { zonaDe } from '../reglas/tiempo';
import { TarjetaDeParada } from '../tarjetas/TarjetaDeParada';
import { TarjetaDelDespacho } from '../tarjetas/TarjetaDelDespacho';

export default function Despacho() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { yo } = useApp();
  const carga = useLectura('despacho', id);
  const navegacion = useNavigation();
  // Not found counts only while there is no data: a dispatch already read stays on screen even if
  // a later reading reports it missing.
  const noExiste = carga.inexistente && carga.datos === undefined;
  const titulo = noExiste ? 'Despacho no encontrado' : tituloDeDespacho(carga.datos);
  const zona = zonaDe(yo);

  // Must stay above the early return below, since hooks have to run in the same order on every
  // render; it also titles the not-found page.
  useEffect(() => {
    navegacion.setOptions({ title: titulo });
  }, [navegacion, titulo]);

  if (noExiste) return <NoEncontrada {...NO_ENCONTRADA.despacho} />;

  return (
    <PantallaConCarga carga={carga}>
      {(d) => (
        <>
          <TarjetaDelDespacho d={d} zona={zona} />
          {d.stops.length > 0 && <Seccion titulo="Paradas" cuenta={d.stops.length} />}
          {d.stops.map((p) => (
            <TarjetaDeParada key={p.id} p={p} zona={zona} />
          ))}
        </>
      )}
    </PantallaConCarga>
  );
}
