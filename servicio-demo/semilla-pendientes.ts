// Seeds one organization's pending work: the assistant's proposals, expiring documents and work orders.
import type { Azar } from './azar';
import type { Ciudad } from './catalogo-ciudades';
import type { DespachoInterno, Documento, Orden, Organizacion, Propuesta, Vehiculo } from './mundo';
import { diaLocal, sumarDias } from './zonas';

const MIN = 60_000;
const HORA = 3_600_000;

/**
 * Needs at least one dispatch, since the first proposal reads the folio of porSalir. Times are
 * offsets from inicio, so the same seed and inicio keep the proposals at the same distance from
 * the start.
 */
export function sembrarPropuestas(
  azar: Azar,
  org: Organizacion,
  flota: Vehiculo[],
  despachos: DespachoInterno[],
  inicio: number,
): Propuesta[] {
  // Draws with replacement: two proposals may name the same vehicle.
  const unidad = () => azar.elegir(flota).numeroEconomico;
  // Prefers a dispatch that has not left yet; when none is ASSIGNED, the first of the list stands
  // in, whatever its state.
  const porSalir = despachos.find((d) => d.estado === 'ASSIGNED') ?? despachos[0];
  // extra is spread last, so it wins over the defaults even when its value is undefined: that is
  // how one proposal ends up with no pidio. A negative venceEnMin puts vence in the past: created
  // 2 * 24 * 60 minutes ago with -24 * 60 left means it lapsed one day before inicio.
  const propuesta = (
    riesgo: Propuesta['riesgo'],
    resumen: string,
    impacto: Propuesta['impacto'],
    haceMin: number,
    venceEnMin: number,
    extra: Partial<Propuesta> = {},
  ): Propuesta => ({
    id: azar.uuid(),
    organizacionId: org.id,
    riesgo,
    resumen,
    impacto,
    pidio: 'Laura Méndez',
    creada: inicio - haceMin * MIN,
    vence: inicio + venceEnMin * MIN,
    soloDireccion: false,
    ...extra,
  });
  // The three units are drawn before any proposal takes its id; drawing them inside the list would
  // change the stream and with it the seeded data.
  const nueva = unidad();
  const enTaller = unidad();
  const bloquear = unidad();
  return [
    propuesta(
      'LOW_RISK',
      `Reasignar el despacho ${porSalir.folio} a la unidad ${nueva}.`,
      [
        { label: 'Despacho', value: porSalir.folio },
        { label: 'Unidad nueva', value: nueva },
        { label: 'Salida', value: 'sin cambio' },
      ],
      6,
      120,
    ),
    propuesta(
      'CRITICAL',
      'Cancelar los 3 despachos de la ruta norte por el bloqueo en la autopista.',
      [
        { label: 'Despachos', value: '3' },
        { label: 'Clientes avisados', value: '7' },
      ],
      14,
      180,
      { pidio: 'Asistente de Quelmo' },
    ),
    propuesta(
      'HIGH_RISK',
      `Bloquear el arranque de ${bloquear} hasta revisar la alerta de pánico.`,
      [
        { label: 'Unidad', value: bloquear },
        { label: 'Efecto', value: 'no arrancará hasta que alguien lo libere' },
      ],
      3,
      60,
      { soloDireccion: true },
    ),
    propuesta(
      'MEDIUM_RISK',
      `Adelantar el servicio preventivo de ${enTaller} al jueves.`,
      [
        { label: 'Unidad', value: enTaller },
        { label: 'Taller', value: 'Taller interno' },
      ],
      45,
      // Lapses a few minutes after the service starts, so its card turns to "Venció" during a demo.
      20,
    ),
    propuesta('MEDIUM_RISK', 'Ajustar la geocerca del patio 200 m al norte.', [], 90, 24 * 60, {
      pidio: undefined,
    }),
    propuesta(
      'READ_ONLY',
      'Generar el reporte de kilometraje de la semana y enviarlo a dirección.',
      [
        { label: 'Alcance', value: `${flota.length} unidades` },
        { label: 'Formato', value: 'PDF y Excel' },
      ],
      30,
      6 * 60,
    ),
    propuesta(
      'LOW_RISK',
      'Enviar recordatorio de verificación a 4 conductores.',
      [{ label: 'Conductores', value: '4' }],
      2 * 24 * 60,
      -24 * 60,
    ),
  ];
}

const ASEGURADORAS = ['GNP', 'Qualitas', 'AXA', 'HDI', 'Chubb'];

/** Days from today at which documents expire: past, today, this week, this month, within 90 days, later. */
const PLAZOS = [-40, -12, -3, -1, 0, 2, 6, 7, 8, 19, 30, 31, 52, 89, 90, 95, 140];

/**
 * Makes one document per entry of PLAZOS, whatever the size of the fleet, so that the deadlines
 * stay covered.
 */
