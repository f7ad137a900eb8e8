// The admin API under /api/movil/admin: the bearer token decides who acts and in which organization.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { ClaveDeSeccion } from '../sesion/recursos/yo';
import * as acciones from './acciones';
import { esJson } from './cuerpo';
import type { Actor, Rechazo } from './acciones';
import { inicioDelPulso, type Compartidas } from './compartidas';
import { compartir } from './compresion';
import type { Mundo } from './mundo';
import { aprobaciones, organizaciones, vencimientos, yo } from './respuestas-cuenta';
import { alertas, despacho, despachos, mantenimiento, mapa, unidad } from './respuestas-flota';
import { resumen } from './resumen';
import type { Sesiones } from './sesiones';

type Entorno = { Variables: { actor: Actor } };

export interface OpcionesAdmin {
  mundo: Mundo;
  sesiones: Sesiones;
  origen: string;
  ahora: () => number;
  /** The map's and the summary's answers of the current pulse. */
  compartidas: Compartidas;
}

/**
 * The union limits the statuses to those a `Rechazo` can carry plus 401 and 415, which only this
 * layer produces.
 */
const error = (c: Context, estado: Rechazo['estado'] | 401 | 415, code: string, message: string) =>
  c.json({ code, message }, estado);

const rechazo = (c: Context, r: Rechazo) => error(c, r.estado, r.code, r.message);

/**
 * A symbol cannot equal anything `JSON.parse` returns, so a body of `null`, `false` or a string is
 * never mistaken for a failed parse.
 */
const JSON_INVALIDO = Symbol('json inválido');

/** The JSON body; absent when empty; `JSON_INVALIDO` when it is not JSON. */
async function cuerpoJson(c: Context): Promise<unknown> {
  const texto = await c.req.text();
  // A blank body is not an error here: the action receives `undefined` and decides. Without this
  // check, `JSON.parse('')` would throw and the answer would be 400.
  if (texto.trim() === '') return undefined;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return JSON_INVALIDO;
  }
}

/**
 * Hono runs matching handlers in the order they are registered, so the token check must stay first
 * and the catch-all last. A route added above the token check would run without an actor.
 */
