// The three demo cities: a rough street grid, neighbourhoods, customers and workshops near each.
// Coordinates are approximate; they only have to look right on the demo map.

export interface Colonia {
  /**
   * Unique within one city's list but not across cities: "Centro", "Anáhuac" and "Lindavista"
   * appear for both Mexico City and Monterrey, so a lookup by name needs the city as well.
   */
  nombre: string;
  /**
   * May differ from the city's own name: in the Mexico City list the values are boroughs such as
   * "Cuauhtémoc", and two Monterrey entries belong to "San Nicolás de los Garza" and "Guadalupe".
   */
  municipio: string;
  /**
   * Decimal degrees, positive to the north. Every listed point falls inside its city's `limites`,
   * so a new one should be checked against `sur` and `norte`: for Monterrey, between 25.62 and
   * 25.76.
   */
  lat: number;
  /**
   * Negative here, because the three cities lie west of Greenwich, so the western edge is the
   * smaller number: -99.2 is `oeste` and -99.06 is `este`.
   */
  lon: number;
}

/**
 * Holds coordinates in two forms: named `lat` and `lon` for points, bare `[lon, lat]` pairs for
 * outlines, the order that GeoJSON uses. Swapping a pair would put Monterrey's -100.3 in the place
 * of a latitude, beyond its range of -90 to 90. The type does not check that a point lies within
 * `limites`; the data has to keep to that by itself.
 */
export interface Ciudad {
  nombre: string;
  /** South, west, north, east edges of the street grid, in degrees. */
  limites: { sur: number; oeste: number; norte: number; este: number };
  /** Named avenues running north–south, west to east, evenly spread across the grid. */
  callesNorteSur: string[];
  /** Named avenues running east–west, south to north. */
  callesEsteOeste: string[];
  /**
   * Twenty for Mexico City, seventeen for Monterrey and fifteen for Tijuana, so code that picks
   * from a list has to go by that list's own length.
   */
  colonias: Colonia[];
  /**
   * One point per city, inside the street grid like the neighbourhoods. Its last word is also that
   * of the city's first workshop, as in "Patio Otay" and "Taller interno Otay", so a new name
   * belongs in both.
   */
  patio: { nombre: string; lat: number; lon: number };
  /**
   * Names without coordinates: a position for a customer has to come from elsewhere. The area that
   * a name mentions need not be in `colonias`; Coyoacán, for one, has no entry there.
   */
  clientes: string[];
  /**
   * Plain names too. The "Taller interno" entry stands first in all three cities.
   */
  talleres: string[];
  /** Water bodies near the city, as closed rings of [lon, lat]. */
  agua: { nombre: string; anillo: [number, number][] }[];
  /**
   * Same ring form as `agua`: the first position is repeated as the last, so a park of four
   * corners takes five pairs. A ring left open is not a valid GeoJSON polygon. All the rings here
   * run counterclockwise, as GeoJSON asks of an outer ring.
   */
  parques: { nombre: string; anillo: [number, number][] }[];
}

/**
 * The grid spans 0.15° of latitude by 0.14° of longitude, about 16.7 km by 14.7 km, since a degree
 * of longitude shrinks with the cosine of the latitude. It has 11 north–south avenues and 12
 * east–west ones, and their order carries their position: a name inserted in the middle shifts its
 * neighbours on the map. The lake starts at -99.03, east of the grid's edge at -99.06, while the
 * park reaches -99.205, just past the western edge at -99.2.
 */
