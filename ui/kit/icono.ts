// The glyphs the app draws, one list: their names are the only ones a screen may ask for, and the web's
// icon font is cut down to exactly these (scripts/fuentes.ts).

/** Each Ionicons glyph the app uses, with its code point in the Ionicons font. */
export const GLIFOS = {
  'home-outline': 0xf383,
  'map-outline': 0xf443,
  'notifications-outline': 0xf47f,
  'git-branch-outline': 0xf33b,
  'menu-outline': 0xf452,
  'chevron-forward': 0xf23b,
  'warning-outline': 0xf629,
  'alert-circle-outline': 0xf114,
  'information-circle-outline': 0xf399,
  'navigate-outline': 0xf470,
} as const;

/** An Ionicons glyph name that the app uses. */
export type NombreDeIcono = keyof typeof GLIFOS;
