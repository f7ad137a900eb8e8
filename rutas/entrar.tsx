import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Portada, textoDePortada } from '../portada/Portada';
import {
  avisoDeFaltantes,
  BOTON_ENTRAR,
  ETIQUETA,
  FALLO_AL_ABRIR,
  LEMA,
  NOTA_DE_ENTRADA,
  PUNTOS_DE_ENTRADA,
} from '../portada/textosDeEntrada';
import { faltantes } from '../sesion/config';
import { useApp } from '../sesion/contexto';
import { completarRegresoWeb } from '../sesion/entrar';
import { Boton } from '../ui/base';
import { color, fuente } from '../ui/tokens';

// The accounts server sends the web sign-in popup back to this route; this hands the answer to its opener.
const esVentanaDeRegreso = completarRegresoWeb();

export default function Entrar() {
  // The popup closes at once: it draws no cover and loads no 3D city on its way out.
  if (esVentanaDeRegreso) return <Regreso />;
  return <PantallaDeEntrada />;
}

function Regreso() {
  return (
    <View style={estilos.regreso} role="main">
      <Text style={estilos.textoDeRegreso} role="status">
        Completando el inicio de sesión…
      </Text>
    </View>
  );
}

function PantallaDeEntrada() {
  const { entrar } = useApp();
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string>();
  const enCurso = useRef(false);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const aviso = avisoDeFaltantes(faltantes());

  const alEntrar = useCallback(async () => {
    // A second tap can land before the busy button is drawn.
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    setError(undefined);
    let mensaje: string | undefined;
    try {
      mensaje = await entrar();
    } catch {
      mensaje = FALLO_AL_ABRIR;
    }
    enCurso.current = false;
    if (!montado.current) return;
    setOcupado(false);
    setError(mensaje);
  }, [entrar]);

  return (
    <Portada variante="admin" etiqueta={ETIQUETA} lema={LEMA} puntos={PUNTOS_DE_ENTRADA}>
      {aviso ? <Text style={textoDePortada.error}>{aviso}</Text> : null}
      {error ? <Text style={textoDePortada.error}>{error}</Text> : null}
      <Boton texto={BOTON_ENTRAR} alTocar={alEntrar} ocupado={ocupado} deshabilitado={aviso !== undefined} />
      <Text style={textoDePortada.nota}>{NOTA_DE_ENTRADA}</Text>
    </Portada>
  );
}

const estilos = StyleSheet.create({
  regreso: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.oscuro },
  textoDeRegreso: { fontFamily: fuente.cuerpo, fontSize: 16, color: color.oscuroTinta },
});

export { FalloDePantalla as ErrorBoundary } from '../ui/FalloDePantalla';
