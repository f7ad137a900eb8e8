/*
 * Checks that the strict reading accepts the sample answers and, when one member is wrong or
 * absent, names that member.
 */
import { faltasAlCable } from './cable';
import { alertaCruda, MUESTRAS } from './muestras';

/**
 * The changes go into the first item of the list, which is why the expected paths begin with
 * `items.0`.
 */
const conAlerta = (cambios: Record<string, unknown>) => ({
  items: [alertaCruda('a1', cambios)],
  counts: { open: 1, acknowledged: 0 },
});

describe('la lectura estricta del cable', () => {
  it('acepta lo que el servicio debe mandar', () => {
    expect(faltasAlCable('alertas', conAlerta({}))).toEqual([]);
    expect(faltasAlCable('organizaciones', MUESTRAS.organizaciones)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['un miembro que el registro no tiene', { sobra: 1 }, /^items\.0\.sobra/],
    ['un código fuera de su lista', { severity: 'URGENTE' }, /^items\.0\.severity/],
    ['un instante sin zona', { lastOccurredAt: '2025-03-10 14:15' }, /^items\.0\.lastOccurredAt/],
    ['un identificador vacío', { id: '' }, /^items\.0\.id/],
  ])('señala %s', (_caso, cambios, falta) => {
    const faltas = faltasAlCable('alertas', conAlerta(cambios));
    // One change must give one fault, so a broken member does not drag others along.
    expect(faltas).toHaveLength(1);
    expect(faltas[0]).toMatch(falta);
  });

  it('pide lo que la app lee como prescindible, aunque la app lo tome sin él', () => {
    // Takes the member out by destructuring, so the key is absent rather than undefined.
    const { activeOrganizationId: _fuera, ...sinActiva } = MUESTRAS.organizaciones;
    expect(faltasAlCable('organizaciones', sinActiva)).toEqual([
      expect.stringMatching(/activeOrganizationId/),
    ]);
  });
});
