import { Text } from 'react-native';

import { Portada, textoDePortada } from './Portada';
import {
  avisoDeFaltantes,
  BOTON_ENTRAR,
  ETIQUETA,
  FALLO_AL_ABRIR,
  SESION_TERMINADA,
  LEMA,
  NOTA_DE_ENTRADA,
  PUNTOS_DE_ENTRADA,
} from './textosDeEntrada';
import { faltantes } from '../sesion/config';
import { useApp } from '../sesion/contexto';
import { Boton } from '../ui/kit';
import { useAccion } from '../ui/datos/accion';

/** The sign-in screen: the cover, its button and what went wrong the last time. */
export function PantallaDeEntrada() {
  const { entrar, sesionTerminada } = useApp();
  // A failure of the platform's browser session is no `Fallo`: it shows the screen's own text.
  const entrada = useAccion(entrar, { respaldo: FALLO_AL_ABRIR });
  const aviso = avisoDeFaltantes(faltantes());

  return (
    <Portada variante="admin" etiqueta={ETIQUETA} lema={LEMA} puntos={PUNTOS_DE_ENTRADA}>
      {aviso ? <Text style={textoDePortada.error}>{aviso}</Text> : null}
      {entrada.error ? (
        <Text style={textoDePortada.error}>{entrada.error}</Text>
      ) : sesionTerminada ? (
        <Text style={textoDePortada.error} role="status">
          {SESION_TERMINADA}
        </Text>
      ) : null}
      <Boton
        texto={BOTON_ENTRAR}
        alTocar={entrada.activar}
        ocupado={entrada.ocupada}
        deshabilitado={aviso !== undefined}
      />
      <Text style={textoDePortada.nota}>{NOTA_DE_ENTRADA}</Text>
    </Portada>
  );
}
