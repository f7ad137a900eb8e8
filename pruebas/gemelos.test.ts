/* eslint-disable import/no-duplicates -- the linter resolves a phone file to its web twin: here they are two modules */
// Each module that has a web twin: the web file gives everything its phone file gives, with the same types
// (the type check fails on a drift), and the same names at run time (the web may add what only it uses).
import * as mapa from '../mapa/Mapa';
import * as mapaWeb from '../mapa/Mapa.web';
import * as fondo from '../portada/cargarFondo';
import * as fondoWeb from '../portada/cargarFondo.web';
import * as conductor from '../portada/conductor';
import * as conductorWeb from '../portada/conductor.web';
import * as fondo3D from '../portada/Fondo3D';
import * as fondo3DWeb from '../portada/Fondo3D.web';
import * as svg from '../portada/svg';
import * as svgWeb from '../portada/svg.web';
import * as almacen from '../sesion/almacen';
import * as almacenWeb from '../sesion/almacen.web';
import * as lectores from '../sesion/cargarLectores';
import * as lectoresWeb from '../sesion/cargarLectores.web';
import * as entregaEnBruto from '../sesion/entregaEnBruto';
import * as entregaEnBrutoWeb from '../sesion/entregaEnBruto.web';
import * as lectorEnBruto from '../sesion/lectorEnBruto';
import * as lectorEnBrutoWeb from '../sesion/lectorEnBruto.web';
import * as relevo from '../sesion/relevo';
import * as relevoWeb from '../sesion/relevo.web';
import * as navegador from '../sesion/navegadorDeEntrada';
import * as navegadorWeb from '../sesion/navegadorDeEntrada.web';
import * as confirmar from '../ui/dialogos/confirmar';
import * as confirmarWeb from '../ui/dialogos/confirmar.web';
import * as dialogo from '../ui/dialogos/DialogoDeConfirmacion';
import * as dialogoWeb from '../ui/dialogos/DialogoDeConfirmacion.web';
import * as abrirFuera from '../ui/kit/abrirFuera';
import * as abrirFueraWeb from '../ui/kit/abrirFuera.web';
import * as accesibilidad from '../ui/kit/accesibilidad';
import * as accesibilidadWeb from '../ui/kit/accesibilidad.web';
import * as glifo from '../ui/kit/Glifo';
import * as glifoWeb from '../ui/kit/Glifo.web';
import * as cabecera from '../ui/navegacion/cabeceraPropia';
import * as cabeceraWeb from '../ui/navegacion/cabeceraPropia.web';
import * as pantallas from '../ui/navegacion/cargarPantallas';
import * as pantallasWeb from '../ui/navegacion/cargarPantallas.web';
import * as fuentes from '../ui/navegacion/fuentes';
import * as fuentesWeb from '../ui/navegacion/fuentes.web';
import * as marco from '../ui/dialogos/MarcoDeModal';
import * as marcoWeb from '../ui/dialogos/MarcoDeModal.web';
import * as refresco from '../ui/andamio/ControlDeRefresco';
import * as refrescoWeb from '../ui/andamio/ControlDeRefresco.web';
import * as vuelta from '../ui/datos/vuelta';
import * as vueltaWeb from '../ui/datos/vuelta.web';
import * as hoja from '../ui/dialogos/Hoja';
import * as hojaWeb from '../ui/dialogos/Hoja.web';
import * as pagina from '../ui/kit/pagina';
import * as paginaWeb from '../ui/kit/pagina.web';
import * as anunciar from '../ui/kit/anunciar';
import * as anunciarWeb from '../ui/kit/anunciar.web';
import * as enfocar from '../ui/kit/enfocar';
import * as enfocarWeb from '../ui/kit/enfocar.web';
import * as formulario from '../ui/kit/Formulario';
import * as formularioWeb from '../ui/kit/Formulario.web';
import * as lista from '../ui/kit/ListaDeTarjetas';
import * as listaWeb from '../ui/kit/ListaDeTarjetas.web';
import * as enVentana from '../ui/kit/ListaDeTarjetasEnVentana';
import * as enVentanaWeb from '../ui/kit/ListaDeTarjetasEnVentana.web';
import * as enVista from '../ui/navegacion/EnVista';
import * as enVistaWeb from '../ui/navegacion/EnVista.web';
import * as titulo from '../ui/navegacion/useTituloDePagina';
import * as tituloWeb from '../ui/navegacion/useTituloDePagina.web';

