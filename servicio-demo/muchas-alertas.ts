// Many open alerts for the demo: with `alertas` set (DEMO_ALERTAS, or /control), each available organization
// has that many open alerts besides its taken ones. Its seeded open ones come first; the rest are made from
// the same templates on a stream of their own, about its seeded vehicles, so that alert k is the same
// whatever the number. Alerts taken since keep their state, and one resolved stays gone.
import { crearAzar, type Azar } from './azar';
import type { AlertaInterna, Mundo, Organizacion, Vehiculo } from './mundo';
import { PLANTILLAS, type Plantilla } from './semilla-alertas';

/** The most open alerts an organization may be given. */
export const ALERTAS_MAXIMAS = 2_000;

/** Keeps the added alerts apart from every other stream of the seed. */
const SAL_DE_ALERTAS = 0xa1e7;
const MIN = 60_000;
/** The added alerts last occurred within this many minutes before the start. */
const DESDE_MIN = 12 * 60;

interface Molde {
  plantilla: Plantilla;
  unidades: Vehiculo[];
}

/** The templates about a vehicle, each with the organization's vehicles that it fits. */
function moldesDe(flota: Vehiculo[]): Molde[] {
  return PLANTILLAS.flatMap((plantilla) => {
    if (!plantilla.enEstado) return [];
    const unidades = flota.filter(
      (v) =>
        v.estado === plantilla.enEstado &&
        (plantilla.electrico === undefined || v.electrico === plantilla.electrico),
    );
    return unidades.length > 0 ? [{ plantilla, unidades }] : [];
  });
}

function alertaAlAzar(azar: Azar, org: Organizacion, moldes: Molde[], inicio: number): AlertaInterna {
  const { plantilla: p, unidades } = azar.elegir(moldes);
  const v = azar.elegir(unidades);
  return {
    id: azar.uuid(),
    organizacionId: org.id,
    estado: 'OPEN',
    severidad: p.severidad,
    titulo: p.titulo,
    mensaje: p.mensaje(v),
    recomendacion: p.recomendacion,
    categoria: p.categoria,
    vehiculoId: v.id,
    conductor: v.conductor,
    ocurrencias: azar.entero(1, 6),
    ultimaVez: inicio - azar.entero(1, DESDE_MIN) * MIN,
  };
}

export interface AlertasAbiertas {
  /** Gives each available organization `n` open alerts, or its seeded ones when `n` is null; true when that changed them. */
  ajustar(n: number | null): boolean;
}

export function crearAlertasAbiertas(mundo: Mundo, semilla: number): AlertasAbiertas {
  const sembradas = mundo.alertas.slice();
  const abiertasAlSembrar = new Set(sembradas.filter((a) => a.estado === 'OPEN'));
  const sembrados = mundo.vehiculos.slice();
  const agregadas = new Map<string, (cuantas: number) => AlertaInterna[]>();
  let vigente: number | null = null;

  /** The first `cuantas` added alerts of an organization, made as they are first asked for and kept. */
  const agregadasDe = (org: Organizacion, indice: number, cuantas: number): AlertaInterna[] => {
    let mas = agregadas.get(org.id);
    if (!mas) {
      const azar = crearAzar((semilla ^ SAL_DE_ALERTAS) + indice * 7919);
      const moldes = moldesDe(sembrados.filter((v) => v.organizacionId === org.id));
      const hechas: AlertaInterna[] = [];
      mas = (n) => {
        while (moldes.length > 0 && hechas.length < n)
          hechas.push(alertaAlAzar(azar, org, moldes, mundo.inicio));
        return hechas.slice(0, n);
      };
      agregadas.set(org.id, mas);
    }
    return mas(cuantas);
  };

  const deLaOrganizacion = (org: Organizacion, indice: number, n: number): AlertaInterna[] => {
    const propias = sembradas.filter((a) => a.organizacionId === org.id);
    const abiertas = propias.filter((a) => abiertasAlSembrar.has(a));
    const quedan = new Set(abiertas.slice(0, n));
    const conservadas = propias.filter((a) => !abiertasAlSembrar.has(a) || quedan.has(a));
    return [...conservadas, ...agregadasDe(org, indice, Math.max(0, n - abiertas.length))];
  };

  return {
    ajustar(n) {
      if (n === vigente) return false;
      vigente = n;
      const todas =
        n === null
          ? sembradas
          : mundo.organizaciones.flatMap((org, i) => (org.disponible ? deLaOrganizacion(org, i, n) : []));
      mundo.alertas.length = 0;
      for (const a of todas) if (!mundo.cerradas.has(a.id)) mundo.alertas.push(a);
      return true;
    },
  };
}
