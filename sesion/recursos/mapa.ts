// GET /mapa: the last known position and state of every vehicle of the organization.
import { lectura, PERIODO, type Leido, type Lectores } from './definir';

/**
 * Exported so that the live block of the vehicle detail reads its `status` against the same codes.
 */
export const ESTADOS_DE_UNIDAD = ['MOVING', 'IDLE', 'PARKED', 'CHARGING', 'OFFLINE', 'UNKNOWN'] as const;
export type EstadoDeUnidad = (typeof ESTADOS_DE_UNIDAD)[number];

/**
 * Each coordinate is read on its own: a latitude of 95 reads as absent while the longitude stays,
 * so check both before placing a vehicle. The vehicle remains in the list either way.
 */
const unidadEnMapa = (l: Lectores) =>
  l.objeto({
    vehicleId: l.id,
    economicNumber: l.texto,
    plate: l.opcional(l.texto),
    status: l.codigo(ESTADOS_DE_UNIDAD),
    latitude: l.opcional(l.latitud),
    longitude: l.opcional(l.longitud),
    addressLabel: l.opcional(l.texto),
    speedKph: l.opcional(l.numero),
    staleMinutes: l.opcional(l.entero),
    openAlertCount: l.entero,
  });

const respuesta = (l: Lectores) => l.objeto({ vehicles: l.lista(unidadEnMapa(l)) });

export type UnidadEnMapa = Leido<typeof unidadEnMapa>;
export type RespuestaMapa = Leido<typeof respuesta>;

export const mapa = lectura({
  ruta: () => '/mapa',
  registro: respuesta,
  cadaMs: PERIODO.MEDIO_MINUTO,
  // 27 MB of JSON at 100,000 vehicles, a tenth of them moved per poll.
  enBruto: { lista: 'vehicles' },
});
