// The chooser for vehicles that stand at one spot: one row per vehicle the app still knows, in the order
// of their economic numbers, so that one can be found at a glance.
import type { UnidadEnMapa } from '../sesion/recursos/mapa';
import { claveDeBusqueda } from '../ui/reglas/busqueda';
import { cuenta } from '../ui/reglas/numeros';
import { haceCuanto } from '../ui/reglas/tiempo';
import { colorDeUnidad, ESTADO_UNIDAD, textoDe } from '../ui/reglas/vocabulario';

export interface FilaDelSelector {
  id: string;
  numero: string;
  /** Absent when the vehicle has none. */
  placa: string | undefined;
  estado: string;
  color: string;
  /** How long ago it last reported. */
  reporte: string;
}

const ORDEN_DE_NUMEROS = new Intl.Collator('es-MX', { numeric: true, sensitivity: 'base' });

/** The rows for the tapped ids; an id the last answer no longer holds (it left, or moved away) gives none. */
export function filasDelSelector(
  ids: readonly string[],
  unidades: readonly UnidadEnMapa[],
): FilaDelSelector[] {
  const buscadas = new Set(ids);
  const filas: FilaDelSelector[] = [];
  for (const u of unidades) {
    if (!buscadas.delete(u.vehicleId)) continue;
    filas.push({
      id: u.vehicleId,
      numero: u.economicNumber,
      placa: u.plate ? u.plate : undefined,
      estado: textoDe(ESTADO_UNIDAD, u.status),
      color: colorDeUnidad(u.status),
      reporte: haceCuanto(u.staleMinutes),
    });
  }
  return filas.sort((a, b) => ORDEN_DE_NUMEROS.compare(a.numero, b.numero));
}

/** The rows whose number or plate holds the query (through `consultaDe`), in their order. */
export function filasHalladas(
  filas: readonly FilaDelSelector[],
  consulta: string,
): readonly FilaDelSelector[] {
  return consulta === '' ? filas : filas.filter((f) => claveDeBusqueda(f.numero, f.placa).includes(consulta));
}

/** The chooser's title for so many vehicles. */
export const tituloDelSelector = (cuantas: number): string =>
  cuantas === 1 ? '1 unidad en este lugar' : `${cuenta(cuantas)} unidades en este lugar`;
