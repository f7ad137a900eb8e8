/*
 * Draws the head of a sheet and holds the styles that the phone and web versions of `Hoja` share
 * with it, so a change here shows on both. The closing function comes from whoever opened the
 * sheet; nothing here keeps track of whether it is open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { nivelDeTitulo } from '../kit/accesibilidad';
import { Boton } from '../kit/Boton';
import { color, espacio, fuente, radio } from '../kit/tokens';

/** The sheet's title, as the heading of what is shown now, and its "Cerrar". */
export function CabezaDeHoja({ titulo, alCerrar }: { titulo: string; alCerrar: () => void }) {
  return (
    <View style={estilosDeHoja.cabeza}>
      <Text style={estilosDeHoja.titulo} role="heading" {...nivelDeTitulo(1)}>
        {titulo}
      </Text>
      <Boton texto="Cerrar" variante="fantasma" alTocar={alCerrar} estilo={estilosDeHoja.cerrar} />
    </View>
  );
}

/**
 * `alta` and `ajustada` must match the values of the `alto` prop, because `Hoja` looks them up as
 * `estilosDeHoja[alto]`. The first fixes the height at 88%, the second only caps it at 70%.
 */
export const estilosDeHoja = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  hoja: {
    backgroundColor: color.fondo,
    borderTopLeftRadius: radio.hoja,
    borderTopRightRadius: radio.hoja,
    overflow: 'hidden',
  },
  alta: { height: '88%' },
  ajustada: { maxHeight: '70%' },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: espacio.l,
    paddingRight: espacio.s,
    paddingTop: espacio.s,
    borderBottomWidth: 1,
    borderBottomColor: color.linea,
  },
  titulo: { flex: 1, fontFamily: fuente.titulo, fontSize: 18, color: color.tinta },
  cerrar: { minHeight: 44, paddingHorizontal: espacio.m },
});