export const CIUDAD_DE_MEXICO: Ciudad = {
  nombre: 'Ciudad de México',
  limites: { sur: 19.35, oeste: -99.2, norte: 19.5, este: -99.06 },
  callesNorteSur: [
    'Av. Patriotismo',
    'Av. Revolución',
    'Av. Insurgentes',
    'Av. Cuauhtémoc',
    'Eje Central Lázaro Cárdenas',
    'Calz. de Tlalpan',
    'Calz. de la Viga',
    'Av. Congreso de la Unión',
    'Eje 3 Oriente',
    'Av. Río Churubusco',
    'Av. Oceanía',
  ],
  callesEsteOeste: [
    'Av. Río Churubusco Sur',
    'Eje 8 Sur Ermita',
    'Eje 6 Sur',
    'Eje 4 Sur Xola',
    'Viaducto Miguel Alemán',
    'Av. Chapultepec',
    'Av. Fray Servando',
    'Paseo de la Reforma',
    'Eje 1 Norte',
    'Eje 2 Norte',
    'Av. Río Consulado',
    'Eje 5 Norte',
  ],
  colonias: [
    { nombre: 'Centro', municipio: 'Cuauhtémoc', lat: 19.4326, lon: -99.1332 },
    { nombre: 'Roma Norte', municipio: 'Cuauhtémoc', lat: 19.419, lon: -99.162 },
    { nombre: 'Condesa', municipio: 'Cuauhtémoc', lat: 19.411, lon: -99.173 },
    { nombre: 'Doctores', municipio: 'Cuauhtémoc', lat: 19.418, lon: -99.145 },
    { nombre: 'Guerrero', municipio: 'Cuauhtémoc', lat: 19.444, lon: -99.145 },
    { nombre: 'Narvarte', municipio: 'Benito Juárez', lat: 19.396, lon: -99.155 },
    { nombre: 'Del Valle', municipio: 'Benito Juárez', lat: 19.385, lon: -99.168 },
    { nombre: 'Portales', municipio: 'Benito Juárez', lat: 19.37, lon: -99.145 },
    { nombre: 'Tlatelolco', municipio: 'Cuauhtémoc', lat: 19.451, lon: -99.135 },
    { nombre: 'Peralvillo', municipio: 'Cuauhtémoc', lat: 19.457, lon: -99.128 },
    { nombre: 'Industrial Vallejo', municipio: 'Azcapotzalco', lat: 19.49, lon: -99.16 },
    { nombre: 'Azcapotzalco Centro', municipio: 'Azcapotzalco', lat: 19.484, lon: -99.186 },
    { nombre: 'Anáhuac', municipio: 'Miguel Hidalgo', lat: 19.44, lon: -99.175 },
    { nombre: 'Polanco', municipio: 'Miguel Hidalgo', lat: 19.433, lon: -99.19 },
    { nombre: 'Jamaica', municipio: 'Venustiano Carranza', lat: 19.409, lon: -99.123 },
    { nombre: 'Moctezuma', municipio: 'Venustiano Carranza', lat: 19.43, lon: -99.09 },
    { nombre: 'Granjas México', municipio: 'Iztacalco', lat: 19.404, lon: -99.09 },
    { nombre: 'Agrícola Oriental', municipio: 'Iztacalco', lat: 19.393, lon: -99.072 },
    { nombre: 'Iztapalapa Centro', municipio: 'Iztapalapa', lat: 19.357, lon: -99.093 },
    { nombre: 'Lindavista', municipio: 'Gustavo A. Madero', lat: 19.487, lon: -99.13 },
  ],
  patio: { nombre: 'Patio Vallejo', lat: 19.4905, lon: -99.1615 },
  clientes: [
    'CEDIS Vallejo',
    'Walmart Buenavista',
    'Soriana Iztacalco',
    'Farmacias del Ahorro Narvarte',
    'OXXO Roma Norte',
    'Chedraui Coyoacán',
    'Liverpool Insurgentes',
    'Bodega Aurrera Iztapalapa',
    'La Comer Del Valle',
    'Sanborns Reforma',
    'Mercado de Jamaica',
    'Central de Abasto, bodega J-42',
    'Hospital Ángeles Lindavista',
    'City Club Granjas',
  ],
  talleres: [
    'Taller interno Vallejo',
    'Servicio Kenworth del Valle',
    'Llantera El Güero',
    'Diésel y Frenos Azcapotzalco',
  ],
  agua: [
    {
      nombre: 'Lago de Texcoco',
      anillo: [
        [-99.03, 19.45],
        [-98.99, 19.42],
        [-98.95, 19.44],
        [-98.94, 19.5],
        [-98.98, 19.53],
        [-99.02, 19.51],
        [-99.03, 19.45],
      ],
    },
  ],
  parques: [
    {
      nombre: 'Bosque de Chapultepec',
      anillo: [
        [-99.205, 19.41],
        [-99.18, 19.405],
        [-99.175, 19.42],
        [-99.19, 19.427],
        [-99.205, 19.423],
        [-99.205, 19.41],
      ],
    },
  ],
};

