// Calendar arithmetic in an organization's IANA zone, with the platform's zone data.

const formatos = new Map<string, Intl.DateTimeFormat>();

function formato(zona: string): Intl.DateTimeFormat {
  let f = formatos.get(zona);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatos.set(zona, f);
  }
  return f;
}

function partes(ms: number, zona: string): Record<string, number> {
  const r: Record<string, number> = {};
  for (const p of formato(zona).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') r[p.type] = Number(p.value);
  }
  return r;
}

/** The calendar day of an instant in the zone, as YYYY-MM-DD. */
export function diaLocal(ms: number, zona: string): string {
  const p = partes(ms, zona);
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`;
}

/** The instant at which the local day of `ms` began in the zone. */
export function inicioDelDia(ms: number, zona: string): number {
  const p = partes(ms, zona);
  const segundosDelDia = p.hour * 3600 + p.minute * 60 + p.second;
  return ms - (ms % 1000) - segundosDelDia * 1000;
}

/** Whole days from calendar day `desde` to calendar day `hasta` (YYYY-MM-DD). */
export function diasEntre(desde: string, hasta: string): number {
  return Math.round((Date.parse(`${hasta}T00:00:00Z`) - Date.parse(`${desde}T00:00:00Z`)) / 86_400_000);
}

/** The calendar day `dias` days after `dia`. */
export function sumarDias(dia: string, dias: number): string {
  return new Date(Date.parse(`${dia}T00:00:00Z`) + dias * 86_400_000).toISOString().slice(0, 10);
}
