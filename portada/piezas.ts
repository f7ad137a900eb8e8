// The glowing pieces of the city: glow objects, pulse rings and route arcs.
import {
  AdditiveBlending,
  BufferGeometry,
  DoubleSide,
  Group,
  Line,
  LineBasicMaterial,
  Mesh,
  MeshBasicMaterial,
  QuadraticBezierCurve3,
  RingGeometry,
  SphereGeometry,
  Vector3,
  type Scene,
} from './tres';

import { anilloDe, type Anillo, type Ruta } from './pose';

const ALTURA_DE_RUTA = 0.05;
const SEGMENTOS_DE_RUTA = 80;

/** A core sphere and a faint additive halo 2.6 times its radius, both in `color`. */
export function crearBrillo(radio: number, color: number): Group {
  const grupo = new Group();
  grupo.add(new Mesh(new SphereGeometry(radio, 16, 12), new MeshBasicMaterial({ color })));
  const halo = new MeshBasicMaterial({
    color,
    transparent: true,
    opacity: 0.18,
    blending: AdditiveBlending,
    depthWrite: false,
  });
  grupo.add(new Mesh(new SphereGeometry(radio * 2.6, 16, 12), halo));
  return grupo;
}

/** A ring lying on the ground, invisible until it is first posed. */
export function crearAnillo(color: number): Anillo {
  const material = new MeshBasicMaterial({
    color,
    transparent: true,
    opacity: 0,
    side: DoubleSide,
    blending: AdditiveBlending,
    depthWrite: false,
  });
  const malla = new Mesh(new RingGeometry(0.55, 0.7, 40), material);
  malla.rotation.x = -Math.PI / 2;
  return anilloDe(malla);
}

export interface TramoDeRuta {
  desde: readonly [number, number];
  hasta: readonly [number, number];
  color: number;
}

/** Builds route `i` and adds its line, light, start ring and end ring to the scene, in that order. */
export function crearRuta(escena: Scene, tramo: TramoDeRuta, i: number): Ruta {
  const inicio = new Vector3(tramo.desde[0], ALTURA_DE_RUTA, tramo.desde[1]);
  const fin = new Vector3(tramo.hasta[0], ALTURA_DE_RUTA, tramo.hasta[1]);
  const control = inicio
    .clone()
    .add(fin)
    .multiplyScalar(0.5)
    .setY(4 + 0.8 * i);
  const curva = new QuadraticBezierCurve3(inicio, control, fin);

  const linea = new Line(
    new BufferGeometry().setFromPoints(curva.getPoints(SEGMENTOS_DE_RUTA)),
    new LineBasicMaterial({ color: tramo.color, transparent: true, opacity: 0.55 }),
  );
  const luz = crearBrillo(0.22, tramo.color);
  const origen = crearAnillo(tramo.color);
  const destino = crearAnillo(tramo.color);
  origen.malla.position.copy(inicio);
  destino.malla.position.copy(fin);
  escena.add(linea, luz, origen.malla, destino.malla);

  return { curva, luz, origen, destino, periodo: 6000 + 1300 * i, desfase: 900 * i };
}
