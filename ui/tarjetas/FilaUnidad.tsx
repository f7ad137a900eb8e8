import type { UnidadEnMapa } from '../../sesion/recursos/mapa';
import { textosDeFila } from '../reglas/flota';
import { TarjetaDeUnidad } from './TarjetaDeUnidad';

/** One vehicle of the list: its state, where it is, how fast or in what state, and when it last reported. */
export function FilaUnidad({ u, alTocar }: { u: UnidadEnMapa; alTocar: () => void }) {
  const t = textosDeFila(u);
  return (
    <TarjetaDeUnidad
      color={t.color}
      numero={t.numero}
      placa={t.placa}
      linea={t.lugar}
      estado={t.estadoOVelocidad}
      reporte={t.reporte}
      conAlertas={t.conAlertas}
      alTocar={alTocar}
      testID="fila-unidad"
    />
  );
}
