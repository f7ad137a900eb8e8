/*
 * Checks how a row's note, inertness and opacity follow from the active id, availability and the
 * name being switched to. Expectations are the exact Spanish notes, so rewording one breaks a case
 * here.
 */
import { filaDeOrganizacion } from './organizaciones';

const org = (id: string, name: string, available = true) => ({ id, name, available });

describe('filaDeOrganizacion', () => {
  test.each([
    ['la activa', org('a', 'Valle'), undefined, 'Con la que trabajas ahora', true, 1],
    ['otra disponible', org('b', 'Regia'), undefined, 'Tocar para cambiar', false, 1],
    ['una no disponible', org('c', 'Bajío', false), undefined, 'Quelmo no está activo aquí', true, 0.55],
    ['la que se está eligiendo', org('b', 'Regia'), 'Regia', 'Cambiando…', true, 1],
    ['otra mientras se cambia', org('d', 'Frontera'), 'Regia', 'Tocar para cambiar', true, 1],
  ])('%s', (_caso, o, cambiandoA, nota, inerte, opacidad) => {
    // The active id is 'a' in each case. Frontera keeps its inviting note yet is inert, because a
    // switch under way blocks every row.
    const f = filaDeOrganizacion(o, 'a', cambiandoA);
    expect(f.nota).toBe(nota);
    expect(f.inerte).toBe(inerte);
    expect(f.opacidad).toBe(opacidad);
  });

  test('cada fila con el mismo nombre que el destino se marca como cambiando', () => {
    expect(filaDeOrganizacion(org('x', 'Regia'), 'a', 'Regia').cambiando).toBe(true);
    expect(filaDeOrganizacion(org('y', 'Regia'), 'a', 'Regia').cambiando).toBe(true);
  });
});