/**
 * The grid spans 0.14° by 0.16°, about 15.6 km by 16 km, with ten avenues in each direction. The
 * river is a thin closed outline, traced eastward along its south bank and back along its north
 * bank: at -100.3 the banks are at 25.659 and 25.664, some 550 m apart. It runs from -100.4 to
 * -100.24, the full width of the grid, so the avenues that go from south to north meet it.
 */
export const MONTERREY: Ciudad = {
  nombre: 'Monterrey',
  limites: { sur: 25.62, oeste: -100.4, norte: 25.76, este: -100.24 },
  callesNorteSur: [
    'Av. Gonzalitos',
    'Av. Venustiano Carranza',
    'Av. Pino Suárez',
    'Av. Cuauhtémoc',
    'Av. Félix U. Gómez',
    'Av. Fundidora',
    'Av. Churubusco',
    'Av. Rangel Frías',
    'Av. Miguel Alemán',
    'Av. Eloy Cavazos',
  ],
  callesEsteOeste: [
    'Av. Garza Sada',
    'Av. Revolución',
    'Av. Morones Prieto',
    'Av. Constitución',
    'Av. Colón',
    'Av. Madero',
    'Av. Ruiz Cortines',
    'Av. Lincoln',
    'Av. Manuel L. Barragán',
    'Av. Sendero Divisorio',
  ],
  colonias: [
    { nombre: 'Centro', municipio: 'Monterrey', lat: 25.67, lon: -100.31 },
    { nombre: 'Obispado', municipio: 'Monterrey', lat: 25.675, lon: -100.345 },
    { nombre: 'Mitras Centro', municipio: 'Monterrey', lat: 25.69, lon: -100.345 },
    { nombre: 'María Luisa', municipio: 'Monterrey', lat: 25.665, lon: -100.335 },
    { nombre: 'Independencia', municipio: 'Monterrey', lat: 25.66, lon: -100.315 },
    { nombre: 'Tecnológico', municipio: 'Monterrey', lat: 25.65, lon: -100.29 },
    { nombre: 'Contry', municipio: 'Monterrey', lat: 25.63, lon: -100.28 },
    { nombre: 'Roma', municipio: 'Monterrey', lat: 25.655, lon: -100.3 },
    { nombre: 'Buenos Aires', municipio: 'Monterrey', lat: 25.67, lon: -100.28 },
    { nombre: 'Fundidora', municipio: 'Monterrey', lat: 25.678, lon: -100.285 },
    { nombre: 'Moderna', municipio: 'Monterrey', lat: 25.69, lon: -100.28 },
    { nombre: 'Industrial', municipio: 'Monterrey', lat: 25.7, lon: -100.3 },
    { nombre: 'Del Norte', municipio: 'Monterrey', lat: 25.72, lon: -100.31 },
    { nombre: 'Vista Hermosa', municipio: 'Monterrey', lat: 25.7, lon: -100.36 },
    { nombre: 'Anáhuac', municipio: 'San Nicolás de los Garza', lat: 25.735, lon: -100.3 },
    { nombre: 'Lindavista', municipio: 'Guadalupe', lat: 25.69, lon: -100.25 },
    { nombre: 'Cumbres', municipio: 'Monterrey', lat: 25.74, lon: -100.385 },
  ],
  patio: { nombre: 'Patio Churubusco', lat: 25.7, lon: -100.277 },
  clientes: [
    'HEB Gonzalitos',
    'Soriana San Nicolás',
    'OXXO Obispado',
    'Farmacias Benavides Centro',
    'Walmart Lincoln',
    'Central de Abasto Estrella',
    'Mercado Juárez',
    'City Club Contry',
    'Ferretera Regia Colón',
    'Hospital San José',
    'Planta de envases Apodaca',
    'Bodega Aurrera Guadalupe',
  ],
  talleres: ['Taller interno Churubusco', 'Freightliner del Norte', 'Llantas y Servicios Regios'],
  agua: [
    {
      nombre: 'Río Santa Catarina',
      anillo: [
        [-100.4, 25.664],
        [-100.33, 25.661],
        [-100.3, 25.659],
        [-100.24, 25.664],
        [-100.24, 25.669],
        [-100.3, 25.664],
        [-100.33, 25.666],
        [-100.4, 25.669],
        [-100.4, 25.664],
      ],
    },
  ],
  parques: [
    {
      nombre: 'Parque Fundidora',
      anillo: [
        [-100.292, 25.673],
        [-100.278, 25.673],
        [-100.278, 25.683],
        [-100.292, 25.683],
        [-100.292, 25.673],
      ],
    },
  ],
};

