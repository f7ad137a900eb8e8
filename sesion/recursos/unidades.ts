// GET /unidades/{id}: one vehicle with its live data and its open work.
import { alerta } from './alertas';
import { despachoResumen } from './despachos';
import { lectura, PERIODO, segmento, type Leido, type Lectores } from './definir';
import { ordenDeTrabajo } from './mantenimiento';
import { ESTADOS_DE_UNIDAD } from './mapa';

// The live block is a vehicle of the map with six more members. Each is read on its own, so that one
// unreadable member never hides the rest (nor makes the vehicle look as if it had never reported).
const enVivo = (l: Lectores) =>
  l.objeto({
    vehicleId: l.prescindible(l.id),
    economicNumber: l.prescindible(l.texto),
    plate: l.opcional(l.texto),
    status: l.prescindible(l.codigo(ESTADOS_DE_UNIDAD)),
    latitude: l.opcional(l.latitud),
    longitude: l.opcional(l.longitud),
    addressLabel: l.opcional(l.texto),
    speedKph: l.opcional(l.numero),
    staleMinutes: l.opcional(l.entero),
    openAlertCount: l.prescindible(l.entero),
    lastEventAt: l.opcional(l.instante),
    driverLabel: l.opcional(l.texto),
    ignition: l.opcional(l.siNo),
    fuelLevelPct: l.opcional(l.numero),
    socPct: l.opcional(l.numero),
    idleMinutes: l.opcional(l.entero),
  });

const detalle = (l: Lectores) =>
  l.objeto({
    economicNumber: l.texto,
    plate: l.opcional(l.texto),
    live: l.opcional(enVivo(l)),
    alerts: l.lista(alerta(l)),
    dispatches: l.lista(despachoResumen(l)),
    workOrders: l.lista(ordenDeTrabajo(l)),
  });

export type EnVivo = Leido<typeof enVivo>;
export type DetalleDeUnidad = Leido<typeof detalle>;

export const unidad = lectura({
  ruta: (id: string) => `/unidades/${segmento(id)}`,
  registro: detalle,
  cadaMs: PERIODO.MEDIO_MINUTO,
});
