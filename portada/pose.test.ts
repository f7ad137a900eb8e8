/*
 * Poses a freshly built city at chosen clock times and compares the numbers written into its
 * objects with values worked out from the formulas. The two ring phases are also checked alone,
 * around the points where they change.
 */
import { Vector3 } from './tres';

import { armarCiudad } from './escena';
import { avanceDeRuta, faseDeDestino, faseDeOrigen, posar } from './pose';

const ciudadEn = (t: number) => {
  const ciudad = armarCiudad(1);
  posar(ciudad.animables, t);
  return ciudad.animables;
};

describe('la pose de la ciudad a una hora del reloj', () => {
  it('a los 0 ms la ruta 0 sale de su origen, con el anillo de origen brillante y el de destino apagado', () => {
    const { rutas, camara } = ciudadEn(0);
    const [ruta] = rutas;
    expect(ruta.luz.position.toArray()).toEqual([-12, 0.05, -8]);
    expect(ruta.origen.malla.scale.x).toBeCloseTo(0.6);
    expect(ruta.origen.malla.material.opacity).toBeCloseTo(0.85);
    expect(ruta.destino.malla.scale.x).toBeCloseTo(3);
    expect(ruta.destino.malla.material.opacity).toBeCloseTo(0);
    expect(camara.position.toArray().map((n) => +n.toFixed(6))).toEqual([27, 19, 0]);
  });

  // Route 1 has a head start of 900 ms and a period of 6000 + 1300 ms, so p is about 0.2466 and
  // the start ring's phase, 3p, about 0.7397.
  it('a los 900 ms la ruta 1 lleva 1800 ms de su viaje de 7300 ms', () => {
    const { rutas } = ciudadEn(900);
    const ruta = rutas[1];
    const p = 1800 / 7300;
    expect(avanceDeRuta(ruta, 900)).toBeCloseTo(p);
    expect(ruta.luz.position.distanceTo(ruta.curva.getPoint(p, new Vector3()))).toBeCloseTo(0);
    expect(ruta.origen.malla.scale.x).toBeCloseTo(0.6 + 2.4 * 0.7397, 3);
    expect(ruta.origen.malla.material.opacity).toBeCloseTo(0.85 * (1 - 0.7397), 3);
  });

  // 700 ms is half of the 1400 ms pulse: the sine peaks at 1, giving scale 1 + 0.5, while the
  // ring's phase is 0.5.
  it('a los 700 ms el faro está en su tamaño mayor y su anillo a la mitad', () => {
    const { faro } = ciudadEn(700);
    expect(faro.brillo.scale.toArray()).toEqual([1.5, 1.5, 1.5]);
    expect(faro.anillo.malla.scale.x).toBeCloseTo(1.8);
    expect(faro.anillo.malla.material.opacity).toBeCloseTo(0.425);
  });

  it('la cámara sigue su órbita mirando al centro de la ciudad', () => {
    const { camara } = ciudadEn(40000);
    const a = 40000 / 26000;
    expect(camara.position.x).toBeCloseTo(27 * Math.cos(a));
    expect(camara.position.z).toBeCloseTo(27 * Math.sin(a));
    const mirada = camara.getWorldDirection(new Vector3());
    // Taken from the camera's actual position, so its vertical sway is included; both vectors have
    // length 1, so a distance of 0 means the same direction.
    const haciaElCentro = new Vector3(0, 3.5, 0).sub(camara.position).normalize();
    expect(mirada.distanceTo(haciaElCentro)).toBeCloseTo(0);
  });

  it('el polvo sube y baja y gira despacio', () => {
    const { polvo } = armarCiudad(1).animables;
    // At this time t / 4000 is π/2, where the sine peaks.
    polvo.mover(2000 * Math.PI);
    expect(polvo.puntos.position.y).toBeCloseTo(0.4);
    expect(polvo.puntos.rotation.y).toBeCloseTo((2000 * Math.PI) / 60000);
  });

  // At exactly 0.85 the end ring is still in phase 1, faded out; at 0.925 it is halfway, 0.075 /
  // 0.15.
  it.each([
    [0, 0, 1],
    [1 / 6, 0.5, 1],
    [0.5, 1, 1],
    [0.85, 1, 1],
    [0.925, 1, 0.5],
    [0.9999, 1, 0.9993],
  ])(
    'con el viaje en %p el anillo de origen está en la fase %p y el de destino en %p',
    (p, origen, destino) => {
      expect(faseDeOrigen(p)).toBeCloseTo(origen);
      expect(faseDeDestino(p)).toBeCloseTo(destino, 3);
    },
  );
});
