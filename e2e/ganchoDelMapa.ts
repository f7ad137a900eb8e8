/**
 * Script text, run before the map page's own, that hands each map the page makes to `alCrear`, script
 * text with the map in scope as `mapa`: the library's global is caught as the library sets it, and its
 * Map extended. Plain text, so that nothing a test's compiler adds reaches the page.
 */
export const ganchoDelMapa = (alCrear: string): string => `Object.defineProperty(window, "maplibregl", {
  configurable: true,
  get: function () { return undefined; },
  set: function (libreria) {
    var Original = libreria.Map;
    libreria.Map = class extends Original {
      constructor(o) {
        super(o);
        var mapa = this;
        ${alCrear}
      }
    };
    Object.defineProperty(window, "maplibregl", { value: libreria, writable: true, configurable: true });
  }
});`;
