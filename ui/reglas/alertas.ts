// The alert card's buttons and lines, and which alerts the alerts screen shows, decided apart from drawing.
import type { Opcional } from '../../sesion/tipos';
import type { Alerta, Severidad } from '../../sesion/recursos/alertas';
import type { Yo } from '../../sesion/recursos/yo';
import type { NombreDeIcono } from '../kit/icono';
import { largoVisible } from './blancos';
import { cuenta } from './numeros';
import { unirPartes } from './partes';
import { SEVERIDAD } from './vocabulario';

export type AccionDeAlerta = 'tomar' | 'resolver';

/** `abrir` opens the resolve form; `enviar` sends the note. */
export type ClaveDeBotonDeAlerta = 'tomar' | 'abrir' | 'cancelar' | 'enviar';

export interface BotonDeAlerta {
  clave: ClaveDeBotonDeAlerta;
  texto: string;
  variante: 'principal' | 'secundario';
  ocupado: boolean;
  deshabilitado: boolean;
}

export interface SituacionDeAlerta {
  formularioAbierto: boolean;
  status: string;
  ocupada: AccionDeAlerta | undefined;
  nota: string;
}

export const LARGO_MINIMO_DE_NOTA = 4;
export const LARGO_MAXIMO_DE_NOTA = 1000;

/** What is said aloud when an action on an alert succeeds: the card itself goes from view. */
export const ANUNCIO_DE_ALERTA: Readonly<Record<AccionDeAlerta, string>> = {
  tomar: 'Alerta tomada.',
  resolver: 'Alerta resuelta.',
};

const GLIFO_DE_SEVERIDAD: Readonly<Record<string, NombreDeIcono>> = {
  CRITICAL: 'warning-outline',
  HIGH: 'warning-outline',
  MEDIUM: 'alert-circle-outline',
  LOW: 'information-circle-outline',
};

/** Any other severity has no glyph. */
export function glifoDeSeveridad(severity: string): NombreDeIcono | undefined {
  return Object.prototype.hasOwnProperty.call(GLIFO_DE_SEVERIDAD, severity)
    ? GLIFO_DE_SEVERIDAD[severity]
    : undefined;
}

export function puedeActuarEnAlertas(yo: Opcional<Yo>): boolean {
  return yo?.can.updateAlerts === true;
}

/** Blanks at both ends do not count, zero-width ones included; lengths are in UTF-16 code units. */
export function notaSuficiente(nota: string): boolean {
  return largoVisible(nota) >= LARGO_MINIMO_DE_NOTA;
}

export function botonesDeAlerta({
  formularioAbierto,
  status,
  ocupada,
  nota,
}: SituacionDeAlerta): BotonDeAlerta[] {
  if (formularioAbierto) {
    const enviando = ocupada === 'resolver';
    return [
      { clave: 'cancelar', texto: 'Cancelar', variante: 'secundario', ocupado: false, deshabilitado: false },
      {
        clave: 'enviar',
        texto: 'Resolver',
        variante: 'principal',
        ocupado: enviando,
        deshabilitado: enviando || !notaSuficiente(nota),
      },
    ];
  }
  const abrir: BotonDeAlerta = {
    clave: 'abrir',
    texto: 'Resolver',
    variante: 'principal',
    ocupado: false,
    deshabilitado: false,
  };
  if (status !== 'OPEN') return [abrir];
  const tomando = ocupada === 'tomar';
  return [
    { clave: 'tomar', texto: 'Tomar', variante: 'secundario', ocupado: tomando, deshabilitado: tomando },
    abrir,
  ];
}

export function partesDeAlerta(a: Alerta, mostrarUnidad: boolean): string {
  const tomada =
    a.status === 'ACKNOWLEDGED'
      ? a.acknowledgedByLabel
        ? `Tomada por ${a.acknowledgedByLabel}`
        : 'Tomada'
      : undefined;
  return unirPartes([
    a.categoryLabel,
    mostrarUnidad && a.vehicleLabel,
    a.driverLabel,
    a.occurrenceCount > 1 && `${cuenta(a.occurrenceCount)} veces`,
    tomada,
  ]);
}

export type FiltroDeAlertas = 'sinTomar' | 'tomadas';

/** The severities in the filter's order, most urgent first. */
export const SEVERIDADES_EN_ORDEN: readonly Severidad[] = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'];

/** How the address names each severity (`/alertas?severidad=critica`). */
const SEVERIDAD_EN_LA_DIRECCION: Readonly<Record<Severidad, string>> = {
  CRITICAL: 'critica',
  HIGH: 'alta',
  MEDIUM: 'media',
  LOW: 'baja',
};

