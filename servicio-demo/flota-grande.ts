// Fleets of any size for the demo: with `flota` set (DEMO_FLOTA, or /control), each available organization
// has that many vehicles. Its seeded fleet comes first (the alerts, dispatches and work orders name those);
// the rest are seeded on a stream of their own, so that today's data does not shift and vehicle k is the
// same whatever the size. A tenth of them drive loops along the street grid as the others do; most of the
// rest stand in depots and yards, several at each bay, where even the closest zoom cannot tell them apart.
import { crearAzar, type Azar } from './azar';
import type { Ciudad } from './catalogo-ciudades';
import { MODELOS, MODELOS_ELECTRICOS } from './catalogo-nombres';
import { coloniaMasCercana, direccionEn, longitudDeRuta } from './geo';
import type { EstadoVehiculo, Mundo, Organizacion, Punto, Vehiculo } from './mundo';
import { CADENCIA_S, nombreDePersona, placa, puntoEnLaCalle, rutaAlAzar } from './semilla-flota';

/** The most vehicles an organization may be given. */
export const FLOTA_MAXIMA = 100_000;

/** Keeps the added vehicles apart from every other stream of the seed. */
const SAL_DE_FLOTA = 0xf107a;
const MIN = 60_000;

/** Shares of the added vehicles by state, drawn in this order; the remainder is parked. */
const REPARTO: readonly [EstadoVehiculo, number][] = [
  ['MOVING', 0.1],
  ['IDLE', 0.06],
  ['OFFLINE', 0.02],
  ['CHARGING', 0.02],
  ['UNKNOWN', 0.005],
];
/** Of the parked ones, how many stand in a depot or yard rather than on a street. */
const EN_DEPOSITO = 0.55;
/** Depots of a city besides its yard, and bays in each; every bay holds any number of vehicles. */
const DEPOSITOS = 47;
const BAHIAS = 8;
const BAHIAS_POR_FILA = 4;
/** Bays lie about 13 m apart: apart at the closest zoom, one group from a few streets away. */
const ENTRE_BAHIAS_GRADOS = 0.00012;
const SIN_GPS = 0.01;

interface Lugar {
  bahias: Punto[];
  direccion: string;
}

function bahiasEn(origen: Punto): Punto[] {
  return Array.from({ length: BAHIAS }, (_, k) => ({
    lat: origen.lat + Math.floor(k / BAHIAS_POR_FILA) * ENTRE_BAHIAS_GRADOS,
    lon: origen.lon + (k % BAHIAS_POR_FILA) * ENTRE_BAHIAS_GRADOS,
  }));
}

/** The city's yard and its depots, where parked and charging vehicles stand. */
function lugaresDe(azar: Azar, ciudad: Ciudad): Lugar[] {
  const enLaColonia = (nombre: string, p: Punto) => {
    const colonia = coloniaMasCercana(ciudad, p);
    return `${nombre}, ${colonia.nombre}, ${colonia.municipio}`;
  };
  const lugares = [
    { bahias: bahiasEn(ciudad.patio), direccion: enLaColonia(ciudad.patio.nombre, ciudad.patio) },
  ];
  for (let k = 1; k <= DEPOSITOS; k++) {
    const p = puntoEnLaCalle(azar, ciudad);
    lugares.push({ bahias: bahiasEn(p), direccion: enLaColonia(`Depósito ${k}`, p) });
  }
  return lugares;
}

function estadoAlAzar(azar: Azar): EstadoVehiculo {
  let r = azar.siguiente();
  for (const [estado, parte] of REPARTO) {
    if (r < parte) return estado;
    r -= parte;
  }
  return 'PARKED';
}

