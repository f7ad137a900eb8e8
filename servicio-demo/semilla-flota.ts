// Seeds one organization's fleet: vehicles in every state, each with where it is and what it reports.
import type { Azar } from './azar';
import { APELLIDOS, LETRAS_DE_PLACA, MODELOS, MODELOS_ELECTRICOS, NOMBRES } from './catalogo-nombres';
import type { Ciudad } from './catalogo-ciudades';
import { coloniaMasCercana, cruce, longitudDeRuta, puntoEnRuta } from './geo';
import type { EstadoVehiculo, Organizacion, Punto, Ruta, Vehiculo } from './mundo';

/**
 * Creates an organization's vehicles by first fixing how many are in each state and then filling
 * in what fits that state. `sembrarFlota` picks special cases, such as electric or without GPS, by
 * their index in the shuffled state list, so each case lands on a known state. Position, route,
 * battery and last report follow from those choices. Small helpers for names, plates and street
 * points draw from the same `azar`, so the order of calls is part of the result.
 */
const MIN = 60_000;

/** Report cadence while a vehicle has signal, in seconds. */
export const CADENCIA_S: Record<EstadoVehiculo, number> = {
  MOVING: 30,
  IDLE: 60,
  PARKED: 600,
  CHARGING: 300,
  OFFLINE: 600,
  UNKNOWN: 600,
};

export function nombreDePersona(azar: Azar): string {
  return `${azar.elegir(NOMBRES)} ${azar.elegir(APELLIDOS)}`;
}

/** Distinct driver names for one organization. */
export function conductores(azar: Azar, cuantos: number): string[] {
  const vistos = new Set<string>();
  // Repeated names are absorbed by the set, so the loop runs until enough different ones exist.
  // `cuantos` must not exceed the number of possible combinations, or it never ends.
  while (vistos.size < cuantos) vistos.add(nombreDePersona(azar));
  return [...vistos];
}

export function placa(azar: Azar): string {
  const letra = () => azar.elegir([...LETRAS_DE_PLACA]);
  return `${azar.entero(10, 99)}-${letra()}${letra()}-${azar.entero(1, 9)}${letra()}`;
}

/**
 * Builds a rectangle of streets, one to four blocks along each axis; the corners are listed in
 * walking order, so neighbours share a street. With ten north-south streets and `i1` = 8, `i2` can
 * only be 9. The city needs at least two streets in each direction.
 */
export function rutaAlAzar(azar: Azar, ciudad: Ciudad): Ruta {
  const nNS = ciudad.callesNorteSur.length;
  const nEO = ciudad.callesEsteOeste.length;
  const i1 = azar.entero(0, nNS - 2);
  const i2 = azar.entero(i1 + 1, Math.min(nNS - 1, i1 + 4));
  const j1 = azar.entero(0, nEO - 2);
  const j2 = azar.entero(j1 + 1, Math.min(nEO - 1, j1 + 4));
  return {
    vertices: [cruce(ciudad, i1, j1), cruce(ciudad, i2, j1), cruce(ciudad, i2, j2), cruce(ciudad, i1, j2)],
  };
}

export function puntoEnLaCalle(azar: Azar, ciudad: Ciudad): Punto {
  const ruta = rutaAlAzar(azar, ciudad);
  return puntoEnRuta(ruta, azar.siguiente() * longitudDeRuta(ruta));
}

function cercaDe(azar: Azar, p: Punto): Punto {
  // Shifts each coordinate by at most 0.0006 degrees, roughly 65 metres in latitude, so vehicles
  // in the yard do not sit on one point.
  const jitter = () => (azar.siguiente() - 0.5) * 0.0012;
  return { lat: p.lat + jitter(), lon: p.lon + jitter() };
}

/** The list of states of a fleet of `n`, in a seeded order: every state present. */
function estados(azar: Azar, n: number): EstadoVehiculo[] {
  const idle = Math.round(n * 0.1);
  const parked = Math.round(n * 0.26);
  // Fixed states come first and MOVING fills the rest: 48 vehicles give 6 + 5 idle + 12 parked =
  // 23, leaving 25 moving. Below 9 vehicles the rest is negative and the array constructor throws.
  const fijos: EstadoVehiculo[] = [
    'UNKNOWN',
    'OFFLINE',
    'OFFLINE',
    'OFFLINE',
    'CHARGING',
    'CHARGING',
    ...Array<EstadoVehiculo>(idle).fill('IDLE'),
    ...Array<EstadoVehiculo>(parked).fill('PARKED'),
  ];
  return azar.barajar([...fijos, ...Array<EstadoVehiculo>(n - fijos.length).fill('MOVING')]);
}