/**
 * The smallest of the three grids: 0.085° by 0.15°, about 9.5 km by 14 km, with 10 north–south
 * avenues and 8 east–west ones. Its north edge at 32.535 leaves little room: Zona Centro and Mesa
 * de Otay, at 32.532, are about 330 m inside it. The reservoir begins at -116.93, beyond the
 * eastern edge at -116.94, while the park, from -116.955 to -116.945, lies within the grid.
 */
export const TIJUANA: Ciudad = {
  nombre: 'Tijuana',
  limites: { sur: 32.45, oeste: -117.09, norte: 32.535, este: -116.94 },
  callesNorteSur: [
    'Av. Internacional Poniente',
    'Av. Revolución',
    'Av. Constitución',
    'Blvd. Sánchez Taboada',
    'Paseo de los Héroes',
    'Blvd. Cuauhtémoc',
    'Vía Rápida Oriente',
    'Blvd. Insurgentes',
    'Blvd. Industrial',
    'Calz. Tecnológico',
  ],
  callesEsteOeste: [
    'Blvd. Díaz Ordaz',
    'Blvd. Lázaro Cárdenas',
    'Blvd. Agua Caliente',
    'Av. Ocampo',
    'Calle Segunda',
    'Vía Rápida Poniente',
    'Av. Internacional',
    'Blvd. Bellas Artes',
  ],
  colonias: [
    { nombre: 'Zona Centro', municipio: 'Tijuana', lat: 32.532, lon: -117.036 },
    { nombre: 'Zona Río', municipio: 'Tijuana', lat: 32.526, lon: -117.02 },
    { nombre: 'Libertad', municipio: 'Tijuana', lat: 32.53, lon: -117.005 },
    { nombre: 'Cacho', municipio: 'Tijuana', lat: 32.521, lon: -117.04 },
    { nombre: 'Chapultepec', municipio: 'Tijuana', lat: 32.508, lon: -117.022 },
    { nombre: 'Hipódromo', municipio: 'Tijuana', lat: 32.503, lon: -117.005 },
    { nombre: 'La Mesa', municipio: 'Tijuana', lat: 32.507, lon: -116.97 },
    { nombre: 'Soler', municipio: 'Tijuana', lat: 32.52, lon: -117.065 },
    { nombre: 'Camino Verde', municipio: 'Tijuana', lat: 32.49, lon: -117.04 },
    { nombre: 'Sánchez Taboada', municipio: 'Tijuana', lat: 32.488, lon: -117.018 },
    { nombre: 'Murúa', municipio: 'Tijuana', lat: 32.515, lon: -117.05 },
    { nombre: 'Mesa de Otay', municipio: 'Tijuana', lat: 32.532, lon: -116.965 },
    { nombre: 'Buena Vista', municipio: 'Tijuana', lat: 32.511, lon: -117.031 },
    { nombre: 'Ciudad Industrial', municipio: 'Tijuana', lat: 32.528, lon: -116.95 },
    { nombre: 'Los Álamos', municipio: 'Tijuana', lat: 32.47, lon: -116.95 },
  ],
  patio: { nombre: 'Patio Otay', lat: 32.529, lon: -116.952 },
  clientes: [
    'Calimax Zona Río',
    'Smart & Final Otay',
    'Soriana Agua Caliente',
    'Farmacias Roma Centro',
    'OXXO Revolución',
    'Walmart Díaz Ordaz',
    'Garita de Otay, aduana',
    'Plaza Río',
    'Parque Industrial Pacífico',
    'Mercado Hidalgo',
    'Maquiladora Tecnológico',
  ],
  talleres: ['Taller interno Otay', 'Diésel del Pacífico', 'Llantera La Frontera'],
  agua: [
    {
      nombre: 'Presa Abelardo L. Rodríguez',
      anillo: [
        [-116.93, 32.445],
        [-116.905, 32.44],
        [-116.89, 32.45],
        [-116.905, 32.46],
        [-116.925, 32.457],
        [-116.93, 32.445],
      ],
    },
  ],
  parques: [
    {
      nombre: 'Parque Morelos',
      anillo: [
        [-116.955, 32.5],
        [-116.945, 32.5],
        [-116.945, 32.508],
        [-116.955, 32.508],
        [-116.955, 32.5],
      ],
    },
  ],
};