export function sembrarDocumentos(
  azar: Azar,
  org: Organizacion,
  flota: Vehiculo[],
  conductores: string[],
  inicio: number,
): Documento[] {
  // Today is the calendar day in the organization's zone, not in UTC; near midnight the two differ
  // and the deadlines would shift by a day.
  const hoy = diaLocal(inicio, org.zona);
  return PLAZOS.map((dias, k): Documento => {
    // Vehicle and driver are both drawn, although a document concerns one of them.
    const v = azar.elegir(flota);
    const deVehiculo = `${v.numeroEconomico} · ${v.modelo}`;
    const conductor = azar.elegir(conductores);
    // The whole table is built on each pass, insurer, policy numbers and licence type included, so
    // the calls to azar are the same whichever row is used.
    const tipos: [string, string, string][] = [
      [
        'Póliza de seguro',
        `Póliza ${azar.elegir(ASEGURADORAS)} ${azar.entero(1000, 9999)}-${azar.entero(1000, 9999)}`,
        deVehiculo,
      ],
      ['Verificación vehicular', 'Verificación físico-mecánica', deVehiculo],
      ['Licencia federal', `Licencia federal tipo ${azar.elegir(['B', 'E'])}`, conductor],
      ['Tarjeta de circulación', 'Tarjeta de circulación', deVehiculo],
      ['Examen médico', 'Examen psicofísico integral', conductor],
      ['Permiso SCT', 'Permiso de autotransporte federal de carga', deVehiculo],
    ];
    // The kinds rotate by position: k = 8 has dias 8, and 8 % 6 = 2 makes it a federal licence
    // that expires in eight days.
    const [tipo, titulo, sujeto] = tipos[k % tipos.length];
    return { id: azar.uuid(), organizacionId: org.id, tipo, titulo, sujeto, venceEl: sumarDias(hoy, dias) };
  });
}

export function sembrarOrdenes(
  azar: Azar,
  org: Organizacion,
  ciudad: Ciudad,
  flota: Vehiculo[],
  inicio: number,
): Orden[] {
  // A queue of parked vehicles in random order, which orden consumes from the front.
  const enElTaller = azar.barajar(flota.filter((v) => v.estado === 'PARKED'));
  // The first workshop of the city counts as the internal one. With a single workshop externos is
  // empty, and externos[0] leaves the order without a taller.
  const [interno, ...externos] = ciudad.talleres;
  // Drawn once and then counted up, so the folios of one call are consecutive: a start of 1200
  // gives OT-1200, OT-1201 and so on.
  let numero = azar.entero(1200, 4800);
  // Changes numero and enElTaller as it goes, so the order of the calls fixes folios and vehicles.
  // Once the parked vehicles run out it draws from the whole fleet, and a vehicle may then repeat.
  // haceHoras may be a fraction: 5.25 is 18,900,000 ms before inicio; undefined leaves abierta
  // unset.
  const orden = (
    prioridad: Orden['prioridad'],
    estado: Orden['estado'],
    titulo: string,
    conVehiculo: boolean,
    taller: string | undefined,
    haceHoras: number | undefined,
  ): Orden => ({
    id: azar.uuid(),
    organizacionId: org.id,
    folio: `OT-${numero++}`,
    prioridad,
    estado,
    titulo,
    vehiculoId: conVehiculo ? (enElTaller.shift() ?? azar.elegir(flota)).id : undefined,
    taller,
    abierta: haceHoras === undefined ? undefined : inicio - haceHoras * HORA,
  });
  // Seven of these orders take a vehicle, so with fewer than seven parked the last ones fall back
  // to the whole fleet.
  return [
    orden('CRITICAL', 'IN_PROGRESS', 'Cambio de embrague', true, externos[0], 30),
    orden('URGENT', 'WAITING_PARTS', 'Reparación del compresor de aire', true, interno, 72),
    orden(
      'HIGH',
      'DIAGNOSING',
      'Falla intermitente del sensor de temperatura de la caja',
      true,
      interno,
      5.25,
    ),
    orden('MEDIUM', 'OPEN', 'Servicio preventivo de 40,000 km', true, undefined, 1.5),
    orden('NORMAL', 'OPEN', 'Rotación y balanceo de llantas', true, externos[1] ?? interno, 20),
    orden('LOW', 'OPEN', 'Reparar la rampa de carga del patio', false, 'Mantenimiento interno', 200),
    orden('HIGH', 'IN_PROGRESS', 'Revisión del cargador eléctrico del patio', false, interno, undefined),
    // No screen lists closed orders; they stay so that the seed's stream, and every later draw, keeps its place.
    orden('NORMAL', 'COMPLETED', 'Cambio de balatas', true, interno, 26),
    orden('LOW', 'CANCELLED', 'Lavado de motor', true, externos[0], 8),
  ];
}
