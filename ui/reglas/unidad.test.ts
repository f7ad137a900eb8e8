/*
 * Checks how a vehicle's live report becomes data tiles, a last-report line, a map point and a
 * directions link. The cases dwell on the difference between a missing value and a zero, which the
 * tiles and the coordinates treat differently from field to field.
 */
import type { EnVivo } from '../../sesion/recursos/unidades';
import { datosDeUnidad, enfoqueDe, lineaDeReporte, urlComoLlegar } from './unidad';

const vivo = (cambios: Partial<EnVivo>): EnVivo => ({
  vehicleId: 'v1',
  economicNumber: 'ECO-1',
  status: 'MOVING',
  ...cambios,
});

const comoTexto = (v: EnVivo) => datosDeUnidad(v).map((d) => `${d.titulo}=${d.valor}`);

describe('datosDeUnidad', () => {
  it('sin datos muestra solo velocidad y motor, con raya', () => {
    expect(comoTexto(vivo({ ignition: null, speedKph: null }))).toEqual(['Velocidad=—', 'Motor=—']);
  });

  it('con todo muestra cada dato en orden, redondeado', () => {
    const v = vivo({
      driverLabel: 'Ana López',
      speedKph: 62.5,
      ignition: true,
      fuelLevelPct: 40.4,
      socPct: 87.5,
      idleMinutes: 12,
    });
    // Math.round takes halves up: 62.5 gives 63 and 87.5 gives 88, while 40.4 gives 40.
    expect(comoTexto(v)).toEqual([
      'Conductor=Ana López',
      'Velocidad=63 km/h',
      'Motor=Encendido',
      'Combustible=40%',
      'Batería=88%',
      'En ralentí=12 min',
    ]);
  });

  // Speed and fuel are tested for null or undefined, so 0 is shown. An empty driver label and 0
  // idle minutes drop their tiles.
  it.each<[string, Partial<EnVivo>, string[]]>([
    ['motor apagado y velocidad 0', { ignition: false, speedKph: 0 }, ['Velocidad=0 km/h', 'Motor=Apagado']],
    ['el tanque vacío se muestra', { fuelLevelPct: 0 }, ['Velocidad=—', 'Motor=—', 'Combustible=0%']],
    ['0 min de ralentí no se muestra', { idleMinutes: 0, driverLabel: '' }, ['Velocidad=—', 'Motor=—']],
  ])('%s', (_caso, cambios, esperados) => {
    expect(comoTexto(vivo(cambios))).toEqual(esperados);
  });
});

describe('lineaDeReporte', () => {
  // 90 minutes floor to 1 h, and 14:15 UTC is 08:15 in Mexico City. Without a readable lastEventAt
  // the parentheses are left out.
  it.each<[Partial<EnVivo>, string]>([
    [{ staleMinutes: 5 }, 'Reportó hace 5 min'],
    [{}, 'Reportó sin reportar'],
    [{ staleMinutes: 90, lastEventAt: '2025-03-10T14:15:00Z' }, 'Reportó hace 1 h (08:15)'],
  ])('%#', (cambios, linea) => {
    expect(lineaDeReporte(vivo(cambios), 'America/Mexico_City')).toBe(linea);
  });
});

describe('enfoqueDe y urlComoLlegar', () => {
  it('necesita las dos coordenadas', () => {
    expect(enfoqueDe(undefined)).toBeUndefined();
    expect(enfoqueDe(vivo({ latitude: 19.43 }))).toBeUndefined();
    // Zero is a real coordinate; a truthiness check would lose a point on the equator or the prime
    // meridian.
    expect(enfoqueDe(vivo({ latitude: 0, longitude: 0 }))).toEqual({ latitud: 0, longitud: 0 });
  });

  it.each<[number, number, string]>([
    [19.43, -99.13, '19.43,-99.13'],
    [20, -103.3456789012345, '20,-103.3456789012345'],
  ])('%d, %d', (latitud, longitud, destino) => {
    const url = new URL(urlComoLlegar({ latitud, longitud }));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/dir/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('destination')).toBe(destino);
    // searchParams decodes what it returns, so the raw query is compared too, to pin that the
    // comma is written unescaped.
    expect(url.search).toBe(`?api=1&destination=${destino}`);
  });
});
