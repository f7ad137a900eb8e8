import { opcionesPropias } from './cabeceraPropia';
import { color, fuente } from '../kit/tokens';

/** The flat header shared by the stack and the tabs. */
export const opcionesDeCabecera = {
  headerShadowVisible: false,
  headerStyle: { backgroundColor: color.fondo },
  headerTintColor: color.tinta,
  headerTitleStyle: { fontFamily: fuente.titulo, color: color.tinta },
  headerBackTitle: 'Atrás',
  headerBackTitleStyle: { fontFamily: fuente.medio },
  contentStyle: { backgroundColor: color.fondo },
  ...opcionesPropias,
} as const;
