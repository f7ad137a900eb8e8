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

/** The point lists made here: one point per vehicle id, which lets a change set be found place by place. */
const UNA_POR_UNIDAD = new WeakSet<readonly Punto[]>();

export const unaPorUnidad = (puntos: readonly Punto[]): boolean => UNA_POR_UNIDAD.has(puntos);

/** Whether `punto` is what `u` draws, so that it may stand for it again. */
const dibuja = (punto: Punto, u: PosicionDeUnidad): boolean =>
  punto.id === u.vehicleId &&
  punto.latitud === u.latitude &&
  punto.longitud === u.longitude &&
  punto.etiqueta === u.economicNumber &&
  punto.color === colorDeUnidad(u.status) &&
  punto.urgencia === urgenciaDe(u.status);

/** A vehicle's point: `previo` when it still draws the same; none without both coordinates. */
function puntoPara(u: PosicionDeUnidad, previo: Punto | undefined): Punto | undefined {
  if (u.latitude == null || u.longitude == null) return undefined;
  return previo && dibuja(previo, u) ? previo : puntoDe(u, u.latitude, u.longitude);
}

/**
 * Turns vehicles into points, reusing the point of the last call for every vehicle that draws the same,
 * so that a poll in which few vehicles moved makes few new points and the change set is found by identity.
 * A vehicle without both coordinates has no place on the map and gives no point; a repeated vehicle id
 * gives only its first point, since the page keeps one dot per vehicle. A list that holds the last one's
 * vehicles in their places (a poll where nobody came or went; unchanged vehicles the same objects) is
 * gone through place by place, without indexing the fleet.
 */
export function crearPuntosDeUnidades(): (unidades: readonly PosicionDeUnidad[]) => Punto[] {
  let previas: readonly PosicionDeUnidad[] = [];
  /** The point of each vehicle of `previas`, by its place. */
  let suyos: (Punto | undefined)[] = [];
  /** Whether no id stood twice in `previas`: only then may the next list be gone through by place. */
  let sinRepetidas = true;

  const enSuSitio = (unidades: readonly PosicionDeUnidad[]) => {
    if (!sinRepetidas || unidades.length !== previas.length) return undefined;
    const nuevos = new Array<Punto | undefined>(unidades.length);
    for (let i = 0; i < unidades.length; i++) {
      const u = unidades[i];
      const antes = previas[i];
      if (u === antes) nuevos[i] = suyos[i];
      else if (u.vehicleId === antes.vehicleId) nuevos[i] = puntoPara(u, suyos[i]);
      else return undefined;
    }
    return nuevos;
  };

  const porId = (unidades: readonly PosicionDeUnidad[]) => {
    const anteriores = new Map<string, Punto>();
    for (const p of suyos) if (p) anteriores.set(p.id, p);
    const vistas = new Set<string>();
    const dibujadas = new Set<string>();
    sinRepetidas = true;
    return unidades.map((u) => {
      if (vistas.has(u.vehicleId)) sinRepetidas = false;
      vistas.add(u.vehicleId);
      if (dibujadas.has(u.vehicleId)) return undefined;
      const punto = puntoPara(u, anteriores.get(u.vehicleId));
      if (punto) dibujadas.add(punto.id);
      return punto;
    });
  };

  return (unidades) => {
    suyos = enSuSitio(unidades) ?? porId(unidades);
    previas = unidades;
    const puntos: Punto[] = [];
    for (const p of suyos) if (p) puntos.push(p);
    UNA_POR_UNIDAD.add(puntos);
    return puntos;
  };
}

/** The points of a list of vehicles, with nothing remembered between calls. */
export function puntosDeUnidades(unidades: readonly PosicionDeUnidad[]): Punto[] {
  return crearPuntosDeUnidades()(unidades);
}
