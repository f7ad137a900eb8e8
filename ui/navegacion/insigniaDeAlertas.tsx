// The Alertas tab's badge: how many alerts wait for somebody, as the app last read it. Drawn with the
// tab's icon rather than as the bar's own badge, so that readers hear the count once, in the tab's name,
// and the badge may grow past the icon's width.
import { Platform, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Glifo } from '../kit/Glifo';
import type { NombreDeIcono } from '../kit/icono';
import { color, fuente } from '../kit/tokens';
import { cuenta } from '../reglas/numeros';

export interface InsigniaDeAlertas {
  /** What the badge shows. */
  texto: string;
  /** The tab's name, which says it too. */
  nombre: string;
}

/** None while nothing was read or nothing waits. */
export function insigniaDeAlertas(
  sinAtender: number | undefined,
  titulo: string,
): InsigniaDeAlertas | undefined {
  if (sinAtender === undefined || !(sinAtender > 0)) return undefined;
  const texto = cuenta(sinAtender);
  // In the order the tab shows them, the count on the icon before the label, so that what is seen is said.
  return { texto, nombre: `${texto} ${titulo} sin atender` };
}

export interface PropsDeIconoConInsignia {
  glifo: NombreDeIcono;
  color: ColorValue;
  tamano: number;
  insignia?: string;
}

export function IconoConInsignia({ glifo, color: tinta, tamano, insignia }: PropsDeIconoConInsignia) {
  return (
    <View>
      <Glifo nombre={glifo} color={tinta} tamano={tamano} />
      {insignia ? (
        <View aria-hidden style={[estilos.insignia, { left: tamano * 0.6 }]}>
          <Text style={estilos.texto} numberOfLines={1}>
            {insignia}
            {SEPARADOR}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const ALTO = 18;
/**
 * On the web a page's text runs the count into the label ("9Alertas") where no space stands between them;
 * the line's end drops this one from the drawing.
 */
const SEPARADOR = Platform.OS === 'web' ? ' ' : '';

const estilos = StyleSheet.create({
  insignia: {
    position: 'absolute',
    top: -4,
    minWidth: ALTO,
    height: ALTO,
    borderRadius: ALTO / 2,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.mal,
  },
  texto: { fontFamily: fuente.semi, fontSize: 11, lineHeight: ALTO - 2, color: color.acentoTinta },
});
