import type { Opcional } from '../sesion/tipos';
import type { UnidadEnMapa } from '../sesion/recursos/mapa';
import { colorDeUnidad } from '../ui/reglas/vocabulario';

/** One vehicle as the map page draws it. */
export interface Punto {
  id: string;
  latitud: number;
  longitud: number;
  etiqueta: string;
  color: string;
}

/** Where the camera centres when an owner asks for it. */
export interface Enfoque {
  latitud: number;
  longitud: number;
}

export type PosicionDeUnidad = Pick<UnidadEnMapa, 'vehicleId' | 'economicNumber' | 'status'> & {
  latitude?: Opcional<number>;
  longitude?: Opcional<number>;
};

/** A vehicle without both coordinates has no place on the map and gives no point. */
export function puntosDeUnidades(unidades: readonly PosicionDeUnidad[]): Punto[] {
  const puntos: Punto[] = [];
  for (const u of unidades) {
    if (u.latitude == null || u.longitude == null) continue;
    puntos.push({
      id: u.vehicleId,
      latitud: u.latitude,
      longitud: u.longitude,
      etiqueta: u.economicNumber,
      color: colorDeUnidad(u.status),
    });
  }
  return puntos;
}
