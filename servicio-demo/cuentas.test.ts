/*
 * Exercises a sign-in and token server through in-process requests: the PKCE authorization page
 * and form, the exchange of a code for tokens, renewal with rotating refresh tokens, logout,
 * change of organization and CORS. Control follows the path of a client: authorization parameters
 * give a code, the code with its verifier gives tokens, and the tokens are tried against the API
 * or renewed. Each test builds its own `servicio()`, so sessions and codes don't pass from one to
 * another. Expiry and grace are reached by moving `reloj` by hand instead of waiting, and a
 * revoked session is proved by its effects: 400 on renewal and 401 on the API.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  api,
  canjear,
  cargaDelToken,
  CLIENTE,
  codigoDe,
  enviarCredenciales,
  enviarFormulario,
  entrar,
  parametrosDeAutorizacion,
  parPkce,
  pedirTokens,
  refrescar,
  REGRESO,
  servicio,
  type App,
  type Tokens,
} from '../pruebas/servicio';
import type { RespuestaOrganizaciones } from '../sesion/recursos/organizaciones';
import type { Yo } from '../sesion/recursos/yo';
import { GRACIA_DE_REFRESCO_MS } from './sesiones';

describe('inicio de sesión con PKCE', () => {
  test('página, formulario, regreso y canje dan un token que nombra la organización activa', async () => {
    const { app, reloj } = servicio();
    // The challenge travels with the authorization request; the verifier stays here until the
    // exchange, where it proves that the same client is asking.
    const { verifier, challenge } = parPkce();
    // A quote and angle brackets in `state` test two things at once: that the page escapes them in
    // its hidden field, and that the return address carries the original characters back.
    const parametros = parametrosDeAutorizacion(challenge, { state: 'a"b<c>' });
    const pagina = await app.request(`/auth/v1/oauth/authorize?${parametros}`);
    assert.equal(pagina.status, 200);
    const html = await pagina.text();
    for (const texto of ['Correo electrónico', 'Contraseña', '>Entrar<', '>Cancelar<'])
      assert.ok(html.includes(texto), texto);
    assert.ok(html.includes('value="a&quot;b&lt;c&gt;"'), 'el estado va escapado en su campo oculto');

    // The form sends the authorization parameters again next to the credentials, so the copy
    // starts from them. The same object serves for the wrong and the right password, with only
    // that field changed between the two.
    const campos = new URLSearchParams(parametros);
    campos.set('email', 'admin@demo.quelmo.mx');
    campos.set('password', 'otra');
    campos.set('accion', 'entrar');
    const mal = await enviarFormulario(app, campos);
    const htmlMal = await mal.text();
    assert.ok(htmlMal.includes('Correo o contraseña incorrectos.'));
    assert.ok(htmlMal.includes('value="admin@demo.quelmo.mx"'), 'conserva el correo escrito');
    // A failed password draws the form again; a Location header here would mean that the browser
    // left without signing in.
    assert.equal(mal.headers.get('location'), null);

    campos.set('password', 'admin-demo');
    const bien = await enviarFormulario(app, campos);
    // 303 makes the browser follow with a GET, so the form with the password is not posted again
    // to the return address.
    assert.equal(bien.status, 303);
    const destino = new URL(bien.headers.get('location') ?? '');
    // Rebuilt from scheme and host to leave out the query, which now holds `code` and `state`. The
    // comparison needs a REGRESO without a path or a final slash.
    assert.equal(`${destino.protocol}//${destino.host}`, REGRESO);
    assert.equal(destino.searchParams.get('state'), 'a"b<c>');

    const r = await canjear(app, destino.searchParams.get('code') ?? '', verifier);
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('cache-control'), 'no-store');
    const t = (await r.json()) as Tokens;
    assert.equal(t.token_type, 'bearer');
    assert.equal(t.expires_in, 3600);
    assert.ok(t.refresh_token.length >= 32);
    const carga = cargaDelToken(t.access_token);
    // The identifier of the organization is looked up by name through the API, so the test does
    // not depend on a fixed id.
    const orgs = (await (
      await api(app, t.access_token, '/organizaciones')
    ).json()) as RespuestaOrganizaciones;
    const valle = orgs.organizations.find((o) => o.name === 'Transportes del Valle');
    assert.equal(carga.organization_id, valle?.id);
    assert.equal(typeof carga.sub, 'string');
    // `exp` is in whole seconds and the clock in milliseconds: at 1,700,000,000,500 ms the token
    // must say 1,700,000,000 + 3600 = 1,700,003,600. Equality holds only while the clock stays in
    // the second in which the token was issued.
    assert.equal(carga.exp, Math.floor(reloj.ahora() / 1000) + 3600);
    assert.equal(cargaDelToken(t.access_token).organization_id, orgs.activeOrganizationId);
  });

  test('ninguna página del servidor de cuentas se deja enmarcar', async () => {
    const { app } = servicio();
    const caida = servicio({ cuentasCaidas: true }).app;
    const parametros = parametrosDeAutorizacion(parPkce().challenge);
    const ruta = `/auth/v1/oauth/authorize?${parametros}`;
    // Each case holds a function, not a response, so its request is made when the loop reaches it.
    // The expected status shows that the intended page was reached, since the header checks alone
    // would also pass on a different one.
    const casos: [string, () => Promise<Response>, number][] = [
      ['la de entrada', async () => app.request(ruta), 200],
      ['la de un cliente ajeno', async () => app.request(ruta.replace(CLIENTE, 'otro')), 400],
      ['la de un envío sin formulario', async () => app.request(ruta, { method: 'POST', body: '{}' }), 400],
      [
        'la de una contraseña mala',
        async () => (await enviarCredenciales(app, 'admin@demo.quelmo.mx', 'otra')).respuesta,
        401,
      ],
      ['la del servidor caído', async () => caida.request(ruta), 503],
    ];
    for (const [nombre, pedir, estado] of casos) {
      const r = await pedir();
      assert.equal(r.status, estado, nombre);
      assert.match(r.headers.get('content-type') ?? '', /^text\/html/, nombre);
      // Both headers are required: `frame-ancestors` is the rule for current browsers, and
      // X-Frame-Options covers those that don't know it.
      assert.equal(r.headers.get('content-security-policy'), "frame-ancestors 'none'", nombre);
      assert.equal(r.headers.get('x-frame-options'), 'DENY', nombre);
    }
  });

  // Without a known client and a registered return address there is nowhere to send the browser,
  // so the error has to stay on a page of the server itself.
  test('un client_id o una dirección de regreso que no están registrados dan una página, nunca un regreso', async () => {
    const { app } = servicio();
    const { challenge } = parPkce();
    // Each case spoils one parameter of a request that is otherwise good, so the 400 can be put
    // down to that parameter. The empty address counts as unregistered; it does not fall back to a
    // default.
    const casos: Record<string, string>[] = [
      { client_id: 'otro' },
      { redirect_uri: 'https://ajeno.example/entrar' },
      { redirect_uri: '' },
    ];
    for (const extra of casos) {
      const r = await app.request(`/auth/v1/oauth/authorize?${parametrosDeAutorizacion(challenge, extra)}`);
      assert.equal(r.status, 400, JSON.stringify(extra));
      assert.equal(r.headers.get('location'), null);
      assert.match(await r.text(), /No se puede iniciar sesión/);
    }
  });

  // Here the client and the return address are good, so the error can travel in the redirect, and
  // `state` lets the app match it to the request it made.
  test('los demás defectos de la solicitud regresan a la app con error y el mismo state', async () => {
    const { app } = servicio();
    const { challenge } = parPkce();
    const casos: [Record<string, string>, string][] = [
      [{ response_type: 'token' }, 'unsupported_response_type'],
      [{ code_challenge_method: 'plain' }, 'invalid_request'],
      [{ code_challenge: '' }, 'invalid_request'],
    ];
    for (const [extra, error] of casos) {
      const r = await app.request(`/auth/v1/oauth/authorize?${parametrosDeAutorizacion(challenge, extra)}`);
      assert.equal(r.status, 302);
      const destino = new URL(r.headers.get('location') ?? '');
      assert.equal(destino.searchParams.get('error'), error);
      assert.ok(destino.searchParams.get('error_description'));
      // `estado-1` is the state that the parameters helper puts in when the test gives none.
      assert.equal(destino.searchParams.get('state'), 'estado-1');
    }
  });

  test('"Cancelar" regresa con access_denied y una descripción en español', async () => {
    const { app } = servicio();
    // No email or password is added: cancelling has to work with the form left blank.
    const campos = parametrosDeAutorizacion(parPkce().challenge);
    campos.set('accion', 'cancelar');
    const r = await enviarFormulario(app, campos);
    const destino = new URL(r.headers.get('location') ?? '');
    assert.equal(destino.searchParams.get('error'), 'access_denied');
    assert.equal(destino.searchParams.get('error_description'), 'cancelaste el inicio de sesión');
    assert.equal(destino.searchParams.get('state'), 'estado-1');
    assert.equal(destino.searchParams.get('code'), null);
  });

  test('otro verificador, cliente o regreso no canjea el código ni lo gasta: su dueño lo canjea después', async () => {
    const { app } = servicio({ redirecciones: [REGRESO, '{origen}/entrar'] });
    const { code, verifier } = await codigoDe(app, 'admin@demo.quelmo.mx', 'admin-demo');
    // The first two fail by the verifier: one is well formed but belongs to another pair, the
    // other is shorter than the 43 characters that PKCE requires. The third brings the right
    // verifier, so only its return address can cause the refusal. All three are started before any
    // is awaited.
    const intentos = [
      canjear(app, code, parPkce().verifier),
      canjear(app, code, 'corto'),
      canjear(app, code, verifier, 'http://127.0.0.1:8787/entrar'),
    ];
    for (const r of await Promise.all(intentos)) {
      assert.equal(r.status, 400);
      assert.equal(((await r.json()) as { error: string }).error, 'invalid_grant');
    }
    // The same code still works after three refusals, so a failed exchange must not mark it as
    // used.
    const bueno = await canjear(app, code, verifier);
    assert.equal(bueno.status, 200);
    assert.equal((await api(app, ((await bueno.json()) as Tokens).access_token, '/yo')).status, 200);
  });

  test('un código reusado se rechaza y termina la sesión que dio', async () => {
    const { app } = servicio();
    const { code, verifier } = await codigoDe(app, 'admin@demo.quelmo.mx', 'admin-demo');
    const primera = (await (await canjear(app, code, verifier)).json()) as Tokens;
    // Same code and same verifier: whoever repeats it holds the full proof, and that is what ends
    // the session. The next test repeats it without the right verifier and the session survives.
    const otra = await canjear(app, code, verifier);
    assert.equal(otra.status, 400);
    assert.equal((await refrescar(app, primera.refresh_token)).status, 400);
    // The clock has not moved, so the access token is far from its 3600 s. The 401 shows that the
    // API also looks at whether the session is still open, not only at the token's expiry.
    assert.equal((await api(app, primera.access_token, '/yo')).status, 401);
  });

  test('quien solo vio el código usado no termina la sesión que dio, y recibe la misma respuesta', async () => {
    const { app } = servicio();
    const { code, verifier } = await codigoDe(app, 'admin@demo.quelmo.mx', 'admin-demo');
    const primera = (await (await canjear(app, code, verifier)).json()) as Tokens;
    const ajeno = await canjear(app, code, parPkce().verifier);
    assert.equal(ajeno.status, 400);
    // A fresh, unused code is refused for the same wrong verifier to have an answer to compare
    // with. Equal bodies mean that the reply does not reveal whether a code was already used.
    const { code: nuevo } = await codigoDe(app, 'admin@demo.quelmo.mx', 'admin-demo');
    assert.deepEqual(await ajeno.json(), await (await canjear(app, nuevo, parPkce().verifier)).json());
    assert.equal((await api(app, primera.access_token, '/yo')).status, 200);
    assert.equal((await refrescar(app, primera.refresh_token)).status, 200);
  });

  test('el código vence a los 60 s y va ligado a su dirección de regreso', async () => {
    const { app, reloj } = servicio({ redirecciones: [REGRESO, '{origen}/entrar'] });
    const viejo = await codigoDe(app, 'admin@demo.quelmo.mx', 'admin-demo');
    // Exactly 60,000 ms, the edge itself: a code that is 60 s old is already expired.
    reloj.avanzar(60_000);
    assert.equal((await canjear(app, viejo.code, viejo.verifier)).status, 400);
    // A new code, because the expired one would be refused whatever its return address. This one
    // is recent and has its right verifier, so only the address is wrong.
    const otro = await codigoDe(app, 'admin@demo.quelmo.mx', 'admin-demo');
    assert.equal((await canjear(app, otro.code, otro.verifier, 'http://127.0.0.1:8787/entrar')).status, 400);
  });

  test('el endpoint de tokens pide apikey y el client_id registrado', async () => {
    const { app } = servicio();
    const { code, verifier } = await codigoDe(app, 'admin@demo.quelmo.mx', 'admin-demo');
    // A complete, valid request. Each refusal below changes one thing in it, and the last call
    // sends it untouched with the same code: the 200 shows that none of the refusals spent the
    // code.
    const campos = {
      grant_type: 'authorization_code',
      code,
      client_id: CLIENTE,
      redirect_uri: REGRESO,
      code_verifier: verifier,
    };
    assert.equal((await pedirTokens(app, campos, '')).status, 401);
    assert.equal((await pedirTokens(app, campos, 'otra-llave')).status, 401);
    assert.equal((await pedirTokens(app, { ...campos, client_id: 'otro' })).status, 401);
    assert.equal((await pedirTokens(app, { ...campos, grant_type: 'password' })).status, 400);
    assert.equal((await pedirTokens(app, campos)).status, 200);
  });
});

describe('renovación y cierre', () => {
  // Gives the new pair, or the status number when the renewal is refused. Callers tell them apart
  // with `typeof … === 'object'`, which also narrows the type so that the tokens can be read.
  const renovar = async (app: App, refresh: string) => {
    const r = await refrescar(app, refresh);
    return r.status === 200 ? ((await r.json()) as Tokens) : r.status;
  };

  test('cada renovación da otro refresh token; reusar uno viejo pasada la gracia termina toda la cadena', async () => {
    const { app, reloj } = servicio();
    const t0 = await entrar(app);
    const t1 = await renovar(app, t0.refresh_token);
    assert.ok(typeof t1 === 'object');
    assert.notEqual(t1.refresh_token, t0.refresh_token);
    assert.equal((await api(app, t1.access_token, '/yo')).status, 200);

    // Moves exactly the length of the grace, at which point it is already over; the next test
    // stops 1 ms earlier and the same reuse is accepted.
    reloj.avanzar(GRACIA_DE_REFRESCO_MS);
    const reuso = await refrescar(app, t0.refresh_token);
    assert.equal(reuso.status, 400);
    assert.equal(((await reuso.json()) as { error: string }).error, 'invalid_grant');
    // t1 had not been used to renew, so by itself it would be good: it is refused because the
    // reuse of t0 revoked the whole chain.
    assert.equal(await renovar(app, t1.refresh_token), 400, 'la cadena quedó revocada');
    assert.equal((await api(app, t1.access_token, '/yo')).status, 401);
  });

  test('dentro de la gracia, el refresh token anterior da una vez más un par de la misma sesión', async () => {
    const { app, reloj } = servicio();
    const t0 = await entrar(app);
    // Plays the pair that was issued but did not reach the client, for example because the
    // connection dropped; the client is left with t0 and tries it again.
    const perdido = await renovar(app, t0.refresh_token);
    assert.ok(typeof perdido === 'object');
    reloj.avanzar(GRACIA_DE_REFRESCO_MS - 1);
    const t1 = await renovar(app, t0.refresh_token);
    assert.ok(typeof t1 === 'object');
    assert.notEqual(t1.refresh_token, perdido.refresh_token);
    // The retry continues the same session instead of opening another, so ending that session also
    // reaches the pair obtained during the grace.
    assert.equal(cargaDelToken(t1.access_token).session_id, cargaDelToken(t0.access_token).session_id);
    assert.equal((await api(app, t1.access_token, '/yo')).status, 200);
    const t2 = await renovar(app, t1.refresh_token);
    assert.ok(typeof t2 === 'object', 'la cadena sigue desde el par nuevo');
    assert.equal((await api(app, t2.access_token, '/yo')).status, 200);
  });

  test('la gracia no cubre un tercer uso, el sucesor ya usado ni el sucesor que nadie recibió', async () => {
    // After the first rotation (t0 → t1) and within the grace window: one renewal that is allowed, then
    // one that is a reuse and ends the session.
    const casos = [
      ['t0 por tercera vez', 't0', 't0'],
      ['t0 después de usar t1', 't1', 't0'],
      ['t1 después de la gracia de t0', 't0', 't1'],
    ] as const;
    // After t0 → t1, the cases run so: t0 is accepted a second time and refused a third; t1 is
    // used, which proves that it arrived, so t0 has no grace left; t0 is renewed again, which
    // replaces t1, so t1 is then refused. The service is built anew for each case because each one
    // ends with its session revoked.
    for (const [nombre, primero, segundo] of casos) {
      const { app } = servicio();
      const t0 = await entrar(app);
      const t1 = await renovar(app, t0.refresh_token);
      assert.ok(typeof t1 === 'object');
      // The names in `casos` are keys of this object; `as const` keeps them as the literals 't0'
      // and 't1', without which the lookup would not type-check.
      const tokens = { t0, t1 };
      const permitido = await renovar(app, tokens[primero].refresh_token);
      assert.ok(typeof permitido === 'object', `${nombre}: el primer paso vale`);
      assert.equal(await renovar(app, tokens[segundo].refresh_token), 400, nombre);
      // Even the pair given by the permitted step stops working: a reuse ends the session, not
      // just the token that was repeated.
      assert.equal((await api(app, permitido.access_token, '/yo')).status, 401, `${nombre}: sesión revocada`);
    }
  });

  test('un token de acceso vencido da 401 con mensaje, y la renovación lo cura', async () => {
    const { app, reloj } = servicio();
    const t = await entrar(app);
    // 3600 s in milliseconds, the whole `expires_in`: at the very second of `exp` the token no
    // longer counts. The refresh token must outlive it, or the renewal below would fail.
    reloj.avanzar(3600 * 1000);
    const r = await api(app, t.access_token, '/yo');
    assert.equal(r.status, 401);
    assert.deepEqual(await r.json(), {
      code: 'token_vencido',
      message: 'Tu sesión venció. Vuelve a iniciar sesión.',
    });
    const nuevo = (await (await refrescar(app, t.refresh_token)).json()) as Tokens;
    assert.equal((await api(app, nuevo.access_token, '/yo')).status, 200);
  });

  test('logout con scope=local termina la cadena de esa sesión y no otras', async () => {
    const { app } = servicio();
    // Two sessions of the same account, so that closing one can be seen to leave the other alone.
    const [a, b] = [await entrar(app), await entrar(app)];
    const salir = (token: string, llave = 'demo-llave-publica-000000000000000000000000000') =>
      app.request('/auth/v1/logout?scope=local', {
        method: 'POST',
        headers: { apikey: llave, authorization: `Bearer ${token}` },
      });
    // First the refusals: a good token with a wrong key, then the right key with something that is
    // not a token. Either defect is enough for a 401.
    assert.equal((await salir(a.access_token, 'otra')).status, 401);
    assert.equal((await salir('basura')).status, 401);
    assert.equal((await salir(a.access_token)).status, 204);
    assert.equal((await refrescar(app, a.refresh_token)).status, 400);
    assert.equal((await api(app, a.access_token, '/yo')).status, 401);
    assert.equal((await api(app, b.access_token, '/yo')).status, 200);
  });

  test('el cambio de organización lo nombra el siguiente token renovado, no el vigente', async () => {
    const { app } = servicio();
    const t = await entrar(app);
    const orgs = (await (
      await api(app, t.access_token, '/organizaciones')
    ).json()) as RespuestaOrganizaciones;
    const regia = orgs.organizations.find((o) => o.name === 'Logística Regia');
    assert.ok(regia);
    // Changes the organization chosen on the server but not the token already issued, which
    // carries its own `organization_id` until it is renewed.
    const r = await api(app, t.access_token, '/organizaciones', {
      method: 'POST',
      body: JSON.stringify({ organizationId: regia.id }),
    });
    assert.equal(r.status, 200);
    // Asked with the old token after the change: the answer follows the organization named in the
    // token, not the latest choice.
    const yoAntes = (await (await api(app, t.access_token, '/yo')).json()) as Yo;
    assert.equal(yoAntes.organization.name, 'Transportes del Valle');

    const nuevo = (await (await refrescar(app, t.refresh_token)).json()) as Tokens;
    assert.equal(cargaDelToken(nuevo.access_token).organization_id, regia.id);
    const yo = (await (await api(app, nuevo.access_token, '/yo')).json()) as Yo;
    assert.deepEqual(yo.organization, { name: 'Logística Regia', timezone: 'America/Monterrey' });
    const despues = (await (
      await api(app, nuevo.access_token, '/organizaciones')
    ).json()) as RespuestaOrganizaciones;
    assert.equal(despues.activeOrganizationId, regia.id);
  });
});

describe('CORS', () => {
  test('el token, el logout y la API contestan preflights de cualquier origen; la página no', async () => {
    const { app } = servicio();
    // One route of each kind that an app calls from script. Browsers send the preflight without
    // the apikey or the authorization, so it has to be answered before either is demanded.
    for (const ruta of ['/auth/v1/oauth/token', '/auth/v1/logout', '/api/movil/admin/alertas']) {
      const r = await app.request(ruta, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'apikey,authorization,content-type',
        },
      });
      assert.equal(r.status, 204, ruta);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      // `apikey` is not among the headers that CORS lets through by default; unless it is listed
      // here, the browser would block the real request.
      assert.match(r.headers.get('access-control-allow-headers') ?? '', /apikey/);
    }
    const pagina = await app.request(
      `/auth/v1/oauth/authorize?${parametrosDeAutorizacion(parPkce().challenge)}`,
      {
        headers: { origin: 'http://ajeno.example' },
      },
    );
    // Without this header, a browser does not let scripts of another origin read the sign-in page.
    assert.equal(pagina.headers.get('access-control-allow-origin'), null);
  });
});
