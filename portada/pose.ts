// Posing the scene for a clock time: only numbers written into objects that already exist, so a
// frame allocates nothing.
import type { Camera, Curve, Material, Object3D, Points, Vector3 } from 'three';

/** A flat ring that expands and fades as its phase runs from 0 to 1. */
export interface Anillo {
  malla: Object3D & { material: Material };
  fase(p: number): void;
}

export interface Ruta {
  curva: Curve<Vector3>;
  luz: Object3D;
  origen: Anillo;
  destino: Anillo;
  /** Milliseconds per trip. */
  periodo: number;
  /** Milliseconds of head start. */
  desfase: number;
}

export interface Faro {
  brillo: Object3D;
  anillo: Anillo;
}

export interface Animables {
  rutas: readonly Ruta[];
  faro: Faro;
  camara: Camera;
  polvo: { puntos: Points; mover(t: number): void };
}

export const PULSO_DEL_FARO_MS = 1400;
const ORBITA_MS = 26000;
const VAIVEN_CAMARA_MS = 7000;
const RADIO_CAMARA = 27;
const ALTURA_CAMARA = 19;
const ALTURA_MIRADA = 3.5;

export const escalaDeAnillo = (p: number): number => 0.6 + 2.4 * p;
export const opacidadDeAnillo = (p: number): number => 0.85 * (1 - p);

export function anilloDe(malla: Anillo['malla']): Anillo {
  return {
    malla,
    fase(p) {
      malla.scale.setScalar(escalaDeAnillo(p));
      malla.material.opacity = opacidadDeAnillo(p);
    },
  };
}

/** How far along its trip a route's light is at t, from 0 to 1. */
export const avanceDeRuta = (ruta: Pick<Ruta, 'periodo' | 'desfase'>, t: number): number =>
  ((t + ruta.desfase) % ruta.periodo) / ruta.periodo;

/** The start ring expands during the first third of the trip. */
export const faseDeOrigen = (p: number): number => Math.min(3 * p, 1);

/** The end ring flashes during the last 15 % of the trip. */
export const faseDeDestino = (p: number): number => (p > 0.85 ? (p - 0.85) / 0.15 : 1);

export function posarRuta(ruta: Ruta, t: number): void {
  const p = avanceDeRuta(ruta, t);
  ruta.curva.getPoint(p, ruta.luz.position);
  ruta.origen.fase(faseDeOrigen(p));
  ruta.destino.fase(faseDeDestino(p));
}

export function posarFaro(faro: Faro, t: number): void {
  const q = (t % PULSO_DEL_FARO_MS) / PULSO_DEL_FARO_MS;
  faro.anillo.fase(q);
  faro.brillo.scale.setScalar(1 + 0.5 * Math.sin(q * Math.PI));
}

export function posarCamara(camara: Camera, t: number): void {
  const a = t / ORBITA_MS;
  camara.position.set(
    RADIO_CAMARA * Math.cos(a),
    ALTURA_CAMARA + 1.2 * Math.sin(t / VAIVEN_CAMARA_MS),
    RADIO_CAMARA * Math.sin(a),
  );
  camara.lookAt(0, ALTURA_MIRADA, 0);
}

export function posarPolvo(nube: Object3D, t: number): void {
  nube.position.y = 0.4 * Math.sin(t / 4000);
  nube.rotation.y = t / 60000;
}

export function posar(animables: Animables, t: number): void {
  // An index, not for…of: the iterator and its results are new objects each frame unless the compiler
  // happens to prove they never escape.
  const { rutas } = animables;
  for (let i = 0; i < rutas.length; i++) posarRuta(rutas[i], t);
  posarFaro(animables.faro, t);
  posarCamara(animables.camara, t);
  animables.polvo.mover(t);
}
