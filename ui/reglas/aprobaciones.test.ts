/*
 * Checks who may decide a proposal, when a rejection reason is long enough, and what the card says
 * about time. A proposal builder and a profile builder supply valid defaults, and each case
 * changes only what it tests.
 */
import { perfil as perfilBase } from '../../pruebas/apoyo';
import type { Aprobacion } from '../../sesion/recursos/aprobaciones';
import { lineaDeTiempo, motivoSuficiente, puedeActuar, rolSinPermiso } from './aprobaciones';

/**
 * By default the proposal can be decided: confirmable and not expired.
 */
const propuesta = (cambios: Partial<Aprobacion> = {}): Aprobacion => ({
  id: 'p1',
  riskLevel: 'LOW_RISK',
  summary: 'Reasignar la unidad 12',
  impact: [],
  createdAt: '2025-03-01T12:00:00Z',
  confirmable: true,
  expired: false,
  ...cambios,
});

const perfil = (confirmActions: boolean | null) => perfilBase({ can: { confirmActions } });

describe('quién puede decidir una propuesta', () => {
  // The last two columns are puedeActuar and rolSinPermiso. They are not opposites: an expired
  // proposal gives false for both, even when it is also not confirmable, since expiry already
  // explains why it cannot be decided.
  it.each([
    ['puede decidir', true, false, perfil(true), true, false],
    ['sin el derecho del perfil', true, false, perfil(false), false, false],
    ['con el derecho sin dato', true, false, perfil(null), false, false],
    ['sin perfil cargado', true, false, undefined, false, false],
    ['vencida', true, true, perfil(true), false, false],
    ['vencida y no confirmable', false, true, perfil(true), false, false],
    ['el rol no puede', false, false, perfil(true), false, true],
  ] as const)('%s', (_caso, confirmable, expired, yo, puede, notaDeRol) => {
    const a = propuesta({ confirmable, expired });
    expect(puedeActuar(a, yo)).toBe(puede);
    expect(rolSinPermiso(a)).toBe(notaDeRol);
  });
});

describe('motivo de rechazo', () => {
  // The minimum is 3 after trimming, so "  no  " counts as 2 and "  mal  " as 3.
  it.each([
    ['', false],
    ['no', false],
    ['  no  ', false],
    ['\n\t ab \n', false],
    ['mal', true],
    ['  mal  ', true],
    ['\u200B\u200B\u200B\u200B', false],
    ['\u3000no\u200D\uFEFF', false],
    ['\u200Bmal\u2060', true],
  ])('%j basta: %s', (motivo, basta) => {
    expect(motivoSuficiente(motivo)).toBe(basta);
  });
});

describe('línea de tiempo', () => {
  // The default proposal is from 12:00, so 150 minutes have passed, told as 2 whole hours.
  const ahora = Date.parse('2025-03-01T14:30:00Z');

  it('dice cuánto hace que se propuso', () => {
    expect(lineaDeTiempo(propuesta(), ahora)).toBe('Propuesta hace 2 h');
    expect(lineaDeTiempo(propuesta({ createdAt: '2025-03-01T14:25:00Z' }), ahora)).toBe(
      'Propuesta hace 5 min',
    );
  });

  // Expiry is checked before the age is worked out.
  it('una vencida solo dice que venció', () => {
    expect(lineaDeTiempo(propuesta({ expired: true }), ahora)).toBe('Venció');
  });
});
