import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/**
 * Tells each return of what a screen's data depends on: the app back in the foreground, the network back
 * after it was lost. Gives the end of the listening.
 */
export function alVolver(aviso: () => void): () => void {
  let estado = AppState.currentState;
  const app = AppState.addEventListener('change', (nuevo) => {
    if (nuevo === 'active' && estado !== 'active') aviso();
    estado = nuevo;
  });
  // The first report is the state now, not a change: only a way from offline to online counts.
  let conectada: boolean | null | undefined;
  const dejarLaRed = NetInfo.addEventListener(({ isConnected }) => {
    if (conectada === false && isConnected === true) aviso();
    conectada = isConnected;
  });
  return () => {
    app.remove();
    dejarLaRed();
  };
}
