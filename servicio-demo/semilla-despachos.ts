// Seeds one organization's dispatches from yesterday to today: every status, stops of every status with
// their evidence, some without a vehicle, some late, one the battery cannot finish, one cancelled.
import type { Azar } from './azar';
import { MOTIVOS_DE_FALLA, TITULOS_DE_DESPACHO } from './catalogo-nombres';
import type { Ciudad } from './catalogo-ciudades';
import type { DespachoInterno, EstadoDespacho, Organizacion, ParadaInterna, Vehiculo } from './mundo';
import { nombreDePersona } from './semilla-flota';
import { diaLocal, inicioDelDia } from './zonas';

/**
 * Builds one organization's dispatches around the start instant and returns them in order of
 * scheduled departure. Each dispatch is made in the same steps: plan the stops, mark some as
 * served, then wrap them with a vehicle, a folio and a status. The helpers share a `Contexto`,
 * whose random source and folio counter advance with every use, so reordering the blocks changes
 * the data. Vehicles come from a pool that the blocks empty one after another.
 */
const MIN = 60_000;
const HORA = 3_600_000;
/** Planned time between two stops. */
const ENTRE_PARADAS = 40 * MIN;

interface Contexto {
  azar: Azar;
  org: Organizacion;
  ciudad: Ciudad;
  inicio: number;
  /**
   * An object and not a plain number, so that every helper advances the same counter.
   */
  folios: { siguiente: number };
}

/**
 * Drops the century and the dashes from the local day and appends the running number: 2031-04-05
 * with counter 117 gives DSP-310405-117. The counter moves on with each call and does not restart
 * per day, so folios stay distinct within the organization.
 */
function folio(c: Contexto, cuando: number): string {
  const dia = diaLocal(cuando, c.org.zona).slice(2).replaceAll('-', '');
  return `DSP-${dia}-${String(c.folios.siguiente++).padStart(3, '0')}`;
}

/**
 * Shuffling and then cutting gives each stop a different entry of the client list; a city with
 * fewer clients than `cuantas` gives fewer stops. A departure at 08:00 plans arrivals at 08:40 and
 * 09:20. Without a departure the stops have no planned time.
 */
function paradasPendientes(c: Contexto, cuantas: number, salida?: number): ParadaInterna[] {
  const nombres = c.azar.barajar(c.ciudad.clientes).slice(0, cuantas);
  return nombres.map((nombre, i) => ({
    id: c.azar.uuid(),
    posicion: i + 1,
    nombre,
    estado: 'PENDING',
    llegadaPlaneada: salida === undefined ? undefined : salida + (i + 1) * ENTRE_PARADAS,
    fotos: 0,
    firma: false,
  }));
}

/** Marks the first `hechas` stops as served, from `salida` on, with their evidence. */
function servir(
  c: Contexto,
  paradas: ParadaInterna[],
  hechas: number,
  salida: number,
  conFalla: boolean,
): void {
  paradas.slice(0, hechas).forEach((p, i) => {
    // Real arrivals drift from 8 minutes early to 12 late around the 40-minute rhythm, counted
    // from the real departure.
    p.llegadaReal = salida + (i + 1) * ENTRE_PARADAS + c.azar.entero(-8, 12) * MIN;
    // The failure falls on the second stop, so it needs at least two served stops to appear. The
    // failed stop keeps its false signature and names no recipient.
    if (conFalla && i === 1) {
      Object.assign(p, { estado: 'FAILED', falla: c.azar.elegir(MOTIVOS_DE_FALLA), fotos: 1 });
    } else {
      Object.assign(p, {
        estado: 'COMPLETED',
        recibio: nombreDePersona(c.azar),
        fotos: c.azar.entero(0, 3),
        firma: c.azar.siguiente() < 0.8,
      });
    }
  });
}

/**
 * `extra` is spread last and wins over the defaults, even where it holds an explicit undefined;
 * that is how a draft loses its title and one trip gets insufficient energy. A vehicle without a
 * driver is given a random name, while no vehicle means no driver.
 */
function despacho(
  c: Contexto,
  estado: EstadoDespacho,
  vehiculo: Vehiculo | undefined,
  extra: Partial<DespachoInterno> & { paradas: ParadaInterna[] },
): DespachoInterno {
  return {
    id: c.azar.uuid(),
    organizacionId: c.org.id,
    folio: folio(c, extra.salidaProgramada ?? extra.salidaReal ?? c.inicio),
    estado,
    titulo: c.azar.elegir(TITULOS_DE_DESPACHO),
    vehiculoId: vehiculo?.id,
    conductor: vehiculo?.conductor ?? (vehiculo ? nombreDePersona(c.azar) : undefined),
    energiaSuficiente: vehiculo?.electrico ? true : undefined,
    ...extra,
  };
}

