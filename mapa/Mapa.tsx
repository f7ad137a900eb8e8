import * as Linking from 'expo-linking';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import { config } from '../sesion/config';
import { color } from '../ui/kit/tokens';
import { AvisoDelMapa } from './AvisoDelMapa';
import { BIBLIOTECA_MAPA } from './biblioteca';
import { scriptDeEnvio } from './mensajes';
import { paginaConParametros } from './pagina';
import { cargaAjena, destinoDeCarga, esDeLaPagina, reglaDeNavegacion } from './puente';
import { usePuenteDelMapa, type EnviarALaPagina, type PropsDelMapa } from './usePuenteDelMapa';

export type { PropsDelMapa } from './usePuenteDelMapa';

const NAVEGACION = reglaDeNavegacion(config.apiUrl, __DEV__);
const TODO_A_DECIDIR = ['*'];

/** The vehicles on a MapLibre map, in a web view that fills the space its owner gives it. */
export function Mapa(props: PropsDelMapa) {
  // A new style is a new page: its ready state and error start afresh.
  return <MapaDeUnEstilo key={props.estilo} {...props} />;
}

function MapaDeUnEstilo(props: PropsDelMapa) {
  const vista = useRef<WebView>(null);
  const puesta = useRef(false);
  const enviar = useCallback<EnviarALaPagina>(
    (envio) => vista.current?.injectJavaScript(scriptDeEnvio(envio)),
    [],
  );
  const { parametros, error, perdida, alMensaje, alFallarCarga, alPerderPagina } = usePuenteDelMapa(
    props,
    enviar,
  );
  const pagina = useMemo(() => paginaConParametros(parametros, BIBLIOTECA_MAPA), [parametros]);

  return (
    <View style={estilos.caja}>
      {perdida ? null : (
        <WebView
          ref={vista}
          style={estilos.caja}
          source={{ html: pagina, baseUrl: config.apiUrl }}
          // Every load comes to the app's own decision: the library would hand any address it does not
          // admit to the phone by itself, whatever its scheme.
          originWhitelist={TODO_A_DECIDIR}
          onShouldStartLoadWithRequest={(solicitud) => {
            const destino = destinoDeCarga(solicitud, NAVEGACION, puesta.current);
            if (destino === 'navegador') void Linking.openURL(solicitud.url).catch(() => {});
            return destino === 'pagina';
          }}
          onLoadStart={(evento) => {
            // The page loads once; anything else that gets into the view takes it away, and goes with it.
            if (cargaAjena(evento.nativeEvent.url, NAVEGACION, puesta.current)) alPerderPagina();
          }}
          onLoadEnd={() => {
            puesta.current = true;
          }}
          javaScriptEnabled
          domStorageEnabled
          // Only its own page: no files, no plain-http parts in it, no other windows, no link previews.
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          allowsLinkPreview={false}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          onMessage={(evento) => {
            if (esDeLaPagina(evento.nativeEvent.url, config.apiUrl)) alMensaje(evento.nativeEvent.data);
          }}
          onError={(evento) => {
            // Keep the web view under the box rather than its own English error page.
            evento.preventDefault();
            alFallarCarga();
          }}
        />
      )}
      {error ? <AvisoDelMapa texto={error} /> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { flex: 1, backgroundColor: color.hundido },
});
