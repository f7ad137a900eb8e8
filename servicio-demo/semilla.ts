// The whole demo world, seeded: the same seed and start instant give the same data.
import { crearAzar } from './azar';
import { CIUDAD_DE_MEXICO, MONTERREY, TIJUANA, type Ciudad } from './catalogo-ciudades';
import type { Cuenta, Mundo, Organizacion, Rol } from './mundo';
import { porClave } from '../sesion/recursos/definir';
import { CLAVES_DE_SECCION, type Secciones } from '../sesion/recursos/yo';
import { sembrarAlertas } from './semilla-alertas';
import { sembrarDespachos } from './semilla-despachos';
import { conductores, sembrarFlota } from './semilla-flota';
import { sembrarDocumentos, sembrarOrdenes, sembrarPropuestas } from './semilla-pendientes';

/**
 * Assembles the complete world from a table of organizations and a table of roles, then adds the
 * accounts that can sign in. A single random source runs through all seeders, so adding a draw
 * anywhere changes what comes after it. For each organization the fleet comes first, because
 * dispatches, alerts, proposals, documents and orders all point to its vehicles. Accounts come
 * last, since their memberships need the generated organization ids.
 */
export interface Contrasenas {
  admin: string;
  supervisor: string;
  mixta: string;
}

/**
 * Base for the roles: each restricted role spreads it and switches off single sections, so a new
 * section key is on for all of them unless it is turned off.
 */
const TODAS: Secciones = porClave(CLAVES_DE_SECCION, true);

/**
 * `satisfies` checks each entry against `Rol` and still keeps the exact keys, so a misspelled role
 * name fails to compile. Accounts refer to these same objects; changing one at run time would
 * change it for every holder.
 */
export const ROLES = {
  administracion: {
    nombre: 'Administradora de flota',
    secciones: TODAS,
    puedeAtender: true,
    puedeConfirmar: true,
    esDireccion: false,
  },
  supervision: {
    nombre: 'Supervisor de operaciones',
    secciones: { ...TODAS, map: false, approvals: false, maintenance: false },
    puedeAtender: false,
    puedeConfirmar: false,
    esDireccion: false,
  },
  coordinacion: {
    nombre: 'Coordinadora de tráfico',
    secciones: TODAS,
    puedeAtender: true,
    puedeConfirmar: false,
    esDireccion: false,
  },
  consulta: {
    nombre: 'Consulta',
    secciones: { ...TODAS, approvals: false, maintenance: false },
    puedeAtender: false,
    puedeConfirmar: false,
    esDireccion: false,
  },
} satisfies Record<string, Rol>;

interface Plan {
  nombre: string;
  zona: string;
  prefijo: string;
  /**
   * Left out for an organization that exists but has no data.
   */
  ciudad?: Ciudad;
  unidades: number;
  bitacoras: number;
}

/**
 * `sembrar` unpacks the organizations by position, so the order here decides which accounts belong
 * to which one.
 */
const PLANES: Plan[] = [
  {
    nombre: 'Transportes del Valle',
    zona: 'America/Mexico_City',
    prefijo: 'TV',
    ciudad: CIUDAD_DE_MEXICO,
    unidades: 48,
    bitacoras: 3,
  },
  {
    nombre: 'Logística Regia',
    zona: 'America/Monterrey',
    prefijo: 'LR',
    ciudad: MONTERREY,
    unidades: 36,
    bitacoras: 0,
  },
  {
    nombre: 'Fletes de la Frontera',
    zona: 'America/Tijuana',
    prefijo: 'FF',
    ciudad: TIJUANA,
    unidades: 31,
    bitacoras: 2,
  },
  { nombre: 'Almacenes del Bajío', zona: 'America/Mexico_City', prefijo: 'AB', unidades: 0, bitacoras: 0 },
];

export const CORREOS = {
  admin: 'admin@demo.quelmo.mx',
  supervisor: 'supervisor@demo.quelmo.mx',
  mixta: 'mixta@demo.quelmo.mx',
};

export function sembrar(semilla: number, inicio: number, contrasenas: Contrasenas): Mundo {
  const azar = crearAzar(semilla);
  const mundo: Mundo = {
    inicio,
    organizaciones: [],
    cuentas: [],
    vehiculos: [],
    alertas: [],
    despachos: [],
    propuestas: [],
    documentos: [],
    ordenes: [],
    bitacorasPorRevisar: {},
    cerradas: new Map(),
  };
  // Rows are appended to flat lists shared by all organizations; only `organizacionId` tells them
  // apart, so readers have to filter by it.
  for (const plan of PLANES) {
    const org: Organizacion = {
      id: azar.uuid(),
      nombre: plan.nombre,
      zona: plan.zona,
      disponible: plan.ciudad !== undefined,
      prefijo: plan.prefijo,
      ciudad: plan.ciudad,
    };
    mundo.organizaciones.push(org);
    mundo.bitacorasPorRevisar[org.id] = plan.bitacoras;
    // The organization and its logbook count are already registered at this point, so it can be a
    // membership while its other lists stay empty. Going on with 0 units would make the state list
    // throw.
    if (!plan.ciudad) continue;
    const flota = sembrarFlota(azar, org, plan.ciudad, plan.unidades, inicio);
    // Twelve names drawn separately from the vehicles' drivers, used for alerts and documents that
    // concern a person. They may coincide with a driver's name.
    const gente = conductores(azar, 12);
    // Has to precede the proposals, which quote one of these dispatches by folio.
    const despachos = sembrarDespachos(azar, org, plan.ciudad, flota, inicio);
    mundo.vehiculos.push(...flota);
    mundo.despachos.push(...despachos);
    mundo.alertas.push(...sembrarAlertas(azar, org, flota, gente, inicio));
    mundo.propuestas.push(...sembrarPropuestas(azar, org, flota, despachos, inicio));
    mundo.documentos.push(...sembrarDocumentos(azar, org, flota, gente, inicio));
    mundo.ordenes.push(...sembrarOrdenes(azar, org, plan.ciudad, flota, inicio));
  }
  const [valle, regia, frontera, bajio] = mundo.organizaciones;
  // The first membership becomes the active organization, so the list must not be empty and its
  // order matters.
  const cuenta = (
    correo: string,
    nombre: string,
    clave: string,
    membresias: Cuenta['membresias'],
  ): Cuenta => ({
    id: azar.uuid(),
    correo,
    nombre,
    clave,
    membresias,
    activa: membresias[0].organizacionId,
  });
  // The third account holds a different role in each organization and starts in the first one
  // listed; the organization without data comes last, so it is not the one opened at sign-in.
  mundo.cuentas.push(
    cuenta(CORREOS.admin, 'Laura Méndez', contrasenas.admin, [
      { organizacionId: valle.id, rol: ROLES.administracion },
      { organizacionId: regia.id, rol: ROLES.administracion },
      { organizacionId: frontera.id, rol: ROLES.administracion },
    ]),
    cuenta(CORREOS.supervisor, 'Rogelio Garza', contrasenas.supervisor, [
      { organizacionId: valle.id, rol: ROLES.supervision },
      { organizacionId: regia.id, rol: ROLES.supervision },
    ]),
    cuenta(CORREOS.mixta, 'Mariana Ruiz', contrasenas.mixta, [
      { organizacionId: regia.id, rol: ROLES.coordinacion },
      { organizacionId: frontera.id, rol: ROLES.consulta },
      { organizacionId: bajio.id, rol: ROLES.administracion },
    ]),
  );
  return mundo;
}
