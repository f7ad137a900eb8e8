/*
 * Pins how minutes, instants and calendar days become short Spanish texts. The strict reader
 * instanteDe is tested by itself and then through the clock, date and elapsed texts built on it,
 * where an unreadable instant has to end as a dash and not as an exception. Calendar days are
 * checked in child processes started under different device zones. One case replaces the
 * Intl.DateTimeFormat format getter and must restore it for the tests that follow.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Yo } from '../../sesion/recursos/yo';
import { perfil } from '../../pruebas/apoyo';
import {
  ZONA_POR_DEFECTO,
  dia,
  fechaCorta,
  fechaYHora,
  haceCuanto,
  haceCuantoDesde,
  hora,
  instanteDe,
  minutosDesde,
  vence,
  zonaDe,
} from './tiempo';

describe('haceCuanto', () => {
  // Hours and days are floored, and days start at 48 hours: 2,879 minutes are still 47 h, while
  // 4,319 minutes are 71 h and so 2 days.
  it.each([
    [undefined, 'sin reportar'],
    [null, 'sin reportar'],
    [-5, 'ahora'],
    [0, 'ahora'],
    [0.5, 'ahora'],
    [1, 'hace 1 min'],
    [59, 'hace 59 min'],
    [60, 'hace 1 h'],
    [47 * 60 + 59, 'hace 47 h'],
    [48 * 60, 'hace 2 días'],
    [72 * 60 - 1, 'hace 2 días'],
    [72 * 60, 'hace 3 días'],
  ])('%p minutos → %s', (minutos, esperado) => {
    expect(haceCuanto(minutos)).toBe(esperado);
  });
});

describe('minutosDesde', () => {
  const ahora = Date.parse('2024-05-10T12:00:00.000Z');
  // Halves round up: 90 seconds are 1.5 minutes and give 2, while 89.999 seconds give 1. An
  // instant in the future is held at 0.
  it.each([
    ['2024-05-10T11:58:30.000Z', 2],
    ['2024-05-10T11:58:30.001Z', 1],
    ['2024-05-10T11:55:00.000Z', 5],
    ['2024-05-10T12:05:00.000Z', 0],
    ['2024-05-10T12:00:00.000Z', 0],
    ['2024-05-10T06:00:00-06:00', 0],
    ['2024-05-09T12:00:00.000Z', 1440],
  ])('desde %s → %d', (instante, esperado) => {
    expect(minutosDesde(instante, ahora)).toBe(esperado);
  });

  it('por omisión cuenta hasta el reloj', () => {
    // The clock moves on a little between this line and the call; rounding to whole minutes
    // absorbs it.
    const haceDiez = new Date(Date.now() - 10 * 60_000).toISOString();
    expect(minutosDesde(haceDiez)).toBe(10);
  });
});

describe('instanteDe', () => {
  // Digits past the milliseconds are cut, not rounded, and a bare day is read as midnight UTC.
  it.each([
    ['2024-05-10T12:00:00Z', Date.UTC(2024, 4, 10, 12)],
    ['2024-05-10T12:00:00.250Z', Date.UTC(2024, 4, 10, 12, 0, 0, 250)],
    ['2024-05-10T12:00:00.123456Z', Date.UTC(2024, 4, 10, 12, 0, 0, 123)],
    ['2024-05-10T06:30:00-06:00', Date.UTC(2024, 4, 10, 12, 30)],
    ['2024-05-10T14:00+02:00', Date.UTC(2024, 4, 10, 12)],
    ['2024-05-10', Date.UTC(2024, 4, 10)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('lee %s', (texto, esperado) => {
    expect(instanteDe(texto)).toBe(esperado);
  });

  it('lee una hora sin zona como hora local del equipo', () => {
    // The expected value comes from the local-time Date constructor, so the case holds whatever
    // zone the test machine is in.
    expect(instanteDe('2024-05-10T12:00:00')).toBe(new Date(2024, 4, 10, 12).getTime());
  });

  // Some of these fail the anchored pattern, such as the leading space or the bare epoch number.
  // Others have the right shape and fail the range checks: month 99, 29 February in a common year,
  // 31 April, or an offset of 25 hours.
  it.each([
    [undefined],
    [null],
    [''],
    ['ayer'],
    ['2024-99-99'],
    ['2023-02-29T00:00:00Z'],
    ['2024-04-31'],
    ['2024-05-10T25:61:00Z'],
    ['2024-05-10T12:00:00+25:00'],
    ['May 10, 2024'],
    ['1715342400000'],
    [' 2024-05-10T12:00:00Z'],
  ])('no da nada para %p, que no es un instante', (texto) => {
    expect(instanteDe(texto)).toBeUndefined();
  });
});

describe('un instante ilegible nunca lanza: los textos dan una raya', () => {
  it.each(['ayer', '2024-99-99', '25:61', 'null'])('%p', (malo) => {
    expect(hora(malo, 'America/Mexico_City')).toBe('—');
    expect(fechaCorta(malo, 'America/Mexico_City')).toBe('—');
    expect(fechaYHora(malo, 'America/Mexico_City')).toBe('—');
    expect(dia(malo)).toBe('—');
    expect(minutosDesde(malo)).toBeUndefined();
    expect(haceCuantoDesde(malo)).toBe('—');
  });

  it('un día del calendario que no existe también da raya', () => {
    // The shape is right, but February 2025 has 28 days, so the calendar check refuses it.
    expect(dia('2025-02-30')).toBe('—');
    expect(dia(undefined)).toBe('—');
  });

  it('un instante legible sigue dando sus textos', () => {
    expect(fechaYHora('2024-01-05T13:05:00Z', 'America/Mexico_City')).toBe('5 ene 07:05');
    expect(haceCuantoDesde('2024-05-10T11:55:00Z', Date.parse('2024-05-10T12:00:00Z'))).toBe('hace 5 min');
  });
});

describe('hora', () => {
  // Midnight has to read 00:00 and not 24:00, which the h23 hour cycle ensures. Madrid is two
  // hours ahead of UTC in July, so 23:30 becomes 01:30.
  it.each([
    [undefined, 'America/Mexico_City', '—'],
    [null, 'America/Mexico_City', '—'],
    ['', 'America/Mexico_City', '—'],
    ['2024-01-05T13:05:00Z', 'America/Mexico_City', '07:05'],
    ['2024-01-05T06:00:00Z', 'America/Mexico_City', '00:00'],
    ['2024-01-05T19:40:00Z', 'UTC', '19:40'],
    ['2024-07-01T23:30:00Z', 'Europe/Madrid', '01:30'],
  ])('%p en %s → %s', (instante, zona, esperado) => {
    expect(hora(instante, zona)).toBe(esperado);
  });
});

describe('fechaCorta', () => {
  it('da el día y el mes en la zona', () => {
    // 03:00 UTC is 21:00 of the previous day in Mexico City, and 2024 is a leap year, hence 29
    // February.
    expect(fechaCorta('2024-03-01T03:00:00Z', 'America/Mexico_City')).toMatch(/^29 feb/);
    expect(fechaCorta('2024-03-01T03:00:00Z', 'UTC')).toMatch(/^1 mar/);
  });

  it.each([
    ['5 sept.', '5 sept'],
    ['5 sept. .', '5 sept .'],
    ['5 ene', '5 ene'],
  ])('quita solo el primer punto de %p', (escrito, esperado) => {
    // `format` is a getter that hands out a bound function.
    const prototipo: { readonly format: (fecha: Date) => string } = Intl.DateTimeFormat.prototype;
    // The getter lives on the prototype, so formatters already cached are replaced as well. It
    // must return a function, because the code calls what it reads from format.
    const formato = jest
      .spyOn(prototipo as { format: unknown }, 'format', 'get')
      .mockReturnValue(() => escrito);
    try {
      expect(fechaCorta('2024-09-05T12:00:00Z', 'America/Bogota')).toBe(esperado);
    } finally {
      // Restored even when the expectation fails; otherwise later tests would format every date as
      // the fixed text.
      formato.mockRestore();
    }
  });
});

describe('dia', () => {
  // The process's own zone is fixed when it starts, so each device zone gets a process of its own.
  function enZona(zona: string): { desfase: number; dias: string[] } {
    // The default export and the named ones are merged so that dia is found whichever way the
    // loader exposes the module.
    const guion = `import('./ui/reglas/tiempo.ts').then((m) => ({ ...m.default, ...m })).then((t) => console.log(JSON.stringify({
      desfase: new Date('2024-03-01T12:00:00Z').getTimezoneOffset(),
      dias: ['2024-03-01', '2024-12-31', '2024-01-01'].map((fecha) => t.dia(fecha)),
    })))`;
    // The working directory is two levels up, where the script's relative import path resolves,
    // and TZ sets the child's device zone.
    const salida = execFileSync(process.execPath, ['--import', 'tsx', '-e', guion], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, TZ: zona },
      encoding: 'utf8',
    });
    return JSON.parse(salida);
  }

  it.each([
    ['America/Mexico_City', 360],
    ['Pacific/Pago_Pago', 660],
    ['Pacific/Kiritimati', -840],
  ])('conserva el día del calendario en un equipo en %s', (zona, desfase) => {
    const visto = enZona(zona);
    // Proves that the child really runs in the zone before its days are compared. The offset is
    // UTC minus local time in minutes, so 360 means six hours behind.
    expect(visto.desfase).toBe(desfase);
    expect(visto.dias).toEqual(['1 mar', '31 dic', '1 ene']);
  });
});

describe('vence', () => {
  // Tone edges: today already counts as 'mal', 7 days is the last 'aviso', and 8 is the first
  // 'neutro'.
  it.each([
    [-3, 'Venció hace 3 días', 'mal'],
    [-1, 'Venció hace 1 día', 'mal'],
    [0, 'Vence hoy', 'mal'],
    [1, 'Vence en 1 día', 'aviso'],
    [2, 'Vence en 2 días', 'aviso'],
    [7, 'Vence en 7 días', 'aviso'],
    [8, 'Vence en 8 días', 'neutro'],
    [90, 'Vence en 90 días', 'neutro'],
  ])('%d días → %s (%s)', (dias, texto, tono) => {
    expect(vence(dias)).toEqual({ texto, tono });
  });
});

describe('zonaDe', () => {
  const yoEn = (timezone: string | null | undefined): Yo =>
    perfil({ organization: { name: 'Flota', timezone } });

  it.each([
    ['sin perfil', undefined, 'America/Mexico_City'],
    ['una zona', yoEn('America/Tijuana'), 'America/Tijuana'],
    ['sin zona', yoEn(undefined), ZONA_POR_DEFECTO],
    ['una zona null', yoEn(null), ZONA_POR_DEFECTO],
    ['una zona vacía', yoEn(''), ZONA_POR_DEFECTO],
    ['una zona que el teléfono no conoce', yoEn('Marte/Olimpo'), ZONA_POR_DEFECTO],
  ])('con %s', (_caso, yo, esperada) => {
    expect(zonaDe(yo)).toBe(esperada);
    // Intl throws a RangeError for a zone name it does not know, so whatever zonaDe returns must
    // be usable by the clock text.
    expect(() => hora('2024-01-05T13:05:00Z', zonaDe(yo))).not.toThrow();
  });
});
