import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';

import type { OpcionesPropias, PropsDeCabecera } from './tiposDeCabecera';
import { useColumna } from '../kit/columna';
import { color } from '../kit/tokens';

/**
 * The web draws the header itself: as the page's banner landmark, and with a back button announced as
 * "Atrás" alone (the library's says "Atrás, back") and as large as any other control to touch.
 */
export const opcionesPropias: OpcionesPropias = {
  headerLeft: (props) =>
    props.canGoBack ? (
      <HeaderBackButton {...props} label="Atrás" accessibilityLabel="Atrás" style={estilos.atras} />
    ) : null,
  header: (props) => <Cabecera {...props} />,
};

/** On a wide window its back button and title stand over the page's column, like the page itself. */
function Cabecera({ options, route, back, layout }: PropsDeCabecera) {
  const columna = useColumna();
  return (
    <View role="banner" style={estilos.banda}>
      <View style={columna}>
        <Header {...options} back={back} layout={layout} title={getHeaderTitle(options, route.name)} />
      </View>
    </View>
  );
}

const ALTO_DE_TOQUE = 44;

const estilos = StyleSheet.create({
  // The header's ground runs the window's width, also where its content stands in the column.
  banda: { backgroundColor: color.fondo },
  atras: { minWidth: ALTO_DE_TOQUE, minHeight: ALTO_DE_TOQUE, justifyContent: 'center' },
});