export function sembrarDespachos(
  azar: Azar,
  org: Organizacion,
  ciudad: Ciudad,
  flota: Vehiculo[],
  inicio: number,
): DespachoInterno[] {
  const c: Contexto = { azar, org, ciudad, inicio, folios: { siguiente: azar.entero(110, 480) } };
  const enRuta = flota.filter((v) => v.estado === 'MOVING');
  // The pool leaves out electric vehicles and those without GPS. `tomar` empties it first and then
  // falls back to any vehicle, which may repeat. A fleet of 48 has 12 parked and 10 in the pool,
  // so the eleventh call uses the fallback.
  const disponibles = azar.barajar(flota.filter((v) => v.estado === 'PARKED' && !v.electrico && !v.sinGps));
  // The electric vehicle with the flattest battery gets a trip that it cannot finish.
  const sinCarga = flota.find((v) => v.electrico && v.estado === 'PARKED') ?? flota.find((v) => v.electrico);
  const tomar = (): Vehiculo => disponibles.shift() ?? azar.elegir(flota);
  const ayer = inicioDelDia(inicio, org.zona) - 24 * HORA;
  const lista: DespachoInterno[] = [];

  // Yesterday: four finished, one cancelled.
  for (let k = 0; k < 4; k++) {
    const salidaProgramada = ayer + (7 + k * 2) * HORA;
    const salidaReal = salidaProgramada + azar.entero(0, 15) * MIN;
    // Planned arrivals follow the scheduled departure and served ones the real departure, so a
    // late start shows up at the stops.
    const paradas = paradasPendientes(c, azar.entero(3, 6), salidaProgramada);
    servir(c, paradas, paradas.length, salidaReal, k === 1);
    if (k === 2) paradas[paradas.length - 1].estado = 'SKIPPED';
    lista.push(
      despacho(c, 'COMPLETED', tomar(), {
        salidaProgramada,
        salidaReal,
        finReal: salidaReal + (paradas.length + 1) * ENTRE_PARADAS,
        paradas,
      }),
    );
  }
  const cancelado = paradasPendientes(c, 3, ayer + 16 * HORA);
  lista.push(
    despacho(c, 'CANCELLED', tomar(), {
      salidaProgramada: ayer + 16 * HORA,
      motivoCancelacion: 'El cliente reprogramó la entrega para el lunes.',
      paradas: cancelado,
    }),
  );

  // Today, on the road: the moving vehicles with a trip under way; the first one runs late.
  const cuantosEnRuta = Math.max(3, Math.round(flota.length / 8));
  enRuta.slice(0, cuantosEnRuta).forEach((v, k) => {
    const salidaReal = inicio - (k === 0 ? 4 * HORA : azar.entero(40, 200) * MIN);
    const paradas = paradasPendientes(c, azar.entero(4, 8), salidaReal);
    // Counts whole 40-minute legs since departure, less one: after 130 minutes that is 3 - 1 = 2
    // served, and the third stop was due 10 minutes ago. The cap leaves at least one stop
    // unserved, so `paradas[hechas]` below always exists.
    const hechas = Math.min(
      paradas.length - 1,
      Math.max(k === 0 ? 1 : 0, Math.floor((inicio - salidaReal) / ENTRE_PARADAS) - 1),
    );
    servir(c, paradas, hechas, salidaReal, k === 1);
    if (k === 2 && hechas > 0) paradas[hechas - 1].estado = 'SKIPPED';
    if (k % 2 === 1) paradas[hechas].estado = 'ARRIVED';
    if (paradas[hechas].estado === 'ARRIVED') paradas[hechas].llegadaReal = inicio - azar.entero(2, 9) * MIN;
    lista.push(
      despacho(c, 'IN_PROGRESS', v, { salidaProgramada: salidaReal - 10 * MIN, salidaReal, paradas }),
    );
  });

  // Today, finished.
  for (let k = 0; k < 2; k++) {
    const salidaReal = inicio - (7 - k) * HORA;
    const paradas = paradasPendientes(c, 3, salidaReal);
    servir(c, paradas, 3, salidaReal, false);
    lista.push(
      despacho(c, 'COMPLETED', tomar(), {
        salidaProgramada: salidaReal - 5 * MIN,
        salidaReal,
        finReal: salidaReal + 4 * ENTRE_PARADAS,
        paradas,
      }),
    );
  }

  // Today, still to leave.
  const porSalir = (
    estado: EstadoDespacho,
    vehiculo: Vehiculo | undefined,
    enMin: number | undefined,
    extra: Partial<DespachoInterno> = {},
  ) => {
    // No minutes means no departure, which in turn leaves the stops without planned times.
    const salidaProgramada = enMin === undefined ? undefined : inicio + enMin * MIN;
    lista.push(
      despacho(c, estado, vehiculo, {
        salidaProgramada,
        paradas: paradasPendientes(c, azar.entero(2, 5), salidaProgramada),
        ...extra,
      }),
    );
  };
  porSalir('ASSIGNED', tomar(), 35, { notas: 'Cita en el andén 4; llevar diablito y flejes.' });
  porSalir('ASSIGNED', tomar(), 150);
  porSalir('ASSIGNED', tomar(), -25, { notas: 'El conductor avisó que llega tarde al patio.' });
  if (sinCarga) porSalir('ASSIGNED', sinCarga, 50, { energiaSuficiente: false });
  porSalir('PLANNED', undefined, 40);
  porSalir('PLANNED', undefined, -10);
  porSalir('PLANNED', undefined, 300);
  porSalir('PLANNED', tomar(), 240);
  porSalir('DRAFT', undefined, undefined, { titulo: undefined });

  // A missing departure counts as Infinity, so the draft goes last. `sembrarPropuestas` relies on
  // this order when it takes the first assigned dispatch.
  return lista.sort((a, b) => (a.salidaProgramada ?? Infinity) - (b.salidaProgramada ?? Infinity));
}
