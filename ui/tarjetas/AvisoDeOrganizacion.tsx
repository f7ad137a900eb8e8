// The notice that the organization changed without a switch made here: the whole app now shows the new one,
// and whoever looks at it must know before acting. Said aloud once, shown until read.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import { anunciar } from '../kit/anunciar';
import { Franja } from '../kit/Franja';
import { espacio } from '../kit/tokens';
import { textoDelServicio } from '../reglas/textos';

export function AvisoDeOrganizacion() {
  const { aviso, olvidarAviso } = useApp();
  useEffect(() => {
    if (aviso) anunciar(textoDelServicio(aviso));
  }, [aviso]);
  if (!aviso) return null;
  return (
    <View style={estilos.aLoAncho}>
      <Franja
        texto={textoDelServicio(aviso)}
        tono="acento"
        accion={{ texto: 'Entendido', alTocar: olvidarAviso }}
      />
    </View>
  );
}

// From edge to edge of the page, over the page's own side spacing.
const estilos = StyleSheet.create({ aLoAncho: { marginHorizontal: -espacio.l } });
