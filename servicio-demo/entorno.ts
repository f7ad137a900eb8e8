// The service's settings as environment variables, each optional: what is not set keeps its default.
import type { Ajustes } from './ajustes';
import { FLOTA_MAXIMA } from './flota-grande';
import { ALERTAS_MAXIMAS } from './muchas-alertas';

/**
 * The keys are also the type of the names that ajustesDelEntorno may read, so a new variable has
 * to be listed here before it compiles there. The two limits in the texts come from the same
 * constants that the checks use.
 */
export const VARIABLES = {
  DEMO_HOST: 'interfaz donde escucha',
  DEMO_PUERTO: 'puerto (0 = cualquiera libre)',
  DEMO_ORIGEN: 'origen público con que el servicio se nombra',
  DEMO_DIR_WEB: 'carpeta de una compilación web para servir en /',
  DEMO_REDIRECCIONES: 'URI de regreso registradas, separadas por comas ({origen} = el origen)',
  DEMO_CLIENTE_ID: 'client_id de la app',
  DEMO_LLAVE: 'llave pública (apikey)',
  DEMO_SECRETO: 'secreto con que se firman los tokens',
  DEMO_VIDA_ACCESS_S: 'vida del token de acceso, en segundos',
  DEMO_VIDA_CODIGO_S: 'vida del código de autorización, en segundos',
  DEMO_SEMILLA: 'semilla de los datos',
  DEMO_RELOJ: 'instante ISO 8601 en que arranca el reloj del servicio',
  DEMO_CLAVE_ADMIN: 'contraseña de admin@demo.quelmo.mx',
  DEMO_CLAVE_SUPERVISOR: 'contraseña de supervisor@demo.quelmo.mx',
  DEMO_CLAVE_MIXTA: 'contraseña de mixta@demo.quelmo.mx',
  DEMO_LATENCIA_MS: 'latencia añadida a cada respuesta, en ms',
  DEMO_FALLAS: 'proporción de fallas 503 por prefijo de ruta, como /api/movil/admin/mapa=0.5,/auth=0.1',
  DEMO_MALFORMADAS:
    'proporción de respuestas GET de la API con el cuerpo malformado, por prefijo, como /api/movil/admin/alertas=0.5',
  DEMO_CUENTAS_CAIDAS: 'el servidor de cuentas responde 503 (1 o 0)',
  DEMO_FLOTA: `unidades de cada organización disponible, en lugar de las sembradas (hasta ${FLOTA_MAXIMA})`,
  DEMO_ALERTAS: `alertas abiertas de cada organización disponible, en lugar de las sembradas (hasta ${ALERTAS_MAXIMAS})`,
  DEMO_PUERTO_EXPO:
    'puerto del servidor de desarrollo de Expo (npm run movil), cuyas direcciones de regreso se registran',
} as const;

type Entorno = Partial<Record<string, string>>;

/**
 * Both bounds are included. The pattern is needed because Number alone would also take "1e3",
 * "0x10" or a blank text; spaces around the digits are accepted by both.
 */
function entero(nombre: string, texto: string, minimo: number, maximo: number): number {
  const n = Number(texto);
  if (!/^-?\d+$/.test(texto.trim()) || n < minimo || n > maximo) {
    throw new Error(`${nombre} debe ser un número entero de ${minimo} a ${maximo}; vale "${texto}".`);
  }
  return n;
}

/**
 * "/api=0.5,/auth=0.1" gives two entries. Blank pieces are skipped, so a trailing comma does no
 * harm, and a repeated prefix keeps its last rate.
 */
function tasasPorPrefijo(nombre: string, texto: string): Record<string, number> {
  const r: Record<string, number> = {};
  for (const parte of texto
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    // The last equals sign splits the piece, so a prefix may contain one itself. Without any, i is
    // -1 and the check below refuses the piece.
    const i = parte.lastIndexOf('=');
    const prefijo = parte.slice(0, i).trim();
    const tasa = Number(parte.slice(i + 1));
    // The range is written as a negation so that NaN fails it: "/auth=x" makes both comparisons
    // false and throws.
    if (i < 1 || !prefijo.startsWith('/') || !(tasa >= 0 && tasa <= 1)) {
      throw new Error(`${nombre}: "${parte}" no es prefijo=proporción (de 0 a 1).`);
    }
    r[prefijo] = tasa;
  }
  return r;
}

/**
 * An unknown word throws instead of counting as false, so a typing mistake stops the start-up
 * settings from being read.
 */
function booleano(nombre: string, texto: string): boolean {
  if (['1', 'true', 'si', 'sí'].includes(texto.trim().toLowerCase())) return true;
  if (['0', 'false', 'no', ''].includes(texto.trim().toLowerCase())) return false;
  throw new Error(`${nombre} debe ser 1 o 0; vale "${texto}".`);
}

/** A clock that starts at `inicio` and then runs with the system's. */
export function relojDesde(inicio: number, sistema: () => number = Date.now): () => number {
  // The offset is taken once. With inicio 1000 and the system at 5000 it is -4000, so when the
  // system reads 5250 this clock reads 1250.
  const desfase = inicio - sistema();
  return () => sistema() + desfase;
}

