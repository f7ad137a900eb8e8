/*
 * Draws a single centred button whose press handler does nothing, using no state or data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function Inicio() {
  return (
    <View style={estilos.raiz}>
      <Pressable role="button" style={estilos.boton} onPress={() => {}}>
        <Text style={estilos.texto}>Entrar con mi cuenta</Text>
      </Pressable>
    </View>
  );
}

/**
 * Assigned when the module loads, so Inicio can name it above: its body runs later.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boton: { paddingHorizontal: 24, paddingVertical: 14, borderRadius: 12, backgroundColor: '#0f766e' },
  texto: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
