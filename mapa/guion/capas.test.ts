import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { CAPAS, capasDeEnsayo, ENSAYO, FUENTE, fuenteDeEnsayo, fuenteDeUnidades } from './capas';

describe('las capas de las unidades', () => {
  it('forman, con su fuente y el ensayo, un estilo que MapLibre acepta sin un solo error', () => {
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
    expect(ensayo.map((c) => c.id)).toEqual([...CAPAS.map((c) => ENSAYO + c.id), `${ENSAYO}-linea`]);
    for (const capa of ensayo) {
      expect('source' in capa && capa.source).toBe(ENSAYO);
      const opacidades = Object.entries(('paint' in capa && capa.paint) || {}).filter(([p]) =>
        p.endsWith('opacity'),
      );
      expect(opacidades.length).toBeGreaterThan(0);
      for (const [, valor] of opacidades) expect(valor).toBeLessThanOrEqual(0.01);
    }
  });
});
