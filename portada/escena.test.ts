/*
 * Builds the real city with three.js objects but no GPU, since a fake renderer stands in wherever
 * a live scene is needed. `plano` flattens a scene into comparable rows for the determinism test,
 * while the release tests spy on three's own prototypes to record what is disposed and when. Those
 * spies affect every object in the process, so each is restored in a `finally`.
 */
import { BoxGeometry, BufferGeometry, Material, type Object3D } from './tres';

import { armarCiudad, crearEscena, recursosDe, type ContextoDeDibujo, type Dibujante } from './escena';

/**
 * An empty object is enough for `gl`, because only the default renderer would touch it; the scene
 * itself uses the size and `entregar`.
 */
const contexto = (entregar = jest.fn()): ContextoDeDibujo => ({
  gl: {} as WebGL2RenderingContext,
  ancho: 390,
  alto: 844,
  entregar,
});

/**
 * `satisfies` checks the shape yet keeps the mock types, so the tests can still read
 * `render.mock.calls`.
 */
const dibujanteFalso = () => ({ render: jest.fn(), dispose: jest.fn() }) satisfies Dibujante;

/** What a build puts where: type, place, scale and colour of every object, in order. */
const plano = (raiz: Object3D) => {
  const filas: string[] = [];
  // Parents come before children and siblings in the order they were added, so equal lists also
  // mean an equal build order.
  raiz.traverse((o) => {
    const { material } = o as Object3D & { material?: Material & { color?: { getHexString(): string } } };
    filas.push(
      [
        o.type,
        ...o.position.toArray(),
        ...o.scale.toArray(),
        o.rotation.x,
        material?.color?.getHexString(),
      ].join(' '),
    );
  });
  return filas;
};

describe('la escena de la ciudad', () => {
  it('construye siempre la misma ciudad', () => {
    const [una, otra] = [armarCiudad(1), armarCiudad(1)];
    expect(plano(otra.escena)).toEqual(plano(una.escena));
    // The scene, 2 grids, 2 lights, 81 blocks with outlines, 4 routes of 6 objects, the beacon's 4, the dust.
    expect(plano(una.escena)).toHaveLength(1 + 2 + 2 + 162 + 24 + 4 + 1);
    // The dust's points live in its geometry, which `plano` does not read, so they are compared
    // separately.
    const polvo = (ciudad: typeof una) =>
      Array.from(ciudad.animables.polvo.puntos.geometry.attributes.position.array);
    expect(polvo(otra)).toEqual(polvo(una));
    expect(polvo(una)).toHaveLength(220 * 3);
  });

  it('las 81 manzanas comparten una sola caja, un contorno y un par de materiales', () => {
    const { escena } = armarCiudad(1);
    const cajas = escena.children.filter(
      (o) => (o as Object3D & { geometry?: unknown }).geometry instanceof BoxGeometry,
    ) as (Object3D & { geometry: BufferGeometry; material: Material })[];
    expect(cajas).toHaveLength(81);
    // Sets compare by identity, so a size of 1 means one shared object and not 81 equal ones.
    expect(new Set(cajas.map((c) => c.geometry)).size).toBe(1);
    expect(new Set(cajas.map((c) => c.material)).size).toBe(1);
  });

  it('pone el faro sobre la manzana más alta', () => {
    const { faro } = armarCiudad(1).animables;
    // These coordinates follow from the fixed seed and from the blocks drawing their random
    // numbers before the dust does. Changing either can move the beacon.
    expect(faro.brillo.position.x).toBeCloseTo(-1.4);
    expect(faro.brillo.position.z).toBeCloseTo(2.8);
    // The tallest block is about 2.14 high and the glow floats 0.35 above its roof, at about 2.49.
    expect(faro.brillo.position.y).toBeCloseTo(2.14 + 0.35, 2);
    expect(faro.anillo.malla.position.y).toBeCloseTo(0.06);
  });

  it('dibuja y presenta un cuadro solo cuando se le pide', () => {
    const dibujante = dibujanteFalso();
    const entregar = jest.fn();
    const escena = crearEscena(contexto(entregar), 'admin', () => dibujante);
    escena.cuadro(0, false);
    expect(dibujante.render).not.toHaveBeenCalled();
    escena.cuadro(16);
    expect(dibujante.render).toHaveBeenCalledTimes(1);
    expect(entregar).toHaveBeenCalledTimes(1);
    const [, camara] = dibujante.render.mock.calls[0];
    expect(camara.aspect).toBeCloseTo(390 / 844);
  });

  it('libera cada geometría y material una vez, y luego el renderizador', () => {
    const liberados: unknown[] = [];
    // A regular function rather than an arrow, because `this` is the geometry being disposed.
    const geometria = jest.spyOn(BufferGeometry.prototype, 'dispose').mockImplementation(function (
      this: unknown,
    ) {
      liberados.push(this);
    });
    const material = jest.spyOn(Material.prototype, 'dispose').mockImplementation(function (this: unknown) {
      liberados.push(this);
    });
    try {
      const dibujante = dibujanteFalso();
      let escenaDibujada: Object3D | undefined;
      // The live scene does not expose its three.js scene, so the fake renderer captures it from a
      // drawn frame.
      dibujante.render.mockImplementation((e: Object3D) => (escenaDibujada = e));
      const escena = crearEscena(contexto(), 'admin', () => dibujante);
      escena.cuadro(0);
      const { geometrias, materiales } = recursosDe(escenaDibujada!);
      dibujante.dispose.mockImplementation(() => liberados.push('renderer'));

      escena.liberar();

      // An object disposed twice would appear twice in the list but once in the set.
      expect(new Set(liberados).size).toBe(liberados.length);
      expect(new Set(liberados)).toEqual(new Set([...geometrias, ...materiales, 'renderer']));
      expect(liberados.at(-1)).toBe('renderer');
      // Blocks share one box and material; routes, rings and glows bring their own.
      expect(geometrias.size).toBeGreaterThan(20);
    } finally {
      geometria.mockRestore();
      material.mockRestore();
    }
  });

  it('si la ciudad no se puede construir, libera el renderizador', () => {
    const dibujante = dibujanteFalso();
    // The shared block box is translated while the city is being built, when the renderer already
    // exists, so this failure leaves a renderer to dispose.
    const roto = jest.spyOn(BoxGeometry.prototype, 'translate').mockImplementation(() => {
      throw new Error('sin memoria');
    });
    try {
      expect(() => crearEscena(contexto(), 'admin', () => dibujante)).toThrow('sin memoria');
      expect(dibujante.dispose).toHaveBeenCalledTimes(1);
    } finally {
      roto.mockRestore();
    }
  });
});
