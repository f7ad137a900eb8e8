// Short Spanish texts for minutes, instants and calendar days.
import type { Opcional, Yo } from '../sesion/tipos';
import type { EntradaDeEtiqueta } from './vocabulario';

export const ZONA_POR_DEFECTO = 'America/Mexico_City';

const LOCALE = 'es-MX';
const MS_POR_MINUTO = 60_000;

// Explicit component options: Hermes does not honour `timeStyle` alike on every phone.
const OPCIONES_DE_HORA: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const OPCIONES_DE_FECHA: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

const formatosDeHora = new Map<string, Intl.DateTimeFormat>();
const formatosDeFecha = new Map<string, Intl.DateTimeFormat>();

// Building a formatter is costly: one per named zone is kept. The device's zone may change, so it is not kept.
function formato(
  hechos: Map<string, Intl.DateTimeFormat>,
  opciones: Intl.DateTimeFormatOptions,
  zona: string | undefined,
): Intl.DateTimeFormat {
  if (!zona) return new Intl.DateTimeFormat(LOCALE, opciones);
  let hecho = hechos.get(zona);
  if (!hecho) {
    hecho = new Intl.DateTimeFormat(LOCALE, { ...opciones, timeZone: zona });
    hechos.set(zona, hecho);
  }
  return hecho;
}

function zonaValida(zona: string): boolean {
  try {
    formato(formatosDeHora, OPCIONES_DE_HORA, zona);
    return true;
  } catch {
    return false;
  }
}

/** The organization's time zone, or the default while there is no profile or it names none usable. */
export function zonaDe(yo: Opcional<Yo>): string {
  const zona = yo?.organization.timezone;
  // An unknown zone name would make every clock text throw.
  return zona && zonaValida(zona) ? zona : ZONA_POR_DEFECTO;
}

export function haceCuanto(minutos: Opcional<number>): string {
  if (minutos === undefined || minutos === null) return 'sin reportar';
  if (minutos < 1) return 'ahora';
  if (minutos < 60) return `hace ${minutos} min`;
  const horas = Math.floor(minutos / 60);
  if (horas < 48) return `hace ${horas} h`;
  return `hace ${Math.floor(horas / 24)} días`;
}

/** Whole minutes from the instant to now, halves up, never below 0. */
export function minutosDesde(instante: string, ahora: number = Date.now()): number {
  return Math.max(0, Math.round((ahora - Date.parse(instante)) / MS_POR_MINUTO));
}

export function hora(instante: Opcional<string>, zona?: string): string {
  if (!instante) return '—';
  return formato(formatosDeHora, OPCIONES_DE_HORA, zona).format(new Date(instante));
}

export function fechaCorta(instante: string, zona?: string): string {
  return formato(formatosDeFecha, OPCIONES_DE_FECHA, zona).format(new Date(instante)).replace('.', '');
}

/** A calendar day, read at noon UTC so that it is the same day in every zone. */
export function dia(fecha: string): string {
  return fechaCorta(`${fecha}T12:00:00Z`, 'UTC');
}

export function vence(dias: number): EntradaDeEtiqueta {
  if (dias < 0) {
    const n = -dias;
    return { texto: n === 1 ? 'Venció hace 1 día' : `Venció hace ${n} días`, tono: 'mal' };
  }
  if (dias === 0) return { texto: 'Vence hoy', tono: 'mal' };
  if (dias === 1) return { texto: 'Vence en 1 día', tono: 'aviso' };
  return { texto: `Vence en ${dias} días`, tono: dias <= 7 ? 'aviso' : 'neutro' };
}