export function rutasAdmin({ mundo, sesiones, origen, ahora, compartidas }: OpcionesAdmin) {
  const app = new Hono<Entorno>();

  app.use('*', async (c, next) => {
    // The scheme matches in any letter case: `bearer abc` yields `abc`. A missing header becomes
    // an empty string, which does not match, so it ends in the same 401 as another scheme.
    const token = /^Bearer (.+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    if (!token) return error(c, 401, 'sin_token', 'Inicia sesión para continuar.');
    const v = await sesiones.verificar(token);
    if (v === 'vencido') return error(c, 401, 'token_vencido', 'Tu sesión venció. Vuelve a iniciar sesión.');
    if (v === 'invalido')
      return error(c, 401, 'token_invalido', 'Tu sesión no es válida. Vuelve a iniciar sesión.');
    // The acting organization is the one `verificar` returns, not the account's `activa`; the role
    // comes from the account's membership in it.
    const membresia = v.cuenta.membresias.find((m) => m.organizacionId === v.organizacionId);
    const org = mundo.organizaciones.find((o) => o.id === v.organizacionId);
    // No membership, an unknown organization and an unavailable one all get the same 403.
    if (!membresia || !org?.disponible) {
      return error(c, 403, 'sin_acceso', 'No tienes acceso a esa organización.');
    }
    // Set only after every check has passed, so later handlers can read the actor without testing
    // for its absence.
    c.set('actor', { cuenta: v.cuenta, organizacionId: org.id, rol: membresia.rol });
    await next();
  });

  // Builds a guard for one section. It reads the actor, so it works only behind the token check.
  const seccion =
    (clave: ClaveDeSeccion): MiddlewareHandler<Entorno> =>
    async (c, next) => {
      if (!c.get('actor').rol.secciones[clave]) {
        return error(c, 403, 'seccion_no_permitida', 'Tu rol no incluye esta sección.');
      }
      await next();
    };

  // The common path of the POST routes: content type, parsing, action, then answer. `hacer`
  // returns a `Rechazo` to refuse and `undefined` when done; `exito` is a callback so that its
  // answer is built after the change.
  const conCuerpo = async (
    c: Context<Entorno>,
    hacer: (cuerpo: unknown) => Rechazo | undefined,
    exito: () => Response,
  ) => {
    // Checked before the body is read, and also for actions that ignore the body, such as
    // `confirmar`.
    if (!esJson(c.req.header('content-type')))
      return error(c, 415, 'tipo_no_admitido', 'Envía el cuerpo de la petición como application/json.');
    const cuerpo = await cuerpoJson(c);
    if (cuerpo === JSON_INVALIDO)
      return error(c, 400, 'json_invalido', 'El cuerpo de la petición no es JSON válido.');
    const r = hacer(cuerpo);
    if (r) return rechazo(c, r);
    // Reached only when the action was not refused. Without it, the map and the summary could keep
    // showing the state before the change for the rest of the pulse.
    compartidas.olvidar();
    return exito();
  };

  const orgDe = (c: Context<Entorno>) => {
    const id = c.get('actor').organizacionId;
    // The assertion holds because the token check has already found this organization in `mundo`.
    return mundo.organizaciones.find((o) => o.id === id)!;
  };

  app.get('/yo', (c) => {
    const { cuenta, rol } = c.get('actor');
    return c.json(yo(cuenta, orgDe(c), rol, origen));
  });

  app.get('/organizaciones', (c) => c.json(organizaciones(mundo, c.get('actor').cuenta)));

  app.post('/organizaciones', (c) =>
    conCuerpo(
      c,
      (cuerpo) => acciones.cambiarOrganizacion(mundo, c.get('actor').cuenta, cuerpo),
      () => c.json({ activeOrganizationId: c.get('actor').cuenta.activa }),
    ),
  );

  /** The organization's answer of this pulse, the same bytes for every request that asks within it. */
  const compartida = (c: Context<Entorno>, ruta: string, construir: (instante: number) => unknown) => {
    // The key is route plus organization, with neither account nor role, so `construir` must not
    // put anything in the answer that depends on who asks. It should use the instant it is given,
    // not `ahora()`.
    const hecha = compartidas.de(ruta, c.get('actor').organizacionId, construir);
    compartir(c, hecha);
    // The body is already serialized; `c.json` would encode it a second time.
    return new Response(hecha.cuerpo, { headers: { 'content-type': 'application/json' } });
  };

  app.get('/resumen', (c) => compartida(c, 'resumen', (instante) => resumen(mundo, orgDe(c), instante)));

  app.get('/mapa', seccion('map'), (c) =>
    compartida(c, 'mapa', (instante) => mapa(mundo, c.get('actor').organizacionId, instante)),
  );

  app.get('/unidades/:id', (c) => {
    // The organization is part of the match, so another organization's vehicle gives the same 404
    // as an id that does not exist.
    const v = mundo.vehiculos.find(
      (x) => x.id === c.req.param('id') && x.organizacionId === c.get('actor').organizacionId,
    );
    if (!v) return error(c, 404, 'unidad_no_encontrada', 'No encontramos esa unidad.');
    // At the map's instant, so that the vehicle's screen agrees with the map it was opened from.
    return c.json(unidad(mundo, v, inicioDelPulso(ahora())));
  });

  app.get('/alertas', seccion('alerts'), (c) =>
    c.json(alertas(mundo, c.get('actor').organizacionId, ahora())),
  );

  app.post('/alertas/:id/atender', (c) =>
    conCuerpo(
      c,
      () => acciones.tomarAlerta(mundo, c.get('actor'), c.req.param('id')),
      () => c.json({ status: 'ACKNOWLEDGED' }),
    ),
  );

  app.post('/alertas/:id/resolver', (c) =>
    conCuerpo(
      c,
      (cuerpo) => acciones.resolverAlerta(mundo, c.get('actor'), c.req.param('id'), cuerpo),
      () => c.body(null, 204),
    ),
  );

  app.get('/despachos', seccion('dispatches'), (c) =>
    c.json(despachos(mundo, c.get('actor').organizacionId, ahora())),
  );

  app.get('/despachos/:id', seccion('dispatches'), (c) => {
    const d = mundo.despachos.find(
      (x) => x.id === c.req.param('id') && x.organizacionId === c.get('actor').organizacionId,
    );
    if (!d) return error(c, 404, 'despacho_no_encontrado', 'No encontramos ese despacho.');
    return c.json(despacho(mundo, d, ahora()));
  });

  app.get('/aprobaciones', seccion('approvals'), (c) => {
    // The role also goes into this answer, so it is built for each request instead of being shared
    // by organization.
    const { organizacionId, rol } = c.get('actor');
    return c.json(aprobaciones(mundo, organizacionId, rol, ahora()));
  });

  // The parsed body is not passed on, yet malformed JSON still answers 400 before anything is
  // confirmed.
  app.post('/aprobaciones/:id/confirmar', (c) =>
    conCuerpo(
      c,
      () => acciones.confirmar(mundo, c.get('actor'), c.req.param('id'), ahora()),
      () => c.body(null, 204),
    ),
  );

  app.post('/aprobaciones/:id/rechazar', (c) =>
    conCuerpo(
      c,
      (cuerpo) => acciones.rechazar(mundo, c.get('actor'), c.req.param('id'), cuerpo, ahora()),
      () => c.body(null, 204),
    ),
  );

  app.get('/vencimientos', seccion('expirations'), (c) => c.json(vencimientos(mundo, orgDe(c), ahora())));

  app.get('/mantenimiento', seccion('maintenance'), (c) =>
    c.json(mantenimiento(mundo, c.get('actor').organizacionId, ahora())),
  );

  // Also catches a known path with an unsupported method: `DELETE /mapa` answers 404, not 405.
  // Without a valid token the answer is 401, since the token check runs first.
  app.all('*', (c) => error(c, 404, 'ruta_desconocida', 'Esa ruta no existe en la API.'));

  return app;
}
