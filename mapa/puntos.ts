import type { Opcional } from '../sesion/tipos';
import type { UnidadEnMapa } from '../sesion/recursos/mapa';
import { colorDeUnidad } from '../ui/reglas/vocabulario';
import { urgenciaDe } from './urgencia';

/** One vehicle as the map page draws it. */
export interface Punto {
  id: string;
  latitud: number;
  longitud: number;
  etiqueta: string;
  color: string;
  /** How urgent its state is (0 the most): a group on the map takes the colour of its lowest. */
  urgencia: number;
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

/** Whether two points draw the same: same place, text and state. */
export function mismoPunto(a: Punto, b: Punto): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.latitud === b.latitud &&
      a.longitud === b.longitud &&
      a.etiqueta === b.etiqueta &&
      a.color === b.color &&
      a.urgencia === b.urgencia)
  );
}

function puntoDe(u: PosicionDeUnidad, latitud: number, longitud: number): Punto {
  return {
    id: u.vehicleId,
    latitud,
    longitud,
    etiqueta: u.economicNumber,
    color: colorDeUnidad(u.status),
    urgencia: urgenciaDe(u.status),
  };
}

/**
 * Turns vehicles into points, reusing the point of the last call for every vehicle that draws the same,
 * so that a poll in which few vehicles moved makes few new points and the change set is found by identity.
 * A vehicle without both coordinates has no place on the map and gives no point; a repeated vehicle id
 * gives only its first point, since the page keeps one dot per vehicle.
 */
export function crearPuntosDeUnidades(): (unidades: readonly PosicionDeUnidad[]) => Punto[] {
  let previos = new Map<string, Punto>();
  return (unidades) => {
    const actuales = new Map<string, Punto>();
    const puntos: Punto[] = [];
    for (const u of unidades) {
      if (u.latitude == null || u.longitude == null || actuales.has(u.vehicleId)) continue;
      const previo = previos.get(u.vehicleId);
      const color = colorDeUnidad(u.status);
      const punto =
        previo &&
        previo.latitud === u.latitude &&
        previo.longitud === u.longitude &&
        previo.etiqueta === u.economicNumber &&
        previo.color === color &&
        previo.urgencia === urgenciaDe(u.status)
          ? previo
          : puntoDe(u, u.latitude, u.longitude);
      actuales.set(punto.id, punto);
      puntos.push(punto);
    }
    previos = actuales;
    return puntos;
  };
}

/** The points of a list of vehicles, with nothing remembered between calls. */
export function puntosDeUnidades(unidades: readonly PosicionDeUnidad[]): Punto[] {
  return crearPuntosDeUnidades()(unidades);
}
