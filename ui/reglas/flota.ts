// What the fleet map tab shows of its vehicles: the filter, the state chips, the legend and the texts of a row.
import type { Opcional } from '../../sesion/tipos';
import { ESTADOS_DE_UNIDAD, type EstadoDeUnidad, type UnidadEnMapa } from '../../sesion/recursos/mapa';
import { coincide, esExacta } from './busqueda';
import { cuenta } from './numeros';
import { haceCuanto } from './tiempo';
import { colorDeUnidad, COLOR_UNIDAD, ESTADO_UNIDAD, textoDe } from './vocabulario';

/** The states that have a chip, in their fixed order; the others show only without a filter. */
export const ESTADOS_CON_CHIP: readonly EstadoDeUnidad[] = ['MOVING', 'IDLE', 'PARKED', 'OFFLINE'];

/** A vehicle `status`, or absent for all of them. */
export type FiltroDeFlota = string | undefined;

/** The filter that an address names (`?estado=OFFLINE`): one of the states the service sends, or none. */
export function filtroDe(parametro: string | string[] | undefined): FiltroDeFlota {
  return typeof parametro === 'string' && (ESTADOS_DE_UNIDAD as readonly string[]).includes(parametro)
    ? parametro
    : undefined;
}

/**
 * The vehicles that a query (through `consultaDe`) finds: those whose number or plate is the query itself
 * first ("TV-1329" before TV-13290…), then the rest, each in the order received.
 */
export function unidadesHalladas(
  unidades: readonly UnidadEnMapa[],
  consulta: string,
): readonly UnidadEnMapa[] {
  if (consulta === '') return unidades;
  const exactas: UnidadEnMapa[] = [];
  const otras: UnidadEnMapa[] = [];
  for (const u of unidades) {
    if (!coincide(u, consulta)) continue;
    (esExacta(u, consulta) ? exactas : otras).push(u);
  }
  return exactas.length === 0 ? otras : [...exactas, ...otras];
}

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

/**
 * `cuentasPorEstado`, remembering the last list: one of the same length is gone through place by place, and
 * only the vehicles that are no longer the same object count again (a poll changes some, keeps the rest).
 */
export function crearCuentasPorEstado(): (unidades: readonly UnidadEnMapa[]) => ReadonlyMap<string, number> {
  let previas: readonly UnidadEnMapa[] | undefined;
  let cuentas: ReadonlyMap<string, number> = new Map();
  return (unidades) => {
    if (unidades === previas) return cuentas;
    if (!previas || unidades.length !== previas.length) {
      cuentas = cuentasPorEstado(unidades);
    } else {
      const nuevas = new Map(cuentas);
      for (let i = 0; i < unidades.length; i++) {
        // The same object first: an unchanged vehicle is not even read.
        if (unidades[i] === previas[i]) continue;
        const antes = previas[i].status;
        const ahora = unidades[i].status;
        if (antes === ahora) continue;
        const quedan = (nuevas.get(antes) ?? 0) - 1;
        if (quedan > 0) nuevas.set(antes, quedan);
        else nuevas.delete(antes);
        nuevas.set(ahora, (nuevas.get(ahora) ?? 0) + 1);
      }
      cuentas = nuevas;
    }
    previas = unidades;
    return cuentas;
  };
}

export interface ChipDeEstado {
  estado: EstadoDeUnidad;
  texto: string;
  color: string;
  elegido: boolean;
}

/**
 * One chip per state with a chip and at least one vehicle in the fleet, numbering those that the search
 * found (all of them without a search), so that the chips stay put while a query is typed. The filter stays
 * even when its chip goes.
 */
export function chipsDeEstado(
  enLaFlota: ReadonlyMap<string, number>,
  filtro: FiltroDeFlota,
  halladas: ReadonlyMap<string, number> = enLaFlota,
): ChipDeEstado[] {
  const chips: ChipDeEstado[] = [];
  for (const estado of ESTADOS_CON_CHIP) {
    if ((enLaFlota.get(estado) ?? 0) <= 0) continue;
    chips.push({
      estado,
      texto: `${ESTADO_UNIDAD[estado].texto} ${cuenta(halladas.get(estado) ?? 0)}`,
      color: colorDeUnidad(estado),
      elegido: filtro === estado,
    });
  }
  return chips;
}

const ESTADOS_EN_LEYENDA = ['CHARGING', 'UNKNOWN'] as const satisfies readonly EstadoDeUnidad[];

/** The legend's entry that explains a state's colour; none for the states with a chip. */
function entradaDeLeyenda(estado: string): EstadoDeUnidad | undefined {
  if ((ESTADOS_CON_CHIP as readonly string[]).includes(estado)) return undefined;
  return estado === 'CHARGING' ? 'CHARGING' : 'UNKNOWN';
}

export interface EntradaDeLeyenda {
  texto: string;
  color: string;
}

/**
 * What the map draws that no chip explains: charging vehicles and those without data (any code the app
 * does not know is drawn in the colour of "Sin dato"), each while the fleet has one, numbering those found.
 */
export function leyendaDelMapa(
  enLaFlota: ReadonlyMap<string, number>,
  halladas: ReadonlyMap<string, number> = enLaFlota,
): EntradaDeLeyenda[] {
  const suma = (cuentas: ReadonlyMap<string, number>, entrada: EstadoDeUnidad) => {
    let n = 0;
    for (const [estado, cuantas] of cuentas) if (entradaDeLeyenda(estado) === entrada) n += cuantas;
    return n;
  };
  return ESTADOS_EN_LEYENDA.filter((estado) => suma(enLaFlota, estado) > 0).map((estado) => ({
    texto: `${ESTADO_UNIDAD[estado].texto} ${cuenta(suma(halladas, estado))}`,
    color: COLOR_UNIDAD[estado],
  }));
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
