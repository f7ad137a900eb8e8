// The screens behind sign-in, one row each. The root stack's screens, the tabs, the rule of what a reload or a
// deep link reopens, the Más menu and where the summary's rows lead are all made from this table; each row's
// route file under `rutas/` names its screen (docs/arquitectura.md says what adding one takes).
import type { Href } from 'expo-router';

import type { ClaveDeSeccion, Secciones } from '../../sesion/recursos/yo';
import type { NombreDeIcono } from '../kit/icono';
import { VALORES_DE_SEVERIDAD } from '../reglas/alertas';
import type * as Dentro from './dentro';

/** A screen, by its name in `dentro.ts`. */
export type NombreDePantalla = keyof typeof Dentro;

interface FilaComun {
  pantalla: NombreDePantalla;
  /** The route: the name its navigator knows it by, its file under `rutas/` (`rutas/(pestanas)/` for a tab). */
  ruta: string;
  /** The header's and the page's title; a tab's label. */
  titulo: string;
  /** The profile section that grants its tab button, its menu entry and the summary's rows that lead to it. */
  seccion?: ClaveDeSeccion;
  /** Its entry in the Más menu, under its title. */
  menu?: { detalle: string };
  /** Whether a reload or a deep link at its path comes back to it once the profile is in. */
  reabre: boolean;
  /** The query values that its address keeps through a reload: one value, any of a few, or (`true`) any one value. */
  conserva?: Readonly<Record<string, string | readonly string[] | true>>;
}

/** A screen of the root stack, in one of its guarded groups. */
export interface FilaDeLaPila extends FilaComun {
  /** Which guard holds it: the profile is in, the account has none, or signed in either way. */
  grupo: 'conPerfil' | 'sinPerfil' | 'dentro';
  /**
   * The header: shown with the title (absent), hidden as the screen draws its own heading, or fixed on the
   * title while the screen renames its page (a vehicle by its number).
   */
  cabecera?: 'oculta' | 'fija';
  modal?: true;
}

/** A tab, in the tabs that the root stack shows while the profile is in. */
export interface FilaDePestana extends FilaComun {
  grupo: 'pestanas';
  icono: NombreDeIcono;
  cabecera?: 'oculta';
  /** Made with the tabs when its button shows, rather than on its first visit. */
  armadaDeAntemano?: true;
  /** Its title is the organization's name, while its label stays the row's title. */
  tituloDeLaOrganizacion?: true;
}

export type FilaDePantalla = FilaDeLaPila | FilaDePestana;

/** The tabs in the bar's order, then the stack's screens in its order; the menu keeps this order too. */
export const PANTALLAS: readonly FilaDePantalla[] = [
  {
    pantalla: 'Inicio',
    ruta: 'index',
    titulo: 'Inicio',
    grupo: 'pestanas',
    icono: 'home-outline',
    cabecera: 'oculta',
    tituloDeLaOrganizacion: true,
    // The summary is where the app starts anyway.
    reabre: false,
  },
  {
    pantalla: 'MapaDeFlota',
    ruta: 'mapa',
    titulo: 'Mapa',
    grupo: 'pestanas',
    icono: 'map-outline',
    seccion: 'map',
    // So that its map page is ready by the first tap.
    armadaDeAntemano: true,
    reabre: true,
    // The screen reads back its state filter and its search itself, and ignores what it cannot use.
    conserva: { vista: 'lista', estado: true, buscar: true },
  },
  {
    pantalla: 'Alertas',
    ruta: 'alertas',
    titulo: 'Alertas',
    grupo: 'pestanas',
    icono: 'notifications-outline',
    cabecera: 'oculta',
    seccion: 'alerts',
    reabre: true,
    conserva: { severidad: VALORES_DE_SEVERIDAD },
  },
  {
    pantalla: 'Despachos',
    ruta: 'despachos',
    titulo: 'Despachos',
    grupo: 'pestanas',
    icono: 'git-branch-outline',
    seccion: 'dispatches',
    reabre: true,
  },
  { pantalla: 'Mas', ruta: 'mas', titulo: 'Más', grupo: 'pestanas', icono: 'menu-outline', reabre: true },
  {
    pantalla: 'Unidad',
    ruta: 'unidad/[id]',
    titulo: 'Unidad',
    grupo: 'conPerfil',
    cabecera: 'fija',
    reabre: true,
  },
  // The header follows the screen's own title: the dispatch's folio.
  { pantalla: 'Despacho', ruta: 'despacho/[id]', titulo: 'Despacho', grupo: 'conPerfil', reabre: true },
  {
    pantalla: 'Aprobaciones',
    ruta: 'aprobaciones',
    titulo: 'Aprobaciones',
    grupo: 'conPerfil',
    seccion: 'approvals',
    menu: { detalle: 'Lo que el asistente propuso y espera tu decisión.' },
    reabre: true,
  },
  {
    pantalla: 'Vencimientos',
    ruta: 'vencimientos',
    titulo: 'Vencimientos',
    grupo: 'conPerfil',
    seccion: 'expirations',
    menu: { detalle: 'Pólizas, licencias, documentos y tarjetas por vencer.' },
    reabre: true,
  },
  {
    pantalla: 'Mantenimiento',
    ruta: 'mantenimiento',
    titulo: 'Órdenes abiertas',
    grupo: 'conPerfil',
    seccion: 'maintenance',
    menu: { detalle: 'Lo que está en el taller o esperando refacción.' },
    reabre: true,
  },
  // Only until a profile is in, so there is nothing to come back to.
  {
    pantalla: 'SinCuenta',
    ruta: 'sin-cuenta',
    titulo: 'Tu cuenta',
    grupo: 'sinPerfil',
    cabecera: 'oculta',
    reabre: false,
  },
  {
    pantalla: 'Organizacion',
    ruta: 'organizacion',
    titulo: 'Organización',
    grupo: 'dentro',
    modal: true,
    reabre: true,
  },
];

/** Its path, parameters in brackets as the router writes them: "/", "/mapa", "/unidad/[id]". */
export function caminoDe(fila: FilaDePantalla): string {
  return `/${fila.ruta}`.replace(/\/index$/, '') || '/';
}

/** Whether the profile's sections grant the screen; one without a section every profile has. */
export function concedida(fila: FilaDePantalla, secciones: Secciones | undefined): boolean {
  return fila.seccion === undefined || secciones?.[fila.seccion] === true;
}

/** Where the summary's rows of each section lead: the screen that the section grants. */
export function rutasDeSeccion(): Readonly<Record<string, Href>> {
  return Object.fromEntries(PANTALLAS.flatMap((f) => (f.seccion ? [[f.seccion, caminoDe(f) as Href]] : [])));
}
