import { getRandomBytes } from 'expo-crypto';

/**
 * A fresh seal for one page, 128 random bits as hexadecimal: the nonce its scripts run under on a phone,
 * and the mark on every message it sends, which no other document that ever comes into its place can forge.
 * From the platform's secure generator on every platform: Hermes has no `crypto` of its own.
 */
export function nuevoSello(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
