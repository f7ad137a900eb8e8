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
import { Fallo } from '../sesion/fallo';
import { Boton } from '../ui/kit';
import { useAccion } from '../ui/datos/accion';

/** The sign-in screen: the cover, its button and what went wrong the last time. */
export function PantallaDeEntrada() {
  const { entrar, sesionTerminada } = useApp();
  // The sign-in answers with the message to show; only a failure of the platform throws.
  const entrada = useAccion(
    async () => {
      const mensaje = await entrar();
      if (mensaje !== undefined) throw new Fallo('rechazo', 'entrada_fallida', mensaje);
    },
    { respaldo: FALLO_AL_ABRIR },
  );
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
