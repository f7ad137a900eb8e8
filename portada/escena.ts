import {
  AdditiveBlending,
  BoxGeometry,
  BufferGeometry,
  DirectionalLight,
  EdgesGeometry,
  Float32BufferAttribute,
  Fog,
  GridHelper,
  HemisphereLight,
  LineBasicMaterial,
  LineSegments,
  Mesh,
  MeshLambertMaterial,
  PerspectiveCamera,
  Points,
  PointsMaterial,
  Scene,
  WebGLRenderer,
  type Camera,
  type Material,
  type Object3D,
} from './tres';

import { crearAzar, type Azar } from './azar';
import { manzanaMasAlta, trazarManzanas } from './manzanas';
import { COLOR } from './paleta';
import { crearAnillo, crearBrillo, crearRuta, type TramoDeRuta } from './piezas';
import { posar, posarPolvo, type Animables } from './pose';

/** The GL surface the scene draws on. */
export interface ContextoDeDibujo {
  gl: WebGL2RenderingContext;
  /** Drawing-buffer width in pixels. */
  ancho: number;
  /** Drawing-buffer height in pixels. */
  alto: number;
  /** Presents a finished frame on the surface. */
  entregar?: () => void;
}

export interface EscenaViva {
  /** Poses the scene for clock time `t` and, unless `dibujar` is false, draws and presents it. */
  cuadro(t: number, dibujar?: boolean): void;
  /** Releases every geometry and material, each once, and then the renderer. */
  liberar(): void;
}

/** The part of the renderer that the scene uses once it is set up. */
export interface Dibujante {
  render(escena: Scene, camara: Camera): void;
  dispose(): void;
}

export interface Polvo {
  puntos: Points<BufferGeometry, PointsMaterial>;
  mover(t: number): void;
}

const SEMILLA = 42;
const POLVO = { cuantos: 220, extension: 46 } as const;

const TRAMOS: readonly TramoDeRuta[] = [
  { desde: [-12, -8], hasta: [10, 6], color: COLOR.recorrido },
  { desde: [9, -11], hasta: [-8, 9], color: COLOR.recorrido },
  { desde: [-11, 8], hasta: [12, -4], color: COLOR.aviso },
  { desde: [0, -12], hasta: [4, 12], color: COLOR.recorrido },
];

/** Three's renderer on a GL context that the platform made, through a small stand-in for a canvas. */
export function dibujanteDeContexto({ gl, ancho, alto }: ContextoDeDibujo): Dibujante {
  const lienzo = {
    width: ancho,
    height: alto,
    style: {},
    clientWidth: ancho,
    clientHeight: alto,
    addEventListener: () => {},
    removeEventListener: () => {},
    getContext: () => gl,
  };
  const renderer = new WebGLRenderer({
    // Three asks only for these members when it is handed a context of its own.
    canvas: lienzo as unknown as HTMLCanvasElement,
    context: gl,
    antialias: true,
    alpha: false,
  });
  renderer.setPixelRatio(1);
  renderer.setSize(ancho, alto, false);
  renderer.setClearColor(COLOR.fondo, 1);
  return renderer;
}

export function crearPolvo(cuantos: number, extension: number, azar: Azar): Polvo {
  const posiciones = new Float32Array(cuantos * 3);
  for (let k = 0; k < cuantos; k++) {
    posiciones[3 * k] = (azar() - 0.5) * extension;
    posiciones[3 * k + 1] = azar() * 8;
    posiciones[3 * k + 2] = (azar() - 0.5) * extension;
  }
  const geometria = new BufferGeometry();
  geometria.setAttribute('position', new Float32BufferAttribute(posiciones, 3));
  const material = new PointsMaterial({
    color: COLOR.recorrido,
    size: 0.08,
    sizeAttenuation: true,
    transparent: true,
    opacity: 0.55,
    blending: AdditiveBlending,
    depthWrite: false,
  });
  const puntos = new Points(geometria, material);
  return { puntos, mover: (t) => posarPolvo(puntos, t) };
}

function agregarSuelo(escena: Scene): void {
  const fina = new GridHelper(80, 80, COLOR.rejillaFina, COLOR.rejillaFina);
  const gruesa = new GridHelper(80, 16, COLOR.rejilla, COLOR.rejilla);
  gruesa.position.y = 0.01;
  escena.add(fina, gruesa);
}

