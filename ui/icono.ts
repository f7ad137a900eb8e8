import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** An Ionicons glyph name. */
export type NombreDeIcono = ComponentProps<typeof Ionicons>['name'];
