import createIconSet from '@expo/vector-icons/createIconSet';

import fuenteDeIconos from '../../assets/fuentes/ionicons-app.woff2';
import type { PropsDeGlifo } from './Glifo';
import { GLIFOS } from './icono';

export type { PropsDeGlifo } from './Glifo';

// On the web the icon font is the app's own cut of Ionicons (only the glyphs it uses, as woff2), and the
// glyph map is the app's short list rather than Ionicons' thousands of names.
const IconosDeLaApp = createIconSet(GLIFOS, 'ionicons-app', fuenteDeIconos);

export function Glifo({ nombre, tamano, color }: PropsDeGlifo) {
  return <IconosDeLaApp name={nombre} size={tamano} color={color} />;
}
