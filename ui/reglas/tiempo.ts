// Short Spanish texts for minutes, instants and calendar days.
import type { Opcional } from '../../sesion/tipos';
import type { Yo } from '../../sesion/recursos/yo';
import type { EntradaDeEtiqueta } from './vocabulario';
import { cuenta } from './numeros';

export const ZONA_POR_DEFECTO = 'America/Mexico_City';

const LOCALE = 'es-MX';
const MS_POR_MINUTO = 60_000;

/** The text in place of a time that is missing or cannot be read. */
export const SIN_DATO = '—';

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
  return `hace ${cuenta(Math.floor(horas / 24))} días`;
}

// ISO 8601 as the server writes it: a day, optionally a time, optionally a zone designator.
const FORMA_DE_INSTANTE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?$/;
const FORMA_DE_DIA = /^(\d{4})-(\d{2})-(\d{2})$/;

const DIAS_DEL_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function fechaValida(anio: number, mes: number, dia: number): boolean {
  if (mes < 1 || mes > 12 || dia < 1) return false;
  const bisiesto = (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0;
  return dia <= DIAS_DEL_MES[mes - 1] + (mes === 2 && bisiesto ? 1 : 0);
}

/**
 * The instant that a text names, in milliseconds since the epoch; absent when it is missing or not a real
 * instant ("ayer", "2024-99-99", "25:61"). Read here rather than by `Date.parse`, whose leniency differs
 * between engines. A time without a zone designator is the device's local time, as the language reads it.
 */
export function instanteDe(texto: Opcional<string>): number | undefined {
  const m = typeof texto === 'string' ? FORMA_DE_INSTANTE.exec(texto) : null;
  if (!m) return undefined;
  const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [horas, minutos, segundos] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const milesimas = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (!fechaValida(anio, mes, dia) || horas > 23 || minutos > 59 || segundos > 59) return undefined;
  const zona = m[8];
  if (m[4] !== undefined && zona === undefined) {
    const local = new Date(0);
    local.setFullYear(anio, mes - 1, dia);
    local.setHours(horas, minutos, segundos, milesimas);
    return local.getTime();
  }
  const utc = new Date(0);
  utc.setUTCFullYear(anio, mes - 1, dia);
  utc.setUTCHours(horas, minutos, segundos, milesimas);
  if (!zona || zona === 'Z') return utc.getTime();
  const [desfaseHoras, desfaseMinutos] = [Number(zona.slice(1, 3)), Number(zona.slice(4, 6))];
  if (desfaseHoras > 23 || desfaseMinutos > 59) return undefined;
  const signo = zona[0] === '-' ? -1 : 1;
  return utc.getTime() - signo * (desfaseHoras * 60 + desfaseMinutos) * MS_POR_MINUTO;
}

/** Whole minutes from the instant to now, halves up, never below 0; absent for an unreadable instant. */
export function minutosDesde(instante: Opcional<string>, ahora: number = Date.now()): number | undefined {
  const ms = instanteDe(instante);
  if (ms === undefined) return undefined;
  return Math.max(0, Math.round((ahora - ms) / MS_POR_MINUTO));
}

/** How long ago an instant was; a neutral dash when it cannot be read. */
export function haceCuantoDesde(instante: Opcional<string>, ahora?: number): string {
  const minutos = minutosDesde(instante, ahora);
  return minutos === undefined ? SIN_DATO : haceCuanto(minutos);
}

export function hora(instante: Opcional<string>, zona?: string): string {
  const ms = instanteDe(instante);
  if (ms === undefined) return SIN_DATO;
  return formato(formatosDeHora, OPCIONES_DE_HORA, zona).format(new Date(ms));
}

export function fechaCorta(instante: Opcional<string>, zona?: string): string {
  const ms = instanteDe(instante);
  if (ms === undefined) return SIN_DATO;
  return formato(formatosDeFecha, OPCIONES_DE_FECHA, zona).format(new Date(ms)).replace('.', '');
}

/** "3 jun 10:00" in the zone; a single dash when the instant cannot be read. */
export function fechaYHora(instante: Opcional<string>, zona?: string): string {
  if (instanteDe(instante) === undefined) return SIN_DATO;
  return `${fechaCorta(instante, zona)} ${hora(instante, zona)}`;
}

/** A calendar day, read at noon UTC so that it is the same day in every zone. */
export function dia(fecha: Opcional<string>): string {
  const m = typeof fecha === 'string' ? FORMA_DE_DIA.exec(fecha) : null;
  if (!m || !fechaValida(Number(m[1]), Number(m[2]), Number(m[3]))) return SIN_DATO;
  return fechaCorta(`${fecha}T12:00:00Z`, 'UTC');
}

export function vence(dias: number): EntradaDeEtiqueta {
  if (dias < 0) {
    const n = -dias;
    return { texto: n === 1 ? 'Venció hace 1 día' : `Venció hace ${cuenta(n)} días`, tono: 'mal' };
  }
  if (dias === 0) return { texto: 'Vence hoy', tono: 'mal' };
  if (dias === 1) return { texto: 'Vence en 1 día', tono: 'aviso' };
  return { texto: `Vence en ${dias} días`, tono: dias <= 7 ? 'aviso' : 'neutro' };
}
