/*
 * Runs `tituloDePagina` over the options a navigator may give, one case for each step of its
 * choice: the tab's label, then the title, then the app's name alone.
 */
import { tituloDePagina } from './tituloDePagina';

describe('tituloDePagina', () => {
  it.each([
    {
      caso: 'a tab, by its label',
      opciones: { title: 'Transportes del Valle', tabBarLabel: 'Inicio' },
      titulo: 'Inicio · Quelmo Administrador',
    },
    {
      caso: 'a screen, by its title',
      opciones: { title: 'Órdenes abiertas' },
      titulo: 'Órdenes abiertas · Quelmo Administrador',
    },
    {
      caso: 'a vehicle, by its number',
      opciones: { title: 'ECO-101', headerTitle: 'Unidad' },
      titulo: 'ECO-101 · Quelmo Administrador',
    },
    {
      caso: 'a label that is no text',
      opciones: { title: 'Mapa', tabBarLabel: () => null },
      titulo: 'Mapa · Quelmo Administrador',
    },
    { caso: 'a blank title', opciones: { title: '  ' }, titulo: 'Quelmo Administrador' },
    { caso: 'no screen yet', opciones: undefined, titulo: 'Quelmo Administrador' },
  ])('$caso', ({ opciones, titulo }) => {
    // `headerTitle` is never read, and a label that is a function counts as absent, so both cases
    // fall to `title`.
    expect(tituloDePagina(opciones)).toBe(titulo);
  });
});
