// The signed-in screens load apart from the first bundle. The stack waits for them behind the splash, so a
// route finds them loaded and draws at once; only a route drawn after a failed load asks on its own, and
// says so when that fails too.
import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '../kit/tokens';
import { FalloDePantalla } from './FalloDePantalla';
import { PantallasSinCargar } from './PantallasSinCargar';

export interface EstadoDePantallas<M> {
  pantallas: M | undefined;
  fallo: PantallasSinCargar | undefined;
  /** Clears the failure, so that the next render asks again. */
  reintentar(): void;
}

/** Screens fetched once by `cargar`, the hook that waits for them and the routes that draw them. */
export function crearDiferidas<M extends Record<string, ComponentType>>(cargar: () => Promise<M>) {
  let cargadas: M | undefined;
  let enCurso: Promise<M> | undefined;
  const avisos = new Set<() => void>();

  /** Fetches the screens once; after a failure, the next call fetches them again. */
  function pedirPantallas(): Promise<M> {
    enCurso ??= cargar().then(
      (modulo) => {
        cargadas = modulo;
        for (const aviso of avisos) aviso();
        return modulo;
      },
      (causa: unknown) => {
        enCurso = undefined;
        throw new PantallasSinCargar(causa);
      },
    );
    return enCurso;
  }

  function suscribir(aviso: () => void) {
    avisos.add(aviso);
    return () => {
      avisos.delete(aviso);
    };
  }
  const leer = () => cargadas;

  /**
   * The screens, fetched while `pedir` holds. A failure stays until `reintentar`, or until the screens
   * arrive for another caller.
   */
  function usePantallas(pedir: boolean): EstadoDePantallas<M> {
    const pantallas = useSyncExternalStore(suscribir, leer, leer);
    const [fallo, setFallo] = useState<PantallasSinCargar>();
    // Asked for in the render that first needs them, so the fetch starts before the first commit.
    const pendiente = pedir && !pantallas && !fallo ? pedirPantallas() : undefined;
    useEffect(() => {
      if (!pendiente) return;
      let vigente = true;
      pendiente.catch((error: PantallasSinCargar) => vigente && setFallo(error));
      return () => {
        vigente = false;
      };
    }, [pendiente]);
    return { pantallas, fallo: pantallas ? undefined : fallo, reintentar: () => setFallo(undefined) };
  }

  /** A route's screen by its name: drawn at once when loaded; a failed load says so and offers to retry. */
  function diferida(nombre: keyof M & string): () => ReactElement {
    function Diferida() {
      const { pantallas, fallo, reintentar } = usePantallas(true);
      if (pantallas) {
        const Pantalla: ComponentType = pantallas[nombre];
        return <Pantalla />;
      }
      if (fallo) return <FalloDePantalla error={fallo} retry={async () => reintentar()} />;
      return (
        <View style={estilos.espera} accessibilityLabel="Cargando">
          <ActivityIndicator size="large" color={color.acento} />
        </View>
      );
    }
    Diferida.displayName = `Diferida(${nombre})`;
    return Diferida;
  }

  return { usePantallas, diferida };
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.fondo },
});
