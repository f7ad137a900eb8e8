// Seeds one organization's alerts: every severity, open and taken, some repeated, some without a vehicle.
import type { Azar } from './azar';
import type { AlertaInterna, EstadoVehiculo, Organizacion, Vehiculo } from './mundo';

const MIN = 60_000;

/**
 * Describes one alert before it is tied to a vehicle. enEstado decides the path: with it, the
 * alert needs a vehicle in that state that no earlier template has taken, and is dropped if there
 * is none; without it, the alert is made with no vehicle at all.
 */
export interface Plantilla {
  severidad: AlertaInterna['severidad'];
  titulo: string;
  /**
   * Receives the vehicle picked for the alert, or undefined when the template has no enEstado, so
   * the text has to read well without one.
   */
  mensaje: (v?: Vehiculo) => string;
  recomendacion?: string;
  categoria: string;
  /** The state of the vehicle it concerns; none for alerts about no vehicle. */
  enEstado?: EstadoVehiculo;
  /**
   * Left out, it matches electric and other vehicles alike; it is read only while picking a
   * vehicle, so it has no effect without enEstado.
   */
  electrico?: boolean;
  /**
   * Three cases: left out gives an OPEN alert, a name gives an ACKNOWLEDGED one with that name,
   * and null gives an ACKNOWLEDGED one that names nobody.
   */
  tomadaPor?: string | null;
  ocurrencias: number;
  haceMin: number;
  /** An alert about a driver without a vehicle. */
  soloConductor?: boolean;
}

/**
 * Order matters. Six templates ask for a MOVING vehicle and take one each from top to bottom, so a
 * fleet with four moving loses the last two. Moving an entry also shifts the random draws of those
 * after it.
 */
export const PLANTILLAS: Plantilla[] = [
  {
    severidad: 'CRITICAL',
    titulo: 'Botón de pánico activado',
    mensaje: (v) => `${v?.conductor ?? 'El conductor'} activó el botón de pánico en la cabina.`,
    recomendacion: 'Llama al conductor y, si no contesta, avisa al 911 con la última ubicación.',
    categoria: 'Seguridad',
    enEstado: 'MOVING',
    ocurrencias: 1,
    haceMin: 4,
  },
  {
    severidad: 'CRITICAL',
    titulo: 'Temperatura fuera de rango en la caja',
    mensaje: () => 'La caja refrigerada marca 9 °C; el rango de la carga es de 2 a 6 °C.',
    recomendacion: 'Pide al conductor revisar el termo y cierra la puerta de la caja.',
    categoria: 'Cadena de frío',
    enEstado: 'MOVING',
    tomadaPor: 'Marisol Treviño',
    ocurrencias: 3,
    haceMin: 12,
  },
  {
    severidad: 'HIGH',
    titulo: 'Exceso de velocidad',
    mensaje: () => 'Circuló a 104 km/h en una zona de 80 km/h.',
    categoria: 'Conducción',
    enEstado: 'MOVING',
    ocurrencias: 5,
    haceMin: 8,
  },
  {
    severidad: 'HIGH',
    titulo: 'Unidad sin señal',
    mensaje: () => 'No reporta desde hace más de hora y media.',
    recomendacion: 'Confirma con el conductor si la unidad está en una zona sin cobertura.',
    categoria: 'Telemetría',
    enEstado: 'OFFLINE',
    ocurrencias: 1,
    haceMin: 35,
  },
  {
    severidad: 'HIGH',
    titulo: 'Puerta abierta en tránsito',
    mensaje: () => 'El sensor de la puerta trasera se abrió con la unidad en movimiento.',
    categoria: 'Seguridad',
    enEstado: 'MOVING',
    tomadaPor: null,
    ocurrencias: 2,
    haceMin: 22,
  },
  {
    severidad: 'MEDIUM',
    titulo: 'Desvío de ruta',
    mensaje: () => 'Se salió 1.8 km de la ruta planeada del despacho.',
    categoria: 'Ruta',
    enEstado: 'MOVING',
    ocurrencias: 1,
    haceMin: 25,
  },
  {
    severidad: 'MEDIUM',
    titulo: 'Ralentí prolongado',
    mensaje: () => 'Lleva más de 15 minutos con el motor encendido sin moverse.',
    recomendacion: 'Pide apagar el motor si la espera será larga.',
    categoria: 'Consumo',
    enEstado: 'IDLE',
    ocurrencias: 3,
    haceMin: 15,
  },
  {
    severidad: 'MEDIUM',
    titulo: 'Batería baja',
    mensaje: () => 'La batería está por debajo del 20 %.',
    recomendacion: 'Conéctala al cargador del patio antes de asignarle otra ruta.',
    categoria: 'Energía',
    enEstado: 'PARKED',
    electrico: true,
    ocurrencias: 1,
    haceMin: 50,
  },
  {
    severidad: 'MEDIUM',
    titulo: 'Salida de geocerca',
    mensaje: () => 'Salió del patio fuera del horario permitido.',
    categoria: 'Geocercas',
    enEstado: 'PARKED',
    tomadaPor: 'Rogelio Garza',
    ocurrencias: 1,
    haceMin: 130,
  },
  {
    severidad: 'LOW',
    titulo: 'Frenado brusco',
    mensaje: () => 'Frenó de golpe varias veces en el último recorrido.',
    categoria: 'Conducción',
    enEstado: 'MOVING',
    ocurrencias: 7,
    haceMin: 40,
  },
  {
    severidad: 'LOW',
    titulo: 'Servicio preventivo vencido',
    mensaje: () => 'Pasó 1,200 km del servicio de los 40,000 km.',
    recomendacion: 'Agenda el servicio en el taller esta semana.',
    categoria: 'Mantenimiento',
    enEstado: 'PARKED',
    ocurrencias: 1,
    haceMin: 2 * 24 * 60 + 30,
  },
  {
    severidad: 'LOW',
    titulo: 'Licencia por vencer',
    mensaje: () => 'La licencia federal del conductor vence en 5 días.',
    categoria: 'Documentos',
    soloConductor: true,
    ocurrencias: 1,
    haceMin: 5 * 60,
  },
  {
    severidad: 'MEDIUM',
    titulo: 'Sin sincronizar con facturación',
    mensaje: () => 'Tres entregas de ayer no llegaron al sistema de facturación.',
    categoria: 'Sistema',
    tomadaPor: 'Mesa de control',
    ocurrencias: 2,
    haceMin: 3 * 60,
  },
];

