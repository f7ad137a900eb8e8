import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { color, espacio, fuente, radio } from './tokens';

export interface PropsDeCampoDeBusqueda {
  valor: string;
  alCambiar: (texto: string) => void;
  /** Its name for screen readers, which stays while something is typed. */
  etiqueta: string;
  indicacion: string;
  largoMaximo: number;
  testID?: string;
}

/** Every control is at least this tall to touch. */
const ALTO = 44;

/** A one-line search field that a single tap of its cross clears. */
export function CampoDeBusqueda({
  valor,
  alCambiar,
  etiqueta,
  indicacion,
  largoMaximo,
  testID,
}: PropsDeCampoDeBusqueda) {
  return (
    <View style={estilos.caja}>
      <TextInput
        value={valor}
        onChangeText={alCambiar}
        accessibilityLabel={etiqueta}
        placeholder={indicacion}
        placeholderTextColor={color.apagado}
        maxLength={largoMaximo}
        // Economic numbers and plates are no words: nothing to correct or capitalise.
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        testID={testID}
        style={estilos.campo}
      />
      {valor !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Borrar la búsqueda"
          onPress={() => alCambiar('')}
          style={estilos.borrar}
        >
          <Text style={estilos.cruz}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    // The border outside the field's own height, so that the field and its cross keep theirs.
    minHeight: ALTO + 2,
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    borderRadius: radio.control,
  },
  campo: {
    flex: 1,
    minHeight: ALTO,
    paddingHorizontal: espacio.m,
    fontFamily: fuente.cuerpo,
    fontSize: 16,
    color: color.tinta,
  },
  borrar: { width: ALTO, height: ALTO, alignItems: 'center', justifyContent: 'center' },
  cruz: { fontFamily: fuente.semi, fontSize: 22, lineHeight: 24, color: color.tenue },
});
