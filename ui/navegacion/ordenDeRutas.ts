// The router's route-table helpers, with one change: metro.config.js puts this module in their place for
// the router's path parser. The parser sorts the table on every start, and where two entries share a
// pattern (a group and its index route) the library breaks the tie with `localeCompare`, whose first call
// builds the locale's collator: about 10 ms before the first screen. Route names are code, not prose, so
// the order of their code units is just as stable a tie-break.
import { getRouteConfigSorter as ordenDeLaBiblioteca } from 'expo-router/build/fork/getStateFromPath-forks';
import type { RouteConfig } from 'expo-router/build/fork/getStateFromPath';

export {
  appendIsInitial,
  assertScreens,
  cleanPath,
  configRegExp,
  createConfig,
  getParamValue,
  getUrlWithReactNavigationConcessions,
  handleUrlParams,
  isDynamicPart,
  matchForEmptyPath,
  parseQueryParams,
  populateParams,
  replacePart,
  routePatternToRegex,
  safelyDecodeURIComponent,
  spreadParamsAcrossAllStates,
  stripBaseUrl,
} from 'expo-router/build/fork/getStateFromPath-forks';

const porUnidades = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The library's order of route entries; a tie of patterns in the library's direction, without a collator. */
export function getRouteConfigSorter(
  previousSegments?: string[],
): (a: RouteConfig, b: RouteConfig) => number {
  const ordenar = ordenDeLaBiblioteca(previousSegments);
  return (a, b) =>
    a.pattern === b.pattern ? porUnidades(b.routeNames.join('>'), a.routeNames.join('>')) : ordenar(a, b);
}
