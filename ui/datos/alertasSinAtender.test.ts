/*
 * Checks the alert count store on fresh instances, leaving the app's shared one alone: a reading
 * answers only for the generation that noted it, and a subscriber hears of changes, not of
 * repeated notes.
 */
import { crearAlertasSinAtender } from './alertasSinAtender';

describe('las alertas sin atender que la app leyó', () => {
  it('vale la última lectura, venga de donde venga, y solo en su generación', () => {
    const cuenta = crearAlertasSinAtender();
    expect(cuenta.leer(0)).toBeUndefined();
    cuenta.anotar(0, 12); // the alerts screen
    cuenta.anotar(0, 9); // the summary, later
    expect(cuenta.leer(0)).toBe(9);
    expect(cuenta.leer(1)).toBeUndefined();
    cuenta.anotar(1, 3); // another organization
    expect([cuenta.leer(0), cuenta.leer(1)]).toEqual([undefined, 3]);
  });

  it('avisa a quien la sigue solo cuando cambia, y deja de avisar al soltarla', () => {
    const cuenta = crearAlertasSinAtender();
    const aviso = jest.fn();
    const soltar = cuenta.suscribir(aviso);
    cuenta.anotar(0, 5);
    // Equal to the reading held, so it returns before notifying; the first 5 and the later 0 make
    // the two calls.
    cuenta.anotar(0, 5);
    cuenta.anotar(0, 0);
    expect(aviso).toHaveBeenCalledTimes(2);
    soltar();
    cuenta.anotar(0, 8);
    expect(aviso).toHaveBeenCalledTimes(2);
  });
});
