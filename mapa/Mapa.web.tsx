import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../ui/kit/tokens';
import { AvisoDelMapa } from './AvisoDelMapa';
import { alojarPagina, RUTA_DEL_MARCO, type CanalDelMarco } from './marco';
import { fragmentoDelMarco, mensajeDeEnvio } from './mensajes';
import { usePuenteDelMapa, type EnviarALaPagina, type PropsDelMapa } from './usePuenteDelMapa';

export type { PropsDelMapa } from './usePuenteDelMapa';

/** The vehicles on a MapLibre map, in a sandboxed frame that fills the space its owner gives it. */
export function Mapa(props: PropsDelMapa) {
  // A new style is a new page: its ready state and error start afresh.
  return <MapaDeUnEstilo key={props.estilo} {...props} />;
}

function MapaDeUnEstilo(props: PropsDelMapa) {
  const canal = useRef<CanalDelMarco | null>(null);
  const enviar = useCallback<EnviarALaPagina>((envio) => canal.current?.enviar(mensajeDeEnvio(envio)), []);
  const { parametros, error, perdida, alMensaje, alFallarCarga, alPerderPagina } = usePuenteDelMapa(
    props,
    enviar,
  );

  // The frame subscribes once; the handler it reaches follows the latest props.
  const oyente = useRef(alMensaje);
  useEffect(() => {
    oyente.current = alMensaje;
  }, [alMensaje]);

  const alojar = useCallback(
    (elemento: HTMLIFrameElement | null) => {
      if (!elemento) return;
      const abierto = alojarPagina(window, elemento, `${RUTA_DEL_MARCO}${fragmentoDelMarco(parametros)}`, {
        alTexto: (texto) => oyente.current(texto),
        alFallar: alFallarCarga,
        alIrse: alPerderPagina,
      });
      canal.current = abierto;
      return () => {
        abierto.liberar();
        canal.current = null;
      };
    },
    [parametros, alFallarCarga, alPerderPagina],
  );

  return (
    <View style={estilos.caja}>
      {/* A page that is taken away, or says it is being, goes with its frame, before anything takes its place. */}
      {perdida ? null : <iframe ref={alojar} title="Mapa" style={LLENO} />}
      {error ? <AvisoDelMapa texto={error} /> : null}
    </View>
  );
}

const LLENO: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
};

const estilos = StyleSheet.create({
  caja: { flex: 1, backgroundColor: color.hundido },
});
