// The last resort of every route: a screen that could not be drawn says so and offers to try again, while
// the tab bar and the other screens go on working. It leans on nothing above it (no session, no insets),
// so that it also stands when what failed is the root itself.
import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SIN_CONEXION } from '../../sesion/fallo';
import { Boton } from '../kit/Boton';
import { useColumna } from '../kit/columna';
import { Tarjeta } from '../kit/Tarjeta';
import { color, espacio } from '../kit/tokens';
import { Vacio } from '../kit/Vacio';
import { PantallasSinCargar } from './PantallasSinCargar';

export const TITULO_DE_FALLO = 'No se pudo mostrar esta pantalla';
export const DETALLE_DE_FALLO =
  'Algo salió mal al dibujarla. Puedes intentarlo de nuevo o ir a otra sección.';

export function FalloDePantalla({ error, retry }: ErrorBoundaryProps) {
  const [ocupado, setOcupado] = useState(false);
  const columna = useColumna();
  return (
    <View style={[estilos.pantalla, columna]} accessibilityRole="alert">
      <Tarjeta>
        <Vacio
          titulo={TITULO_DE_FALLO}
          detalle={error instanceof PantallasSinCargar ? SIN_CONEXION : DETALLE_DE_FALLO}
        />
      </Tarjeta>
      <Boton
        texto="Reintentar"
        ocupado={ocupado}
        alTocar={() => {
          setOcupado(true);
          // A retry that fails again may keep this very screen, so its busy state is cleared either way.
          void retry().finally(() => setOcupado(false));
        }}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: {
    flex: 1,
    justifyContent: 'center',
    gap: espacio.l,
    padding: espacio.l,
    backgroundColor: color.fondo,
  },
});
