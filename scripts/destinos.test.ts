/*
 * Checks how the command's arguments choose an entry of `DESTINOS`, with `movil` when there are
 * none and an error for an unknown name.
 */
import { destinoDe } from './destinos';

describe('destinoDe', () => {
  it.each<[string[], string, string | undefined, boolean]>([
    [[], 'npm run movil', undefined, true],
    [['--ios'], 'npm run ios', '--ios', true],
    [['--android'], 'npm run android', '--android', true],
    [['--web'], 'npm run web', '--web', false],
  ])('%j es %s: Expo abre %s, en la red: %s', (argumentos, comando, abrir, enLaRed) => {
    expect(destinoDe(argumentos)).toEqual({ comando, enLaRed, ...(abrir ? { abrir } : {}) });
  });

  it('rechaza un destino que no existe, nombrando los que hay', () => {
    // The names in the message follow the order of the keys in `DESTINOS`.
    expect(() => destinoDe(['--tele'])).toThrow('No hay destino «tele»: movil, ios, android, web.');
  });
});
