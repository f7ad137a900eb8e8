// Names, vehicle models and wording that the seeded fleets draw from.

export const NOMBRES = [
  'José Luis',
  'Juan Carlos',
  'Miguel Ángel',
  'Francisco',
  'Jesús',
  'Alejandro',
  'Ricardo',
  'Ramón',
  'Armando',
  'Rosa María',
  'Guadalupe',
  'Verónica',
  'Adriana',
  'Héctor',
  'Fernando',
  'Raúl',
  'Sergio',
  'Arturo',
  'Eduardo',
  'Javier',
  'Martín',
  'Gerardo',
  'Óscar',
  'Jorge',
  'Luis Enrique',
  'Marco Antonio',
  'Daniela',
  'Patricia',
  'Leticia',
  'Alma',
  'Rubén',
  'Víctor Hugo',
  'Efraín',
  'Noé',
  'Ismael',
];

/**
 * Order and length matter to a seeded pick such as `elegir`, which takes the draw times the
 * length, rounded down. A draw of 0.6 over these 38 gives index 22, "Ortiz"; with one more name it
 * gives 23, "Castillo".
 */
export const APELLIDOS = [
  'Hernández',
  'García',
  'Martínez',
  'López',
  'González',
  'Pérez',
  'Rodríguez',
  'Sánchez',
  'Ramírez',
  'Cruz',
  'Flores',
  'Gómez',
  'Morales',
  'Vázquez',
  'Reyes',
  'Jiménez',
  'Torres',
  'Díaz',
  'Gutiérrez',
  'Ruiz',
  'Mendoza',
  'Aguilar',
  'Ortiz',
  'Castillo',
  'Moreno',
  'Romero',
  'Álvarez',
  'Chávez',
  'Rivera',
  'Juárez',
  'Domínguez',
  'Garza',
  'Treviño',
  'Villarreal',
  'Cantú',
  'Salinas',
  'Ochoa',
  'Ibarra',
];

export interface Modelo {
  nombre: string;
  /**
   * Agrees with the list that holds the model: false throughout `MODELOS`, true throughout
   * `MODELOS_ELECTRICOS`. A model added to the wrong list would contradict its own flag.
   */
  electrico: boolean;
  /** Whether its telematics unit reports the ignition. */
  reportaEncendido: boolean;
}

/**
 * The last entry is the only one in both model lists that does not report its ignition, so
 * removing it would leave that case without an example.
 */
export const MODELOS: Modelo[] = [
  { nombre: 'Kenworth T680', electrico: false, reportaEncendido: true },
  { nombre: 'Freightliner Cascadia', electrico: false, reportaEncendido: true },
  { nombre: 'International LT625', electrico: false, reportaEncendido: true },
  { nombre: 'Isuzu ELF 600', electrico: false, reportaEncendido: true },
  { nombre: 'Hino Serie 300', electrico: false, reportaEncendido: true },
  { nombre: 'Mercedes-Benz Sprinter', electrico: false, reportaEncendido: true },
  { nombre: 'Ford Transit', electrico: false, reportaEncendido: true },
  { nombre: 'Volkswagen Crafter', electrico: false, reportaEncendido: true },
  { nombre: 'Nissan NP300', electrico: false, reportaEncendido: false },
];

export const MODELOS_ELECTRICOS: Modelo[] = [
  { nombre: 'JAC E-Frison', electrico: true, reportaEncendido: true },
  { nombre: 'Foton eAumark', electrico: true, reportaEncendido: true },
  { nombre: 'Volkswagen e-Delivery', electrico: true, reportaEncendido: true },
];

/**
 * None of these names a city or a customer, so one list can serve all three cities.
 */
export const TITULOS_DE_DESPACHO = [
  'Reparto zona centro',
  'Resurtido de tiendas',
  'Entrega a CEDIS',
  'Recolección de devoluciones',
  'Ruta refrigerada de farmacias',
  'Reparto de abarrotes',
  'Entrega de material de construcción',
  'Ruta de paquetería',
];

/**
 * Worded as a reader sees them, with the detail after a colon where there is one.
 */
export const MOTIVOS_DE_FALLA = [
  'Cliente ausente',
  'Dirección incorrecta',
  'Mercancía rechazada: empaque dañado',
  'Acceso cerrado',
];

// Letters of federal plates: no I, O, Q or Ñ, which read as digits or are not used.
export const LETRAS_DE_PLACA = 'ABCDEFGHJKLMNPRSTUVWXYZ';
