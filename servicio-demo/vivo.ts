// What a vehicle reports at a given instant: computed from the clock, so moving vehicles travel their
// loop, reports come at each vehicle's cadence, and the minutes since the last report grow.
import type { Ciudad } from './catalogo-ciudades';
import { direccionEn, puntoEnRuta } from './geo';
import type { EstadoVehiculo, Punto, Vehiculo } from './mundo';

const MIN = 60_000;
const HORA = 3_600_000;
/** Fuel spent per hour on the road, in per cent of the tank. */
const COMBUSTIBLE_POR_HORA = 0.9;
const CARGA_POR_HORA = 18;
const DESCARGA_POR_HORA = 6;

export interface Reporte {
  estado: EstadoVehiculo;
  /** Absent when the vehicle never reported. */
  ultimoReporte?: number;
  posicion?: Punto;
  direccion?: string;
  velocidadKph?: number;
  encendido?: boolean;
  combustiblePct?: number;
  bateriaPct?: number;
  ralentiMin: number;
}

export function ultimoReporte(v: Vehiculo, ahora: number): number | undefined {
  if (v.nuncaReporto) return undefined;
  if (v.ultimoReporte !== undefined) return Math.min(v.ultimoReporte, ahora);
  const cadencia = v.cadenciaS * 1000;
  return ahora - ((((ahora - v.faseMs) % cadencia) + cadencia) % cadencia);
}

function redondear1(n: number): number {
  return Math.round(n * 10) / 10;
}

/** The report of `v` as it stands at `ahora`; `inicio` is when the service started. */
export function reporteDe(v: Vehiculo, ciudad: Ciudad | undefined, inicio: number, ahora: number): Reporte {
  const cuando = ultimoReporte(v, ahora);
  if (cuando === undefined) return { estado: v.estado, ralentiMin: 0 };
  const horasEnRuta = v.estado === 'MOVING' ? Math.max(0, cuando - inicio) / HORA : 0;

  let posicion = v.posicion;
  if (v.ruta && v.velocidadKph !== undefined) {
    posicion = puntoEnRuta(v.ruta, v.desfaseKm + v.velocidadKph * horasEnRuta);
  }
  if (v.sinGps) posicion = undefined;

  let velocidadKph: number | undefined;
  if (v.estado === 'MOVING' && v.velocidadKph !== undefined) {
    // Traffic: the reported speed wanders around the loop's average.
    velocidadKph = redondear1(v.velocidadKph * (1 + 0.2 * Math.sin(cuando / 97_000 + v.faseMs)));
  } else if (v.estado !== 'OFFLINE') {
    velocidadKph = 0;
  }

  let bateriaPct = v.bateriaPct;
  if (bateriaPct !== undefined) {
    const horas = Math.max(0, cuando - inicio) / HORA;
    if (v.estado === 'CHARGING') bateriaPct = Math.min(100, bateriaPct + CARGA_POR_HORA * horas);
    if (v.estado === 'MOVING') bateriaPct = Math.max(5, bateriaPct - DESCARGA_POR_HORA * horas);
    bateriaPct = redondear1(bateriaPct);
  }
  const combustiblePct =
    v.combustiblePct === undefined
      ? undefined
      : redondear1(Math.max(8, v.combustiblePct - COMBUSTIBLE_POR_HORA * horasEnRuta));

  return {
    estado: v.estado,
    ultimoReporte: cuando,
    posicion,
    direccion: v.direccionFija ?? (posicion && ciudad ? direccionEn(ciudad, posicion) : undefined),
    velocidadKph,
    encendido: v.reportaEncendido ? v.estado === 'MOVING' || v.estado === 'IDLE' : undefined,
    combustiblePct,
    bateriaPct,
    ralentiMin:
      v.estado === 'IDLE' && v.ralentiDesde !== undefined ? Math.floor((ahora - v.ralentiDesde) / MIN) : 0,
  };
}

export function minutosDesde(instante: number, ahora: number): number {
  return Math.max(0, Math.floor((ahora - instante) / MIN));
}
