import { StyleSheet, Text, View } from 'react-native';

import { color, fuente } from '../ui/kit/tokens';

/** What the web's sign-in popup shows for the moment it takes to hand the answer back and close. */
export function Regreso() {
  return (
    <View style={estilos.regreso} role="main">
      <Text style={estilos.textoDeRegreso} role="status">
        Completando el inicio de sesión…
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  regreso: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.oscuro },
  textoDeRegreso: { fontFamily: fuente.cuerpo, fontSize: 16, color: color.oscuroTinta },
});
