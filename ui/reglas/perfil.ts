import type { Yo } from '../../sesion/recursos/yo';

/** The map style that the screens draw with: the light variant when there is one; absent without a map. */
export function estiloDelMapa(yo: Yo | undefined): string | undefined {
  return yo?.map?.styleUrlLight || yo?.map?.styleUrl || undefined;
}
