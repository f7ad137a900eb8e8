import Ionicons from '@expo/vector-icons/Ionicons';
import type { ColorValue } from 'react-native';

import type { NombreDeIcono } from './icono';

export interface PropsDeGlifo {
  nombre: NombreDeIcono;
  tamano: number;
  color: ColorValue;
}

/** One glyph of the icon font; phones carry the whole Ionicons font. */
export function Glifo({ nombre, tamano, color }: PropsDeGlifo) {
  return <Ionicons name={nombre} size={tamano} color={color} />;
}