/** The address's values of the severity filter, as the table of screens keeps them through a reload. */
export const VALORES_DE_SEVERIDAD: readonly string[] = SEVERIDADES_EN_ORDEN.map(
  (s) => SEVERIDAD_EN_LA_DIRECCION[s],
);

/** The severity that the address asks for; any other value (or none) shows every severity. */
export function severidadDeLaDireccion(valor: string | string[] | undefined): Severidad | undefined {
  return SEVERIDADES_EN_ORDEN.find((s) => SEVERIDAD_EN_LA_DIRECCION[s] === valor);
}

export function severidadEnLaDireccion(severidad: Severidad | undefined): string | undefined {
  return severidad && SEVERIDAD_EN_LA_DIRECCION[severidad];
}

/** One pill of the severity filter: absent `severidad` is "Todas". */
export interface PildoraDeSeveridad {
  severidad: Severidad | undefined;
  texto: string;
  activa: boolean;
}

export interface VistaDeAlertas {
  enVigor: FiltroDeAlertas;
  mostradas: Alerta[];
  /** "Todas", then each severity, each with how many of the alerts of the filter in force it holds. */
  severidades: PildoraDeSeveridad[];
}

export interface PildoraDeEstado {
  filtro: FiltroDeAlertas;
  texto: string;
  activa: boolean;
}

/** The two pills of the alerts' status, with the service's counts rather than the lists' lengths. */
export function pildorasDeEstado(
  counts: { open: number; acknowledged: number },
  enVigor: FiltroDeAlertas,
): PildoraDeEstado[] {
  return [
    { filtro: 'sinTomar', texto: `Sin atender · ${cuenta(counts.open)}`, activa: enVigor === 'sinTomar' },
    { filtro: 'tomadas', texto: `Tomadas · ${cuenta(counts.acknowledged)}`, activa: enVigor === 'tomadas' },
  ];
}

/** The empty-list card of each filter. */
export const VACIO_DE_FILTRO: Record<FiltroDeAlertas, { titulo: string; detalle: string }> = {
  sinTomar: {
    titulo: 'Nada sin atender',
    detalle: 'Todas las alertas abiertas ya tienen a alguien encargado.',
  },
  tomadas: { titulo: 'Ninguna tomada', detalle: 'Nadie ha tomado todavía ninguna alerta.' },
};

/** The empty-list card of a filter with a severity chosen: it names what it looked for. */
export function vacioDeAlertas(
  filtro: FiltroDeAlertas,
  severidad: Severidad | undefined,
): { titulo: string; detalle: string } {
  if (!severidad) return VACIO_DE_FILTRO[filtro];
  const cual = SEVERIDAD[severidad].texto.toLowerCase();
  return filtro === 'sinTomar'
    ? { titulo: VACIO_DE_FILTRO.sinTomar.titulo, detalle: `No hay alertas de severidad ${cual} sin atender.` }
    : { titulo: VACIO_DE_FILTRO.tomadas.titulo, detalle: `Nadie ha tomado alertas de severidad ${cual}.` };
}

/**
 * Which filter is in force and which alerts it shows. Until the user picks one, the filter follows
 * the data: "sin tomar" while there is an open alert, else "tomadas". Other statuses never show. A
 * severity narrows what the filter shows; its pills count within the filter, whatever severity is chosen.
 */
export function vistaDeAlertas(
  items: Alerta[],
  elegido: FiltroDeAlertas | undefined,
  severidad?: Severidad,
): VistaDeAlertas {
  const abiertas = items.filter((a) => a.status === 'OPEN');
  const tomadas = items.filter((a) => a.status === 'ACKNOWLEDGED');
  const enVigor = elegido ?? (abiertas.length > 0 ? 'sinTomar' : 'tomadas');
  const delFiltro = enVigor === 'sinTomar' ? abiertas : tomadas;
  const porSeveridad = new Map<string, number>();
  for (const a of delFiltro) porSeveridad.set(a.severity, (porSeveridad.get(a.severity) ?? 0) + 1);
  const severidades: PildoraDeSeveridad[] = [
    { severidad: undefined, texto: `Todas · ${cuenta(delFiltro.length)}`, activa: severidad === undefined },
    ...SEVERIDADES_EN_ORDEN.map((s) => ({
      severidad: s,
      texto: `${SEVERIDAD[s].texto} · ${cuenta(porSeveridad.get(s) ?? 0)}`,
      activa: severidad === s,
    })),
  ];
  return {
    enVigor,
    mostradas: severidad ? delFiltro.filter((a) => a.severity === severidad) : delFiltro,
    severidades,
  };
}
