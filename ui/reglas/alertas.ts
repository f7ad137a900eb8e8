// The alert card's buttons and lines, and which alerts the alerts screen shows, decided apart from drawing.
import type { Opcional } from '../../sesion/tipos';
import type { Alerta } from '../../sesion/recursos/alertas';
import type { Yo } from '../../sesion/recursos/yo';
import type { NombreDeIcono } from '../kit/icono';
import { largoVisible } from './blancos';
import { unirPartes } from './partes';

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
    a.occurrenceCount > 1 && `${a.occurrenceCount} veces`,
    tomada,
  ]);
}

export type FiltroDeAlertas = 'sinTomar' | 'tomadas';

export interface VistaDeAlertas {
  enVigor: FiltroDeAlertas;
  mostradas: Alerta[];
}

/** The empty-list card of each filter. */
export const VACIO_DE_FILTRO: Record<FiltroDeAlertas, { titulo: string; detalle: string }> = {
  sinTomar: {
    titulo: 'Nada sin atender',
    detalle: 'Todas las alertas abiertas ya tienen a alguien encargado.',
  },
  tomadas: { titulo: 'Ninguna tomada', detalle: 'Nadie ha tomado todavía ninguna alerta.' },
};

/**
 * Which filter is in force and which alerts it shows. Until the user picks one, the filter follows
 * the data: "sin tomar" while there is an open alert, else "tomadas". Other statuses never show.
 */
export function vistaDeAlertas(items: Alerta[], elegido: FiltroDeAlertas | undefined): VistaDeAlertas {
  const abiertas = items.filter((a) => a.status === 'OPEN');
  const tomadas = items.filter((a) => a.status === 'ACKNOWLEDGED');
  const enVigor = elegido ?? (abiertas.length > 0 ? 'sinTomar' : 'tomadas');
  return { enVigor, mostradas: enVigor === 'sinTomar' ? abiertas : tomadas };
}
