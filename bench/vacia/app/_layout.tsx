/*
 * Renders a bare Stack navigator, with no options or providers around it.
 */
import { Stack } from 'expo-router';

export default function Raiz() {
  return <Stack />;
}