/** One more vehicle of an organization, the next of its stream. */
function vehiculoAlAzar(
  azar: Azar,
  org: Organizacion,
  ciudad: Ciudad,
  lugares: Lugar[],
  numero: number,
  inicio: number,
): Vehiculo {
  const estado = estadoAlAzar(azar);
  const electrico = estado === 'CHARGING' || azar.siguiente() < 0.04;
  const modelo = azar.elegir(electrico ? MODELOS_ELECTRICOS : MODELOS);
  const v: Vehiculo = {
    id: azar.uuid(),
    organizacionId: org.id,
    numeroEconomico: `${org.prefijo}-${String(numero).padStart(3, '0')}`,
    placa: azar.siguiente() < 0.02 ? undefined : placa(azar),
    modelo: modelo.nombre,
    electrico,
    reportaEncendido: modelo.reportaEncendido,
    estado,
    conductor: estado === 'MOVING' || estado === 'IDLE' ? nombreDePersona(azar) : undefined,
    desfaseKm: 0,
    cadenciaS: CADENCIA_S[estado],
    faseMs: Math.floor(azar.siguiente() * CADENCIA_S[estado] * 1000),
    nuncaReporto: estado === 'UNKNOWN',
    sinGps:
      estado === 'UNKNOWN' || ((estado === 'PARKED' || estado === 'OFFLINE') && azar.siguiente() < SIN_GPS),
  };
  if (electrico) v.bateriaPct = azar.entero(estado === 'CHARGING' ? 20 : 40, estado === 'CHARGING' ? 60 : 90);
  else v.combustiblePct = azar.entero(15, 95);

  const enLaCalle = () => {
    const p = puntoEnLaCalle(azar, ciudad);
    // Standing vehicles keep their address: working it out for every answer would cost a big fleet dear.
    Object.assign(v, { posicion: p, direccionFija: direccionEn(ciudad, p) });
  };
  const enUnDeposito = () => {
    const lugar = azar.elegir(lugares);
    Object.assign(v, { posicion: azar.elegir(lugar.bahias), direccionFija: lugar.direccion });
  };
  switch (estado) {
    case 'MOVING':
      v.ruta = rutaAlAzar(azar, ciudad);
      v.velocidadKph = azar.entero(18, 62);
      v.desfaseKm = azar.siguiente() * longitudDeRuta(v.ruta);
      break;
    case 'IDLE':
      enLaCalle();
      v.ralentiDesde = inicio - azar.entero(4, 55) * MIN;
      break;
    case 'PARKED':
      if (azar.siguiente() < EN_DEPOSITO) enUnDeposito();
      else enLaCalle();
      break;
    case 'CHARGING':
      enUnDeposito();
      break;
    case 'OFFLINE':
      enLaCalle();
      v.ultimoReporte = inicio - azar.entero(95, 600) * MIN;
      break;
    case 'UNKNOWN':
      break;
  }
  if (v.sinGps) {
    v.posicion = undefined;
    v.direccionFija = undefined;
  }
  return v;
}

/** The added vehicles of one organization, made as they are first asked for and kept. */
function agregadosDe(
  semilla: number,
  indice: number,
  org: Organizacion,
  ciudad: Ciudad,
  base: Vehiculo[],
  inicio: number,
) {
  const azar = crearAzar((semilla ^ SAL_DE_FLOTA) + indice * 7919);
  const lugares = lugaresDe(azar, ciudad);
  const hechos: Vehiculo[] = [];
  const mayor = base.reduce((m, v) => Math.max(m, Number(v.numeroEconomico.split('-').pop()) || 0), 0);
  return (cuantos: number): Vehiculo[] => {
    while (hechos.length < cuantos) {
      hechos.push(vehiculoAlAzar(azar, org, ciudad, lugares, mayor + hechos.length + 1, inicio));
    }
    return hechos.slice(0, cuantos);
  };
}

export interface Flotas {
  /** Gives each available organization `n` vehicles, or its seeded fleet when `n` is null; true when that changed them. */
  ajustar(n: number | null): boolean;
}

export function crearFlotas(mundo: Mundo, semilla: number): Flotas {
  const sembrados = mundo.vehiculos.slice();
  const propios = (org: Organizacion) => sembrados.filter((v) => v.organizacionId === org.id);
  const agregados = new Map<string, (cuantos: number) => Vehiculo[]>();
  let vigente: number | null = null;

  const flotaDe = (org: Organizacion, indice: number, n: number): Vehiculo[] => {
    const base = propios(org);
    if (!org.ciudad || n <= base.length) return base.slice(0, n);
    let mas = agregados.get(org.id);
    if (!mas) {
      mas = agregadosDe(semilla, indice, org, org.ciudad, base, mundo.inicio);
      agregados.set(org.id, mas);
    }
    return [...base, ...mas(n - base.length)];
  };

  return {
    ajustar(n) {
      if (n === vigente) return false;
      vigente = n;
      const todos = n === null ? sembrados : mundo.organizaciones.flatMap((org, i) => flotaDe(org, i, n));
      mundo.vehiculos.length = 0;
      for (const v of todos) mundo.vehiculos.push(v);
      return true;
    },
  };
}
