import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../ui/tokens';
import { AvisoDelMapa } from './AvisoDelMapa';
import { alojarPagina, ejecutarEnMarco, escucharMarco } from './marco';
import { usePuenteDelMapa, type PropsDelMapa } from './usePuenteDelMapa';

export type { PropsDelMapa } from './usePuenteDelMapa';

/** The vehicles on a MapLibre map, in a frame that fills the space its owner gives it. */
export function Mapa(props: PropsDelMapa) {
  // A new style is a new page: its ready state and error start afresh.
  return <MapaDeUnEstilo key={props.estilo} {...props} />;
}

function MapaDeUnEstilo(props: PropsDelMapa) {
  const marco = useRef<HTMLIFrameElement | null>(null);
  const ejecutar = useCallback((script: string) => {
    if (marco.current) ejecutarEnMarco(marco.current, script);
  }, []);
  const { pagina, error, alMensaje, alFallarCarga } = usePuenteDelMapa(props, ejecutar);

  // The frame subscribes once; the handler it reaches follows the latest props.
  const oyente = useRef(alMensaje);
  useEffect(() => {
    oyente.current = alMensaje;
  }, [alMensaje]);

  const alojar = useCallback(
    (elemento: HTMLIFrameElement | null) => {
      if (!elemento) return;
      marco.current = elemento;
      const dejarDeOir = escucharMarco(window, elemento, (texto) => oyente.current(texto));
      const liberar = alojarPagina(elemento, pagina, alFallarCarga);
      return () => {
        dejarDeOir();
        liberar();
        marco.current = null;
      };
    },
    [pagina, alFallarCarga],
  );

  return (
    <View style={estilos.caja}>
      <iframe ref={alojar} title="Mapa" style={LLENO} />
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