function agregarLuces(escena: Scene): void {
  escena.add(new HemisphereLight(COLOR.cielo, COLOR.fondo, 1.4));
  const sol = new DirectionalLight(COLOR.luz, 1.6);
  sol.position.set(6, 12, 8);
  escena.add(sol);
}

/** One box, one outline and one material pair serve every block. */
function agregarManzanas(escena: Scene, azar: Azar) {
  const caja = new BoxGeometry(1, 1, 1).translate(0, 0.5, 0);
  const contorno = new EdgesGeometry(caja);
  const cara = new MeshLambertMaterial({ color: COLOR.edificio });
  const borde = new LineBasicMaterial({ color: COLOR.borde });
  const manzanas = trazarManzanas(azar);
  for (const { x, z, h, w } of manzanas) {
    const bloque = new Mesh(caja, cara);
    const arista = new LineSegments(contorno, borde);
    for (const pieza of [bloque, arista]) {
      pieza.position.set(x, 0, z);
      pieza.scale.set(w, h, w);
    }
    escena.add(bloque, arista);
  }
  return manzanas;
}

/** The city and what moves in it, without any renderer. */
export function armarCiudad(aspecto: number): {
  escena: Scene;
  camara: PerspectiveCamera;
  animables: Animables;
} {
  const escena = new Scene();
  escena.fog = new Fog(COLOR.fondo, 26, 62);
  const camara = new PerspectiveCamera(42, aspecto, 0.1, 120);
  camara.position.set(5, 7.5, 22);

  agregarSuelo(escena);
  agregarLuces(escena);
  const azar = crearAzar(SEMILLA);
  const manzanas = agregarManzanas(escena, azar);
  const rutas = TRAMOS.map((tramo, i) => crearRuta(escena, tramo, i));

  const alta = manzanaMasAlta(manzanas);
  const brillo = crearBrillo(0.14, COLOR.alerta);
  brillo.position.set(alta.x, alta.h + 0.35, alta.z);
  const anillo = crearAnillo(COLOR.alerta);
  anillo.malla.position.set(alta.x, 0.06, alta.z);
  escena.add(brillo, anillo.malla);

  const polvo = crearPolvo(POLVO.cuantos, POLVO.extension, azar);
  escena.add(polvo.puntos);

  return { escena, camara, animables: { rutas, faro: { brillo, anillo }, camara, polvo } };
}

/** Every geometry and material under `raiz`, each once however many objects share it. */
export function recursosDe(raiz: Object3D): { geometrias: Set<BufferGeometry>; materiales: Set<Material> } {
  const geometrias = new Set<BufferGeometry>();
  const materiales = new Set<Material>();
  raiz.traverse((objeto) => {
    const { geometry, material } = objeto as Object3D & {
      geometry?: BufferGeometry;
      material?: Material | Material[];
    };
    if (geometry) geometrias.add(geometry);
    for (const m of ([] as Material[]).concat(material ?? [])) materiales.add(m);
  });
  return { geometrias, materiales };
}

/**
 * Builds the city on the context's surface. `variante` names the cover that shows it; every cover
 * shows the same city today. Throws when the renderer or the scene cannot be made.
 */
export function crearEscena(
  contexto: ContextoDeDibujo,
  variante: string,
  nuevoDibujante: (contexto: ContextoDeDibujo) => Dibujante = dibujanteDeContexto,
): EscenaViva {
  const dibujante = nuevoDibujante(contexto);
  let ciudad: ReturnType<typeof armarCiudad>;
  try {
    ciudad = armarCiudad(contexto.ancho / contexto.alto);
  } catch (error) {
    dibujante.dispose();
    throw error;
  }
  const { escena, camara, animables } = ciudad;

  return {
    cuadro(t, dibujar = true) {
      posar(animables, t);
      if (!dibujar) return;
      dibujante.render(escena, camara);
      contexto.entregar?.();
    },
    liberar() {
      const { geometrias, materiales } = recursosDe(escena);
      geometrias.forEach((g) => g.dispose());
      materiales.forEach((m) => m.dispose());
      dibujante.dispose();
    },
  };
}