export function sembrarFlota(
  azar: Azar,
  org: Organizacion,
  ciudad: Ciudad,
  n: number,
  inicio: number,
): Vehiculo[] {
  const lista = estados(azar, n);
  const nombres = conductores(azar, n);
  const enElPatio = (): { posicion: Punto; direccionFija: string } => {
    const colonia = coloniaMasCercana(ciudad, ciudad.patio);
    return {
      posicion: cercaDe(azar, ciudad.patio),
      direccionFija: `${ciudad.patio.nombre}, ${colonia.nombre}, ${colonia.municipio}`,
    };
  };
  // One moving and one parked vehicle are electric besides the two that charge.
  const electricoEnRuta = lista.indexOf('MOVING');
  const electricoDetenido = lista.indexOf('PARKED');
  // Taken from the other end of the list than the electric one, so with two or more parked
  // vehicles they differ and the electric one keeps its position.
  const sinGpsDetenido = lista.lastIndexOf('PARKED');
  const sinGpsSinSenal = lista.indexOf('OFFLINE');
  const sinPlaca = new Set([lista.lastIndexOf('MOVING'), lista.lastIndexOf('IDLE')]);
  let numero = azar.entero(2, 9);

  return lista.map((estado, k): Vehiculo => {
    // Each step is at least 1, so the numbers rise and never repeat: from 5, steps of 2 and 1 give
    // 007 and 008.
    numero += azar.entero(1, 3);
    const electrico = estado === 'CHARGING' || k === electricoEnRuta || k === electricoDetenido;
    const modelo = electrico ? azar.elegir(MODELOS_ELECTRICOS) : azar.elegir(MODELOS);
    // The coin is tossed only for parked vehicles. The offline vehicle without GPS is the one
    // offline vehicle that gets no driver.
    const conConductor =
      estado === 'MOVING' ||
      estado === 'IDLE' ||
      (estado === 'PARKED' && azar.siguiente() < 0.5) ||
      (estado === 'OFFLINE' && k !== sinGpsSinSenal);
    const v: Vehiculo = {
      id: azar.uuid(),
      organizacionId: org.id,
      numeroEconomico: `${org.prefijo}-${String(numero).padStart(3, '0')}`,
      placa: sinPlaca.has(k) ? undefined : placa(azar),
      modelo: modelo.nombre,
      electrico,
      reportaEncendido: modelo.reportaEncendido,
      estado,
      conductor: conConductor ? nombres[k] : undefined,
      desfaseKm: 0,
      cadenciaS: CADENCIA_S[estado],
      faseMs: Math.floor(azar.siguiente() * CADENCIA_S[estado] * 1000),
      nuncaReporto: estado === 'UNKNOWN',
      sinGps: k === sinGpsDetenido || k === sinGpsSinSenal || estado === 'UNKNOWN',
    };
    if (electrico)
      v.bateriaPct =
        estado === 'CHARGING' ? azar.entero(22, 60) : k === electricoDetenido ? 18 : azar.entero(45, 80);
    else v.combustiblePct = azar.entero(15, 95);

    switch (estado) {
      case 'MOVING': {
        v.ruta = rutaAlAzar(azar, ciudad);
        v.velocidadKph = azar.entero(18, 62);
        // The route must be set first, because the starting offset is a random share of its
        // length.
        v.desfaseKm = azar.siguiente() * longitudDeRuta(v.ruta);
        break;
      }
      case 'IDLE':
        v.posicion = puntoEnLaCalle(azar, ciudad);
        v.ralentiDesde = inicio - azar.entero(4, 55) * MIN;
        break;
      case 'PARKED':
        Object.assign(v, azar.siguiente() < 0.6 ? enElPatio() : { posicion: puntoEnLaCalle(azar, ciudad) });
        break;
      case 'CHARGING':
        Object.assign(v, enElPatio());
        break;
      case 'OFFLINE':
        v.posicion = puntoEnLaCalle(azar, ciudad);
        v.ultimoReporte = inicio - azar.entero(95, 600) * MIN;
        break;
      case 'UNKNOWN':
        break;
    }
    // Runs after the switch and removes any place chosen there, including the fixed yard address.
    if (v.sinGps) {
      v.posicion = undefined;
      v.direccionFija = undefined;
    }
    return v;
  });
}
