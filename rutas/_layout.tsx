/*
 * Wraps the routes in the safe-area and app providers, with the dialog host mounted beside the
 * navigation, so both share one context.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProveedorDeApp } from '../sesion/app';
import { prepararLaPagina } from '../ui/kit/pagina';
import { AnfitrionDeDialogos } from '../ui/dialogos/DialogoDeConfirmacion';
import { Navegacion } from '../ui/navegacion/Navegacion';

// Runs once as the module loads, before `Raiz` first renders.
prepararLaPagina();

export default function Raiz() {
  return (
    <SafeAreaProvider>
      <ProveedorDeApp>
        <StatusBar style="dark" />
        <Navegacion />
        <AnfitrionDeDialogos />
      </ProveedorDeApp>
    </SafeAreaProvider>
  );
}

export { FalloDePantalla as ErrorBoundary } from '../ui/navegacion/FalloDePantalla';
