// Malformed copies of the admin API's answers, so that anyone can watch the app stay up whatever it
// receives. No imports: the app's tests use it as well as the service.

/** What a malformed answer carries: a JSON value, or a body text that is not JSON at all. */
export type Malformado = { json: unknown } | { texto: string };

type Contenedor = Record<string, unknown>;

/** Share of answers whose whole body is replaced. */
const PARTE_ENTERA = 0.1;
/** At each object or list below the root, the chance of hitting it whole rather than stepping in. */
const PARAR = 1 / 3;
const ENUMERADO_RARO = 'VALOR_RARO';
const FECHAS_MALAS = ['ayer', '2024-99-99', '', '25:61'];
const NUMEROS_RAROS = [999, -1e9, 1.5, -1];
const PAGINA_DE_ERROR = '<html><head><title>502 Bad Gateway</title></head><body>502</body></html>';
const SOLTAR = Symbol('soltar');

const elegir = <T>(lista: readonly T[], azar: () => number): T => lista[Math.floor(azar() * lista.length)];

const esContenedor = (v: unknown): v is Contenedor => typeof v === 'object' && v !== null;

const pareceFecha = (v: string) => /^\d{4}-\d\d-\d\d/.test(v) && !Number.isNaN(Date.parse(v));

/** The kinds of change that fit a value, each a list of replacements that differ from it. */
function cambiosPara(v: unknown): unknown[][] {
  const otroTipo =
    typeof v === 'string'
      ? [42]
      : typeof v === 'number' || typeof v === 'boolean'
        ? [String(v)]
        : Array.isArray(v)
          ? [{ ...v }, v.join(',')]
          : esContenedor(v)
            ? [Object.values(v), '[object Object]']
            : ['null'];
  const clases: unknown[][] = [[SOLTAR], otroTipo];
  if (v !== null) clases.push([null]);
  if (typeof v === 'string') {
    if (v !== ENUMERADO_RARO) clases.push([ENUMERADO_RARO]);
    if (pareceFecha(v)) clases.push(FECHAS_MALAS);
  }
  if (typeof v === 'number') clases.push(NUMEROS_RAROS.filter((n) => n !== v));
  if (Array.isArray(v) && v.length > 0) clases.push([[]]);
  return clases;
}

/** Walks down from the root rather than picking among all places, so that long lists do not crowd out
 * the top-level members. */
function lugar(raiz: Contenedor, azar: () => number): [Contenedor, string] | undefined {
  let padre = raiz;
  for (;;) {
    const claves = Object.keys(padre);
    if (claves.length === 0) return undefined;
    const clave = elegir(claves, azar);
    const hijo = padre[clave];
    if (!esContenedor(hijo) || Object.keys(hijo).length === 0 || azar() < PARAR) return [padre, clave];
    padre = hijo;
  }
}

function mutar(raiz: Contenedor, azar: () => number): void {
  const l = lugar(raiz, azar);
  if (!l) return;
  const [padre, clave] = l;
  const nuevo = elegir(elegir(cambiosPara(padre[clave]), azar), azar);
  if (nuevo !== SOLTAR) padre[clave] = nuevo;
  else if (Array.isArray(padre)) padre.splice(Number(clave), 1);
  else delete padre[clave];
}

function cuerpoEntero(valor: unknown, texto: string, azar: () => number): Malformado {
  const opciones: Malformado[] = [
    { json: null },
    { json: [] },
    { json: 'ok' },
    { json: 200 },
    { texto: PAGINA_DE_ERROR },
    { texto: '' },
  ];
  // A strict prefix of an object's or a list's text never parses.
  if (esContenedor(valor)) opciones.push({ texto: texto.slice(0, Math.floor(azar() * texto.length)) });
  return elegir(
    opciones.filter((o) => !('json' in o) || JSON.stringify(o.json) !== texto),
    azar,
  );
}

/** A malformed copy of a valid JSON answer; `azar` gives numbers in [0, 1). Never changes `valor`. */
export function malformar(valor: unknown, azar: () => number): Malformado {
  const texto = JSON.stringify(valor);
  const copia: unknown = JSON.parse(texto);
  if (!esContenedor(copia) || Object.keys(copia).length === 0 || azar() < PARTE_ENTERA) {
    return cuerpoEntero(valor, texto, azar);
  }
  const veces = 1 + Math.floor(azar() * 4);
  for (let i = 0; i < veces; i++) mutar(copia, azar);
  // Later changes can undo earlier ones (42 → "42" → 42); an answer left as it was is replaced whole.
  return JSON.stringify(copia) === texto ? cuerpoEntero(valor, texto, azar) : { json: copia };
}

/** The body text and content type with which a malformed answer goes out. */
export function cuerpoDe(m: Malformado): { texto: string; tipo: string } {
  return 'json' in m
    ? { texto: JSON.stringify(m.json), tipo: 'application/json' }
    : { texto: m.texto, tipo: 'text/html; charset=utf-8' };
}