export function sembrarAlertas(
  azar: Azar,
  org: Organizacion,
  flota: Vehiculo[],
  conductores: string[],
  inicio: number,
): AlertaInterna[] {
  // Shared by the templates of one call, so that a vehicle carries at most one of the alerts
  // seeded here.
  const usados = new Set<string>();
  const elegirVehiculo = (p: Plantilla): Vehiculo | undefined => {
    const candidatos = flota.filter(
      (v) =>
        v.estado === p.enEstado &&
        !usados.has(v.id) &&
        (p.electrico === undefined || v.electrico === p.electrico),
    );
    // An empty list makes no draw, so the states of the fleet also decide where in the random
    // stream the later values fall.
    const v = candidatos.length ? azar.elegir(candidatos) : undefined;
    if (v) usados.add(v.id);
    return v;
  };
  return PLANTILLAS.flatMap((p): AlertaInterna[] => {
    const v = p.enEstado ? elegirVehiculo(p) : undefined;
    // An empty array vanishes in flatMap: the alert is left out rather than shown without the
    // vehicle its text speaks of.
    if (p.enEstado && !v) return [];
    // Compared with undefined and not tested for truth, because null also means taken.
    const tomada = p.tomadaPor !== undefined;
    // The fields are evaluated in order, so the draws go id, then driver if one is needed, then
    // minutes. A template with haceMin 4 and a draw of 2 was last seen 6 minutes, or 360,000 ms,
    // before inicio.
    return [
      {
        id: azar.uuid(),
        organizacionId: org.id,
        estado: tomada ? 'ACKNOWLEDGED' : 'OPEN',
        severidad: p.severidad,
        titulo: p.titulo,
        mensaje: p.mensaje(v),
        recomendacion: p.recomendacion,
        categoria: p.categoria,
        vehiculoId: v?.id,
        conductor: v?.conductor ?? (p.soloConductor ? azar.elegir(conductores) : undefined),
        ocurrencias: p.ocurrencias,
        ultimaVez: inicio - (p.haceMin + azar.entero(0, 3)) * MIN,
        tomadaPor: p.tomadaPor ?? undefined,
      },
    ];
  });
}
