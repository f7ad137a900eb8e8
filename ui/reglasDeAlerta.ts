// What the alert card offers and says, decided apart from drawing it.
import type { Alerta, Opcional, Yo } from '../sesion/tipos';
import type { NombreDeIcono } from './icono';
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
  /**
   * The action in flight. It turns only its own button busy: during 'tomar' the button that opens
   * the form stays usable.
   */
  ocupada: AccionDeAlerta | undefined;
  nota: string;
}

/**
 * Compared with the trimmed length: "  ab  " counts 2 and falls short, "Hola" counts 4 and passes.
 */
export const LARGO_MINIMO_DE_NOTA = 4;
export const LARGO_MAXIMO_DE_NOTA = 1000;

export const TEXTO_DE_ACCION_FALLIDA = 'No se pudo. Inténtalo de nuevo.';

/**
 * Keyed by plain string, because the severity arrives as free text and may be one that has no
 * entry here.
 */
const GLIFO_DE_SEVERIDAD: Readonly<Record<string, NombreDeIcono>> = {
  CRITICAL: 'warning-outline',
  HIGH: 'warning-outline',
  MEDIUM: 'alert-circle-outline',
  LOW: 'information-circle-outline',
};

/** Any other severity has no glyph. */
export function glifoDeSeveridad(severity: string): NombreDeIcono | undefined {
  // A bare index would return an inherited function for a severity such as "constructor".
  return Object.prototype.hasOwnProperty.call(GLIFO_DE_SEVERIDAD, severity)
    ? GLIFO_DE_SEVERIDAD[severity]
    : undefined;
}

/**
 * The strict comparison turns a missing profile, which gives undefined, into a plain false.
 */
export function puedeActuarEnAlertas(yo: Opcional<Yo>): boolean {
  return yo?.can.updateAlerts === true;
}

/** Blanks at both ends do not count; lengths are in UTF-16 code units. */
export function notaSuficiente(nota: string): boolean {
  return nota.trim().length >= LARGO_MINIMO_DE_NOTA;
}

/**
 * The open form is decided first and hides the other buttons whatever the status is. "Cancelar"
 * stays enabled even while the note is being sent.
 */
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
  // Taking applies to an OPEN alert alone; with any other status the resolve button is left by
  // itself.
  if (status !== 'OPEN') return [abrir];
  const tomando = ocupada === 'tomar';
  return [
    { clave: 'tomar', texto: 'Tomar', variante: 'secundario', ocupado: tomando, deshabilitado: tomando },
    abrir,
  ];
}

/**
 * Parts that come out false or undefined drop out of the line. Category "Motor", vehicle "Camión
 * 12", 2 occurrences and taken by Marta give "Motor · Camión 12 · 2 veces · Tomada por Marta"; a
 * single occurrence adds no count.
 */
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
