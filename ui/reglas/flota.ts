// What the fleet map tab shows of its vehicles: the filter, the state chips and the texts of a row.
import type { Opcional } from '../../sesion/tipos';
import type { EstadoDeUnidad, UnidadEnMapa } from '../../sesion/recursos/mapa';
import { haceCuanto } from './tiempo';
import { colorDeUnidad, ESTADO_UNIDAD, textoDe } from './vocabulario';

/** The states that have a chip, in their fixed order; the others show only without a filter. */
export const ESTADOS_CON_CHIP: readonly EstadoDeUnidad[] = ['MOVING', 'IDLE', 'PARKED', 'OFFLINE'];

/** A vehicle `status`, or absent for all of them. */
export type FiltroDeFlota = string | undefined;

export function unidadesMostradas(
  unidades: readonly UnidadEnMapa[],
  filtro: FiltroDeFlota,
): readonly UnidadEnMapa[] {
  return filtro === undefined ? unidades : unidades.filter((u) => u.status === filtro);
}

/** How many of the vehicles are in each state. */
export function cuentasPorEstado(unidades: readonly UnidadEnMapa[]): ReadonlyMap<string, number> {
  const cuentas = new Map<string, number>();
  for (const u of unidades) cuentas.set(u.status, (cuentas.get(u.status) ?? 0) + 1);
  return cuentas;
}

export interface ChipDeEstado {
  estado: EstadoDeUnidad;
  texto: string;
  color: string;
  elegido: boolean;
}

/** One chip per state with a chip and at least one vehicle; the filter stays even when its chip goes. */
export function chipsDeEstado(cuentas: ReadonlyMap<string, number>, filtro: FiltroDeFlota): ChipDeEstado[] {
  const chips: ChipDeEstado[] = [];
  for (const estado of ESTADOS_CON_CHIP) {
    const cuenta = cuentas.get(estado) ?? 0;
    if (cuenta <= 0) continue;
    chips.push({
      estado,
      texto: `${ESTADO_UNIDAD[estado].texto} ${cuenta}`,
      color: colorDeUnidad(estado),
      elegido: filtro === estado,
    });
  }
  return chips;
}

/** A tap on the chosen chip clears the filter; on any other, its state becomes the filter. */
export function filtroTrasTocar(filtro: FiltroDeFlota, tocado: string): FiltroDeFlota {
  return filtro === tocado ? undefined : tocado;
}

export interface TextosDeFila {
  color: string;
  numero: string;
  /** Shown after the number only when the vehicle has one. */
  placa: string | undefined;
  lugar: string;
  estadoOVelocidad: string;
  reporte: string;
  conAlertas: boolean;
}

const presente = (valor: Opcional<string>): valor is string =>
  valor !== undefined && valor !== null && valor !== '';

export function textosDeFila(u: UnidadEnMapa): TextosDeFila {
  const etiqueta = textoDe(ESTADO_UNIDAD, u.status);
  const velocidad =
    u.status === 'MOVING' && u.speedKph != null ? `${Math.round(u.speedKph)} km/h` : undefined;
  return {
    color: colorDeUnidad(u.status),
    numero: u.economicNumber,
    placa: presente(u.plate) ? u.plate : undefined,
    lugar: presente(u.addressLabel) ? u.addressLabel : etiqueta,
    estadoOVelocidad: velocidad ?? etiqueta,
    reporte: haceCuanto(u.staleMinutes),
    conAlertas: u.openAlertCount > 0,
  };
}
