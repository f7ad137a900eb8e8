/*
 * Holds the layers and sources of ./capas against MapLibre's own style specification, without
 * drawing a map. One test assembles a whole style and has the library validate it, another looks
 * at the rehearsal layers' order, source and opacities, and the last runs their filters and
 * expressions over the rehearsal's features. No state passes between the tests: each asks for its
 * layers and sources anew.
 */
import {
  createExpression,
  featureFilter,
  isExpression,
  latest,
  validateStyleMin,
  type Feature as RasgoDelEstilo,
  type LayerSpecification,
  type StylePropertySpecification,
  type StyleSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import type { Feature, FeatureCollection } from 'geojson';

import { CAPAS, capasDeEnsayo, ENSAYO, FUENTE, fuenteDeEnsayo, fuenteDeUnidades } from './capas';

describe('las capas de las unidades', () => {
  it('forman, con su fuente y el ensayo, un estilo que MapLibre acepta sin un solo error', () => {
    // The entries of CAPAS carry no source, so FUENTE is put in here, while the rehearsal's layers
    // bring their own. The glyphs address is needed because a text-field without one fails
    // validation.
    const estilo = {
      version: 8,
      glyphs: 'https://glifos.test/{fontstack}/{range}.pbf',
      sources: {
        [FUENTE]: fuenteDeUnidades({ type: 'FeatureCollection', features: [] }),
        [ENSAYO]: fuenteDeEnsayo([-99.13, 19.43]),
      },
      layers: [...CAPAS.map((capa) => ({ source: FUENTE, ...capa })), ...capasDeEnsayo()],
    } as StyleSpecification;
    expect(validateStyleMin(estilo).map((e) => e.message)).toEqual([]);
  });

  it('el ensayo dibuja cada una, y una línea, sobre su propia fuente y casi invisibles', () => {
    const ensayo = capasDeEnsayo();
    // Order matters here: the rehearsal follows CAPAS and the line comes last. The prefix is
    // joined bare, so u-punto becomes u-ensayou-punto.
    expect(ensayo.map((c) => c.id)).toEqual([...CAPAS.map((c) => ENSAYO + c.id), `${ENSAYO}-linea`]);
    for (const capa of ensayo) {
      expect('source' in capa && capa.source).toBe(ENSAYO);
      const opacidades = Object.entries(('paint' in capa && capa.paint) || {}).filter(([p]) =>
        p.endsWith('opacity'),
      );
      // Without this the loop below would pass on a layer that sets no opacity, which MapLibre
      // draws fully opaque.
      expect(opacidades.length).toBeGreaterThan(0);
      for (const [, valor] of opacidades) expect(valor).toBeLessThanOrEqual(0.01);
    }
  });

  it('el ensayo lee cada propiedad de lo que dibuja sin que falte ninguna: la biblioteca no se queja', () => {
    const { data } = fuenteDeEnsayo([-99.13, 19.43]);
    const rasgos = (data as FeatureCollection).features.map((f: Feature): RasgoDelEstilo => ({
      type: f.geometry.type as RasgoDelEstilo['type'],
      properties: f.properties ?? {},
    }));
    // The line is left out: its one paint value is a constant.
    for (const capa of capasDeEnsayo().filter((c) => c.id !== `${ENSAYO}-linea`)) {
      const filtro = featureFilter('filter' in capa ? capa.filter : undefined);
      const dibujados = rasgos.filter((r) => filtro.filter({ zoom: 12 }, r));
      expect(dibujados.length).toBeGreaterThan(0);
      for (const [grupo, valores] of propiedadesDe(capa)) {
        // Only an expression reads the feature; a constant cannot miss anything.
        for (const [nombre, valor] of Object.entries(valores).filter(([, v]) => isExpression(v))) {
          // The reference files properties by group and layer type, so a circle's paint is under
          // paint_circle.
          const referencia = (latest as Record<string, Record<string, StylePropertySpecification>>)[
            `${grupo}_${capa.type}`
          ][nombre];
          const expresion = createExpression(valor, referencia);
          if (expresion.result !== 'success') throw new Error(`${capa.id} ${nombre}`);
          for (const rasgo of dibujados) {
            // The plain evaluate would catch the error, warn and return the default, so a missing
            // property would go unnoticed here.
            expect(() => expresion.value.evaluateWithoutErrorHandling({ zoom: 12 }, rasgo)).not.toThrow();
          }
        }
      }
    }
  });
});

/** A layer's paint and layout properties, by the group the style's reference files them under. */
function propiedadesDe(capa: LayerSpecification): [string, Record<string, unknown>][] {
  return [
    ['paint', ('paint' in capa && capa.paint) || {}],
    ['layout', ('layout' in capa && capa.layout) || {}],
  ];
}