// Only the names matter here: the phone's web view needs its native module, which tests have not.
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));

/**
 * Both modules are held to a single N, so two exports of one name with incompatible types leave no
 * N that accepts the pair and the type check stops there. An extra export on one side does not
 * break the fit, because the module type with fewer members accepts both; the comparison of names
 * at run time is what deals with those.
 */
interface Gemelos<N> {
  nativo: N;
  web: N;
  /** What only the web twin exports, for the web's own files. */
  soloWeb?: readonly string[];
}

/**
 * Returns its argument untouched; it is here for inference. Each call works out its own N from the
 * two modules it gets. An entry written straight into the table would take the table's N, which is
 * object, and two unrelated modules would then pass as twins.
 */
const gemelos = <N>(g: Gemelos<N>) => g;

/**
 * Each key is the module's path from the app's root, with neither `.web` nor extension, exactly as
 * gemelosWeb builds it from the disk: a key spelled another way fails the listing test. The rows
 * have different module types, so the table holds them as Gemelos<object>; by then the call to
 * gemelos has already compared the types.
 */
const GEMELOS: Record<string, Gemelos<object>> = {
  'mapa/Mapa': gemelos({ nativo: mapa, web: mapaWeb }),
  'portada/cargarFondo': gemelos({ nativo: fondo, web: fondoWeb }),
  'portada/conductor': gemelos({ nativo: conductor, web: conductorWeb }),
  'portada/Fondo3D': gemelos({ nativo: fondo3D, web: fondo3DWeb }),
  'portada/svg': gemelos({ nativo: svg, web: svgWeb }),
  'sesion/almacen': gemelos({ nativo: almacen, web: almacenWeb, soloWeb: ['crearAlmacenWeb'] }),
  'sesion/relevo': gemelos({
    nativo: relevo,
    web: relevoWeb,
    soloWeb: ['crearRelevo', 'ESPERA_DE_RESPUESTAS_MS'],
  }),
  'sesion/cargarLectores': gemelos({ nativo: lectores, web: lectoresWeb }),
  'sesion/entregaEnBruto': gemelos({ nativo: entregaEnBruto, web: entregaEnBrutoWeb }),
  'sesion/lectorEnBruto': gemelos({ nativo: lectorEnBruto, web: lectorEnBrutoWeb }),
  'sesion/navegadorDeEntrada': gemelos({
    nativo: navegador,
    web: navegadorWeb,
    soloWeb: ['BLOQUEADA', 'CIERRE_DEL_REGRESO_MS', 'entregarRegreso', 'esperarRegreso'],
  }),
  'ui/dialogos/confirmar': gemelos({ nativo: confirmar, web: confirmarWeb, soloWeb: ['dialogos'] }),
  'ui/dialogos/DialogoDeConfirmacion': gemelos({ nativo: dialogo, web: dialogoWeb }),
  'ui/kit/abrirFuera': gemelos({ nativo: abrirFuera, web: abrirFueraWeb }),
  'ui/kit/accesibilidad': gemelos({ nativo: accesibilidad, web: accesibilidadWeb }),
  'ui/kit/Glifo': gemelos({ nativo: glifo, web: glifoWeb }),
  'ui/navegacion/cabeceraPropia': gemelos({ nativo: cabecera, web: cabeceraWeb }),
  'ui/navegacion/cargarPantallas': gemelos({ nativo: pantallas, web: pantallasWeb }),
  'ui/navegacion/fuentes': gemelos({ nativo: fuentes, web: fuentesWeb }),
  'ui/dialogos/MarcoDeModal': gemelos({ nativo: marco, web: marcoWeb }),
  'ui/andamio/ControlDeRefresco': gemelos({ nativo: refresco, web: refrescoWeb }),
  'ui/datos/vuelta': gemelos({ nativo: vuelta, web: vueltaWeb }),
  'ui/dialogos/Hoja': gemelos({ nativo: hoja, web: hojaWeb }),
  'ui/kit/pagina': gemelos({ nativo: pagina, web: paginaWeb }),
  'ui/kit/anunciar': gemelos({ nativo: anunciar, web: anunciarWeb }),
  'ui/kit/enfocar': gemelos({ nativo: enfocar, web: enfocarWeb }),
  'ui/kit/Formulario': gemelos({ nativo: formulario, web: formularioWeb }),
  'ui/kit/ListaDeTarjetas': gemelos({ nativo: lista, web: listaWeb }),
  'ui/kit/ListaDeTarjetasEnVentana': gemelos({ nativo: enVentana, web: enVentanaWeb }),
  'ui/navegacion/EnVista': gemelos({ nativo: enVista, web: enVistaWeb }),
  'ui/navegacion/useTituloDePagina': gemelos({ nativo: titulo, web: tituloWeb }),
};