/**
 * A field is set only when its variable is, which leaves the defaults to the caller. The first
 * invalid value throws, and no partial result is returned.
 */
export function ajustesDelEntorno(env: Entorno): Partial<Ajustes> {
  const a: Partial<Ajustes> = {};
  // An empty variable counts as unset, so "DEMO_PUERTO=" does not reach entero, which would refuse
  // it.
  const v = (nombre: keyof typeof VARIABLES): string | undefined => {
    const valor = env[nombre];
    return valor === undefined || valor === '' ? undefined : valor;
  };
  // A value of only spaces becomes an empty text, which the truthiness tests below skip like an
  // unset one.
  const texto = (nombre: keyof typeof VARIABLES) => v(nombre)?.trim();
  const puerto = v('DEMO_PUERTO');
  if (texto('DEMO_HOST')) a.host = texto('DEMO_HOST');
  if (puerto !== undefined) a.puerto = entero('DEMO_PUERTO', puerto, 0, 65535);
  if (texto('DEMO_ORIGEN')) a.origen = texto('DEMO_ORIGEN');
  if (texto('DEMO_DIR_WEB')) a.dirWeb = texto('DEMO_DIR_WEB');
  const redirecciones = v('DEMO_REDIRECCIONES');
  // A value with nothing but commas still sets the field, to an empty list. The {origen} mark is
  // left in the entries as written.
  if (redirecciones !== undefined) {
    a.redirecciones = redirecciones
      .split(',')
      .map((r) => r.trim())
      .filter(Boolean);
  }
  if (texto('DEMO_CLIENTE_ID')) a.clienteId = texto('DEMO_CLIENTE_ID');
  if (texto('DEMO_LLAVE')) a.llave = texto('DEMO_LLAVE');
  // Read through v and not texto: spaces around the secret are part of it.
  if (v('DEMO_SECRETO')) a.secreto = v('DEMO_SECRETO');
  const vida = v('DEMO_VIDA_ACCESS_S');
  if (vida !== undefined) a.vidaAccessS = entero('DEMO_VIDA_ACCESS_S', vida, 1, 30 * 24 * 3600);
  const codigo = v('DEMO_VIDA_CODIGO_S');
  if (codigo !== undefined) a.vidaCodigoS = entero('DEMO_VIDA_CODIGO_S', codigo, 1, 3600);
  const semilla = v('DEMO_SEMILLA');
  if (semilla !== undefined) a.semilla = entero('DEMO_SEMILLA', semilla, 0, 2 ** 32 - 1);
  const reloj = v('DEMO_RELOJ');
  if (reloj !== undefined) {
    // Date.parse reads a date alone as UTC, but a date and time without a zone as local time, so a
    // zone or Z is needed for the same instant on every machine.
    const inicio = Date.parse(reloj);
    if (Number.isNaN(inicio)) throw new Error(`DEMO_RELOJ debe ser un instante ISO 8601; vale "${reloj}".`);
    a.ahora = relojDesde(inicio);
  }
  const claves = {
    admin: v('DEMO_CLAVE_ADMIN'),
    supervisor: v('DEMO_CLAVE_SUPERVISOR'),
    mixta: v('DEMO_CLAVE_MIXTA'),
  };
  // The field holds all three passwords or is absent, so setting just one variable fills the other
  // two with the demo values written here.
  if (claves.admin || claves.supervisor || claves.mixta) {
    a.contrasenas = {
      admin: claves.admin ?? 'admin-demo',
      supervisor: claves.supervisor ?? 'super-demo',
      mixta: claves.mixta ?? 'mixta-demo',
    };
  }
  const latencia = v('DEMO_LATENCIA_MS');
  if (latencia !== undefined) a.latenciaMs = entero('DEMO_LATENCIA_MS', latencia, 0, 60_000);
  const f = v('DEMO_FALLAS');
  if (f !== undefined) a.fallas = tasasPorPrefijo('DEMO_FALLAS', f);
  const malformadas = v('DEMO_MALFORMADAS');
  if (malformadas !== undefined) a.malformadas = tasasPorPrefijo('DEMO_MALFORMADAS', malformadas);
  const caidas = v('DEMO_CUENTAS_CAIDAS');
  if (caidas !== undefined) a.cuentasCaidas = booleano('DEMO_CUENTAS_CAIDAS', caidas);
  const flota = v('DEMO_FLOTA');
  // Compared with undefined because 0 is a valid count, distinct from leaving the variable unset.
  if (flota !== undefined) a.flota = entero('DEMO_FLOTA', flota, 0, FLOTA_MAXIMA);
  const alertas = v('DEMO_ALERTAS');
  if (alertas !== undefined) a.alertas = entero('DEMO_ALERTAS', alertas, 0, ALERTAS_MAXIMAS);
  const expo = v('DEMO_PUERTO_EXPO');
  // The minimum is 1, unlike DEMO_PUERTO: 0 means any free port, which could not be part of a
  // return address to register.
  if (expo !== undefined) a.puertoExpo = entero('DEMO_PUERTO_EXPO', expo, 1, 65535);
  return a;
}
