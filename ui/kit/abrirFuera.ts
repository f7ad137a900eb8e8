import { openURL } from 'expo-linking';

/** Hands a URL to the phone's own handler (maps app, browser). */
export function abrirFuera(url: string): Promise<unknown> {
  return openURL(url);
}