/** The app's modules, as paths from its root, tests left out. */
function modulos(): string[] {
  const { readdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join, relative } = jest.requireActual<typeof import('node:path')>('node:path');
  // The tests sit one folder below the app's root, so the root is the parent of this file's
  // folder.
  const raiz = join(__dirname, '..');
  // The recursive listing gives paths relative to each folder: under ui, `kit/Glifo.web.tsx` is
  // joined and cut back to `ui/kit/Glifo.web.tsx`. The listing also includes directories, which
  // the extension filter drops along with the tests. Twins are looked for in these four folders
  // alone, so a new top-level folder that holds some must be added here.
  return ['mapa', 'portada', 'sesion', 'ui']
    .flatMap((carpeta) =>
      readdirSync(join(raiz, carpeta), { recursive: true, encoding: 'utf8' }).map((f) =>
        relative(raiz, join(raiz, carpeta, f)),
      ),
    )
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f));
}

/** Every web twin of the app's folders. */
function gemelosWeb(): string[] {
  // Cuts the suffix so that a file name turns into a table key: `ui/kit/Glifo.web.tsx` becomes
  // `ui/kit/Glifo`, and `.web.ts` goes the same way. Modules without a web file drop out at the
  // first filter.
  return modulos()
    .filter((f) => /\.web\.tsx?$/.test(f))
    .map((f) => f.replace(/\.web\.tsx?$/, ''))
    .sort();
}

describe('the web twins', () => {
  // The equality works in both directions: a web file without a row fails, and so does a row whose
  // web file is gone from the folders. Both sides are sorted, so rows may stand in any order in
  // the table.
  it('are all listed here', () => {
    expect(gemelosWeb()).toEqual(Object.keys(GEMELOS).sort());
  });

  // The bundler tries each extension in turn, a platform's file first: `svg.web.tsx` beside `svg.ts` is
  // never reached, since `svg.ts` answers for `.ts` before `.tsx` is tried.
  it('are picked by the bundler over their phone files', () => {
    // Here the extensions matter, so the full file names are kept in a set and each twin is looked
    // up under both. Only the pair `.web.tsx` with `.ts` is reported. Comparing the list with an
    // empty one, rather than counting, makes a failure name the modules concerned.
    const archivos = new Set(modulos());
    const tapados = gemelosWeb().filter((m) => archivos.has(`${m}.web.tsx`) && archivos.has(`${m}.ts`));
    expect(tapados).toEqual([]);
  });

  // One case per row, titled with its key. Types are erased before the run, so the keys of a
  // module are its values only: an exported interface is a matter for the type check, not for this
  // test.
  it.each(Object.entries(GEMELOS))('%s exports what its phone twin exports', (_modulo, g) => {
    const nombres = (m: object) => Object.keys(m).sort();
    const soloWeb = new Set(g.soloWeb ?? []);
    // The web's own names are taken out of the web side alone: for `sesion/almacen`,
    // `crearAlmacenWeb` goes and the rest must equal the phone's list. A new web export that is
    // not declared in soloWeb fails here, as does a phone export that the web lacks.
    expect(nombres(g.web).filter((n) => !soloWeb.has(n))).toEqual(nombres(g.nativo));
  });
});
