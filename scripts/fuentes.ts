// Cuts the web's fonts: each face the app registers, and its icon font, down to what the app's Spanish texts
// and glyphs need, as woff2. Phones keep the full TTF files of their packages. Run it after changing a face,
// the characters below or the glyph list (ui/icono.ts): node --import tsx scripts/fuentes.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { GLIFOS } from '../ui/kit/icono';

const RAIZ = resolve(__dirname, '..');
export const CARPETA_DE_FUENTES = resolve(RAIZ, 'assets', 'fuentes');

/** The faces, by the keys under which the app registers them, and the TTF each is cut from. */
export const CARAS = {
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_500Medium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  SpaceGrotesk_600SemiBold: '@expo-google-fonts/space-grotesk/600SemiBold/SpaceGrotesk_600SemiBold.ttf',
  SpaceGrotesk_700Bold: '@expo-google-fonts/space-grotesk/700Bold/SpaceGrotesk_700Bold.ttf',
} as const;

const ICONOS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

const rango = (desde: number, hasta: number) =>
  String.fromCodePoint(...Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i));

/**
 * What Spanish text from the app and its service needs: Basic Latin, Latin-1 (accents, ñ, ¿ ¡, °, ·), the
 * dashes, quotes, bullet and ellipsis, the minus sign and the check mark. A character outside falls back
 * to the system's font.
 */
export const CARACTERES =
  rango(0x20, 0x7e) +
  rango(0xa0, 0xff) +
  rango(0x2010, 0x2027) +
  '\u2030\u2039\u203a\u20ac\u2122\u2212\u2713';

async function cortar(paquete: string, texto: string, destino: string): Promise<number> {
  // Loaded here, not with the module: the lists above are read by tests that need no font tools.
  const { default: subsetFont } = await import('subset-font');
  const ttf = readFileSync(require.resolve(paquete));
  // Without the layout closure: the glyphs that only stylistic sets, alternates and such reach are left out
  // (the app asks for none), which halves each face.
  const woff2 = await subsetFont(ttf, texto, { targetFormat: 'woff2', noLayoutClosure: true });
  writeFileSync(destino, woff2);
  return woff2.length;
}

async function principal() {
  mkdirSync(CARPETA_DE_FUENTES, { recursive: true });
  const lineas: string[] = [];
  for (const [clave, paquete] of Object.entries(CARAS)) {
    const bytes = await cortar(paquete, CARACTERES, resolve(CARPETA_DE_FUENTES, `${clave}.woff2`));
    lineas.push(`${clave}.woff2  ${(bytes / 1024).toFixed(1)} KB`);
  }
  const glifos = String.fromCodePoint(...Object.values(GLIFOS));
  const bytes = await cortar(ICONOS, glifos, resolve(CARPETA_DE_FUENTES, 'ionicons-app.woff2'));
  lineas.push(`ionicons-app.woff2  ${(bytes / 1024).toFixed(1)} KB (${Object.keys(GLIFOS).length} glifos)`);
  console.log(['Fuentes de la web:', ...lineas].join('\n  '));
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
