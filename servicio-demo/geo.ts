// Geometry of the demo cities: the street grid, points along a vehicle's loop and street addresses.
import type { Ciudad, Colonia } from './catalogo-ciudades';
import type { Punto, Ruta } from './mundo';

/**
 * Kilometres in one degree of latitude; kmEntre shortens it by the cosine of the latitude for
 * degrees of longitude.
 */
const KM_POR_GRADO = 111.32;
/** Minor streets between two named avenues. */
const CALLES_MENORES = 3;

/**
 * One straight street across the whole city, running from south to north or from west to east
 * between the limits. Only principal lines carry a name.
 */
export interface LineaDeCalle {
  nombre?: string;
  principal: boolean;
  a: Punto;
  b: Punto;
}

/**
 * Spaces n lines evenly and strictly inside the limits, with i counted from 0: three lines between
 * 0 and 8 fall at 2, 4 and 6.
 */
function posicionDe(i: number, n: number, desde: number, hasta: number): number {
  return desde + ((i + 1) * (hasta - desde)) / (n + 1);
}

/** Longitude of the i-th named north–south avenue. */
export function lonDeAvenida(ciudad: Ciudad, i: number): number {
  const { oeste, este } = ciudad.limites;
  return posicionDe(i, ciudad.callesNorteSur.length, oeste, este);
}

/** Latitude of the j-th named east–west avenue. */
export function latDeAvenida(ciudad: Ciudad, j: number): number {
  const { sur, norte } = ciudad.limites;
  return posicionDe(j, ciudad.callesEsteOeste.length, sur, norte);
}

export function cruce(ciudad: Ciudad, i: number, j: number): Punto {
  return { lat: latDeAvenida(ciudad, j), lon: lonDeAvenida(ciudad, i) };
}

export function lineasDeCalles(ciudad: Ciudad): LineaDeCalle[] {
  const { sur, norte, oeste, este } = ciudad.limites;
  const lineas: LineaDeCalle[] = [];
  const porEje = (
    n: number,
    nombres: string[],
    fijo: (v: number) => [Punto, Punto],
    desde: number,
    hasta: number,
  ) => {
    const paso = (hasta - desde) / (n + 1);
    // With 3 avenues k runs from 0 to 16. The avenues are k = 4, 8 and 12, which take names 0, 1
    // and 2, and the ends 0 and 16 are the city limits, drawn as unnamed streets. Avenues must
    // land where posicionDe puts them, or addresses and drawn streets would disagree.
    for (let k = 0; k <= (n + 1) * (CALLES_MENORES + 1); k++) {
      const v = desde + (k * paso) / (CALLES_MENORES + 1);
      const esPrincipal = k % (CALLES_MENORES + 1) === 0 && k > 0 && k < (n + 1) * (CALLES_MENORES + 1);
      const [a, b] = fijo(v);
      lineas.push({
        nombre: esPrincipal ? nombres[k / (CALLES_MENORES + 1) - 1] : undefined,
        principal: esPrincipal,
        a,
        b,
      });
    }
  };
  porEje(
    ciudad.callesNorteSur.length,
    ciudad.callesNorteSur,
    (lon) => [
      { lat: sur, lon },
      { lat: norte, lon },
    ],
    oeste,
    este,
  );
  porEje(
    ciudad.callesEsteOeste.length,
    ciudad.callesEsteOeste,
    (lat) => [
      { lat, lon: oeste },
      { lat, lon: este },
    ],
    sur,
    norte,
  );
  return lineas;
}

/**
 * Treats the ground as flat, using the cosine at the mean latitude. That holds at the scale of a
 * city, not over long distances.
 */
export function kmEntre(a: Punto, b: Punto): number {
  const latMedia = ((a.lat + b.lat) / 2) * (Math.PI / 180);
  const dx = (b.lon - a.lon) * Math.cos(latMedia) * KM_POR_GRADO;
  const dy = (b.lat - a.lat) * KM_POR_GRADO;
  return Math.hypot(dx, dy);
}

/**
 * The modulo adds the stretch from the last vertex back to the first, so the loop is closed.
 */
export function longitudDeRuta(ruta: Ruta): number {
  return ruta.vertices.reduce(
    (suma, v, i) => suma + kmEntre(v, ruta.vertices[(i + 1) % ruta.vertices.length]),
    0,
  );
}

/** The point `km` along the loop, wrapping around. */
export function puntoEnRuta(ruta: Ruta, km: number): Punto {
  const total = longitudDeRuta(ruta);
  // The second modulo brings negative distances into range: on a 10 km loop, -3 becomes 7 and 23
  // becomes 3.
  let resto = ((km % total) + total) % total;
  for (let i = 0; i < ruta.vertices.length; i++) {
    const a = ruta.vertices[i];
    const b = ruta.vertices[(i + 1) % ruta.vertices.length];
    const tramo = kmEntre(a, b);
    if (resto <= tramo || i === ruta.vertices.length - 1) {
      // Subtracting stretch by stretch can leave a rounding excess on the last one, so the
      // fraction is capped at 1; a stretch of zero length would otherwise divide by zero.
      const f = tramo === 0 ? 0 : Math.min(1, resto / tramo);
      return { lat: a.lat + (b.lat - a.lat) * f, lon: a.lon + (b.lon - a.lon) * f };
    }
    resto -= tramo;
  }
  return ruta.vertices[0];
}

export function coloniaMasCercana(ciudad: Ciudad, p: Punto): Colonia {
  let mejor = ciudad.colonias[0];
  let distancia = Infinity;
  for (const c of ciudad.colonias) {
    const d = kmEntre(p, c);
    if (d < distancia) {
      distancia = d;
      mejor = c;
    }
  }
  return mejor;
}

/** A street address for a point: the nearest named avenue, a number along it and the neighbourhood. */
export function direccionEn(ciudad: Ciudad, p: Punto): string {
  const { sur, oeste } = ciudad.limites;
  let calle = ciudad.callesNorteSur[0];
  let metros = 0;
  let distancia = Infinity;
  ciudad.callesNorteSur.forEach((nombre, i) => {
    const d = kmEntre(p, { lat: p.lat, lon: lonDeAvenida(ciudad, i) });
    if (d < distancia) {
      distancia = d;
      calle = nombre;
      metros = kmEntre({ lat: sur, lon: p.lon }, p) * 1000;
    }
  });
  // Shares distancia with the loop above, so an east–west avenue wins only when strictly nearer,
  // and a tie at a crossing stays with the north–south one. Numbers here grow from the western
  // limit instead of the southern one.
  ciudad.callesEsteOeste.forEach((nombre, j) => {
    const d = kmEntre(p, { lat: latDeAvenida(ciudad, j), lon: p.lon });
    if (d < distancia) {
      distancia = d;
      calle = nombre;
      metros = kmEntre({ lat: p.lat, lon: oeste }, p) * 1000;
    }
  });
  // One number for every 6 m, starting at 1: 600 m from the limit gives number 100.
  const numero = Math.max(1, Math.round(metros / 6));
  const colonia = coloniaMasCercana(ciudad, p);
  return `${calle} ${numero}, ${colonia.nombre}, ${colonia.municipio}`;
}
