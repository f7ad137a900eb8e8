/*
 * Checks the lines shown for a dispatch and its stops: which time wins when several are known,
 * what stands in for a missing one, and how photos and signature are joined. The two builders
 * start without any times, so a row sets just the fields it is about.
 */
import type { DetalleDeDespacho, Parada } from '../sesion/tipos';
import { lineaDeEvidencia, lineaDeLlegada, lineaDeSalida, tituloDeDespacho } from './despachoLineas';

/**
 * Six hours behind UTC on the March dates used here, so 15:30Z reads 09:30.
 */
const ZONA = 'America/Mexico_City';

const despacho = (cambios: Partial<DetalleDeDespacho>): DetalleDeDespacho => ({
  folio: 'D-1',
  status: 'PLANNED',
  stopsTotal: 0,
  stopsDone: 0,
  stops: [],
  ...cambios,
});

const parada = (cambios: Partial<Parada>): Parada => ({
  id: 'p',
  position: 1,
  name: 'Bodega',
  status: 'PENDING',
  photoCount: 0,
  hasSignature: false,
  ...cambios,
});

describe('lineaDeSalida', () => {
  // With both starts given, 14:15Z shows as 08:15 and the planned 13:00Z leaves no trace. An end
  // without a recorded start is still added, after the planned line and its dash.
  it.each<[string, Partial<DetalleDeDespacho>, string]>([
    ['sin ninguna hora', {}, 'Salida programada —'],
    ['solo la programada', { scheduledStart: '2025-03-10T15:30:00Z' }, 'Salida programada 09:30'],
    [
      'salió y terminó: la salida real gana a la programada',
      {
        scheduledStart: '2025-03-10T13:00:00Z',
        actualStart: '2025-03-10T14:15:00Z',
        actualEnd: '2025-03-10T19:40:00Z',
      },
      'Salió 08:15 · Terminó 13:40',
    ],
    [
      'terminó sin salida registrada',
      { actualEnd: '2025-03-10T19:40:00Z' },
      'Salida programada — · Terminó 13:40',
    ],
  ])('%s', (_caso, cambios, linea) => {
    expect(lineaDeSalida(despacho(cambios), ZONA)).toBe(linea);
  });

  it('usa la zona que se le da', () => {
    // The same instant reads 08:15 in the rows above, so the hour has to come from the zone passed
    // in.
    expect(lineaDeSalida(despacho({ actualStart: '2025-03-10T14:15:00Z' }), 'UTC')).toBe('Salió 14:15');
  });
});

describe('lineaDeLlegada', () => {
  it.each<[string, Partial<Parada>, string]>([
    [
      'llegó',
      { actualArrival: '2025-03-10T16:05:00Z', plannedArrival: '2025-03-10T15:00:00Z' },
      'Llegó 10:05',
    ],
    ['solo la estimada', { plannedArrival: '2025-03-10T15:00:00Z' }, 'Llegada estimada 09:00'],
    ['ninguna', {}, 'Sin hora estimada'],
  ])('%s', (_caso, cambios, linea) => {
    expect(lineaDeLlegada(parada(cambios), ZONA)).toBe(linea);
  });
});

describe('lineaDeEvidencia', () => {
  // Covers the singular at 1, the plural at 3, and a signature alone, which must not bring a stray
  // "y" with it.
  it.each<[number, boolean, string | undefined]>([
    [1, true, 'Evidencia: 1 foto y firma'],
    [3, false, 'Evidencia: 3 fotos'],
    [0, true, 'Evidencia: firma'],
    [0, false, undefined],
  ])('%i fotos, firma %s', (photoCount, hasSignature, linea) => {
    expect(lineaDeEvidencia(parada({ photoCount, hasSignature }))).toBe(linea);
  });
});

describe('tituloDeDespacho', () => {
  // The cast gets a null folio past the type, to check that it falls back to the same title as a
  // dispatch not loaded yet. `%#` names each case by its index.
  it.each<[DetalleDeDespacho | undefined, string]>([
    [undefined, 'Despacho'],
    [despacho({ folio: 'D-0042' }), 'D-0042'],
    [{ ...despacho({}), folio: null as unknown as string }, 'Despacho'],
  ])('%#', (d, titulo) => {
    expect(tituloDeDespacho(d)).toBe(titulo);
  });
});
