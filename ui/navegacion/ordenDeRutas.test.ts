/*
 * Holds the replacement of the router's route-table helpers to the library's own module. It
 * compares the names both export, then the order both sorters give to a small table, and makes
 * sure that ours gets there without `localeCompare`. The table has a group and its index under one
 * pattern, since only such a tie reaches the code that differs.
 */
import * as biblioteca from 'expo-router/build/fork/getStateFromPath-forks';
import type { RouteConfig } from 'expo-router/build/fork/getStateFromPath';

import * as nuestro from './ordenDeRutas';

function entrada(screen: string, pattern: string, routeNames: string[], hijos?: string[]): RouteConfig {
  const screens = hijos ? Object.fromEntries(hijos.map((h) => [h, {}])) : undefined;
  // The fields after the spread win over those that `createConfig` returns.
  return {
    ...biblioteca.createConfig(screen, pattern, routeNames, screens ? { screens } : {}),
    screen,
    path: pattern,
    pattern,
    routeNames,
    isInitial: false,
  };
}

// The app's table as the router builds it: the tab group and its index share the pattern "(pestanas)".
const TABLA: RouteConfig[] = [
  entrada('(pestanas)', '(pestanas)', ['__root', '(pestanas)'], ['index', 'mapa', 'alertas']),
  entrada('index', '(pestanas)', ['__root', '(pestanas)', 'index']),
  entrada('mapa', '(pestanas)/mapa', ['__root', '(pestanas)', 'mapa']),
  entrada('alertas', '(pestanas)/alertas', ['__root', '(pestanas)', 'alertas']),
  entrada('entrar', 'entrar', ['__root', 'entrar']),
  entrada('unidad/[id]', 'unidad/:id', ['__root', 'unidad/[id]']),
  entrada('despacho/[id]', 'despacho/:id', ['__root', 'despacho/[id]']),
  entrada('_sitemap', '_sitemap', ['__root', '_sitemap']),
  entrada('+not-found', '*not-found', ['__root', '+not-found']),
];

/**
 * The joined route names tell apart entries that share a pattern.
 */
const nombres = (tabla: RouteConfig[]) => tabla.map((c) => c.routeNames.join('>'));

describe('the route table order', () => {
  // The parser takes this module whole in place of the library's: a helper missing here breaks every path.
  it('comes with every helper of the library’s module', () => {
    // `__esModule` is the module format's own mark, not a helper, so it is left out.
    const nombres = (m: object) =>
      Object.keys(m)
        .filter((n) => n !== '__esModule')
        .sort();
    expect(nombres(nuestro)).toEqual(nombres(biblioteca));
  });

  it('is the library’s, from any starting order, and builds no collator', () => {
    // The spy still calls through, so the library's sorter works as usual while it is watched.
    const comparar = jest.spyOn(String.prototype, 'localeCompare');
    try {
      // Each turn starts the table at another entry: from 1 the group goes last, behind its index,
      // so a tie left undecided would show as a different order.
      for (const giro of [0, 1, 4, 7]) {
        const tabla = [...TABLA.slice(giro), ...TABLA.slice(0, giro)];
        const esperado = nombres([...tabla].sort(biblioteca.getRouteConfigSorter()));
        // Forgets the calls of the library's sort just above, so that only ours are counted.
        comparar.mockClear();
        expect(nombres([...tabla].sort(nuestro.getRouteConfigSorter()))).toEqual(esperado);
        expect(comparar).not.toHaveBeenCalled();
      }
    } finally {
      comparar.mockRestore();
    }
  });

  it('puts the index before its group, as the library does', () => {
    const orden = nombres([...TABLA].sort(nuestro.getRouteConfigSorter()));
    // The index's joined name extends the group's, so it is the greater string; the tie-break runs
    // in descending order and puts it first.
    expect(orden.indexOf('__root>(pestanas)>index')).toBeLessThan(orden.indexOf('__root>(pestanas)'));
  });
});
