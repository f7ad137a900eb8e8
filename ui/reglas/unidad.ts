import type { Opcional } from '../../sesion/tipos';
import type { EnVivo } from '../../sesion/recursos/unidades';
import { haceCuanto, hora, instanteDe } from './tiempo';

/** A place on Earth, in decimal degrees: where the map centres and where the directions lead. */
export interface Lugar {
  latitud: number;
  longitud: number;
}

export interface DatoDeUnidad {
  titulo: string;
  valor: string;
}

const hay = <T>(valor: Opcional<T>): valor is T => valor !== null && valor !== undefined;

/** The data tiles of the live block, in the order shown; the optional ones only when they say something. */
export function datosDeUnidad(v: EnVivo): DatoDeUnidad[] {
  const datos: DatoDeUnidad[] = [];
  if (v.driverLabel) datos.push({ titulo: 'Conductor', valor: v.driverLabel });
  datos.push({ titulo: 'Velocidad', valor: hay(v.speedKph) ? `${Math.round(v.speedKph)} km/h` : '—' });
  datos.push({ titulo: 'Motor', valor: hay(v.ignition) ? (v.ignition ? 'Encendido' : 'Apagado') : '—' });
  if (hay(v.fuelLevelPct)) datos.push({ titulo: 'Combustible', valor: `${Math.round(v.fuelLevelPct)}%` });
  if (hay(v.socPct)) datos.push({ titulo: 'Batería', valor: `${Math.round(v.socPct)}%` });
  if (hay(v.idleMinutes) && v.idleMinutes !== 0) {
    datos.push({ titulo: 'En ralentí', valor: `${v.idleMinutes} min` });
  }
  return datos;
}

/** "Reportó hace …", with the clock time of the last report when there is one. */
export function lineaDeReporte(v: EnVivo, zona: string): string {
  const linea = `Reportó ${haceCuanto(v.staleMinutes)}`;
  return instanteDe(v.lastEventAt) !== undefined ? `${linea} (${hora(v.lastEventAt, zona)})` : linea;
}

/** Where the vehicle is, when it reported both coordinates. */
export function enfoqueDe(v: Opcional<Pick<EnVivo, 'latitude' | 'longitude'>>): Lugar | undefined {
  if (!v || !hay(v.latitude) || !hay(v.longitude)) return undefined;
  return { latitud: v.latitude, longitud: v.longitude };
}

const DIRECCIONES = 'https://www.google.com/maps/dir/';

/** The phone's directions to a point; numbers written as JSON writes them, latitude first. */
export function urlComoLlegar({ latitud, longitud }: Lugar): string {
  return `${DIRECCIONES}?api=1&destination=${JSON.stringify(latitud)},${JSON.stringify(longitud)}`;
}
