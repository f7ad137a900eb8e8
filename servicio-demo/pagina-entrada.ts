// The accounts server's sign-in page: a plain form that posts back to the service.
import type { MiddlewareHandler } from 'hono';
import { escaparHtml } from './html';

/** The authorization request's parameters, carried through the form in hidden fields. */
export const PARAMETROS_DE_AUTORIZACION = [
  'response_type',
  'client_id',
  'redirect_uri',
  'code_challenge',
  'code_challenge_method',
  'scope',
  'state',
] as const;

/**
 * Each parameter may be absent, so the form can be drawn again from whatever the request brought.
 */
export type SolicitudDeAutorizacion = Partial<Record<(typeof PARAMETROS_DE_AUTORIZACION)[number], string>>;

const ESTILO = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #0f172a; color: #0f172a; }
  main { width: min(380px, calc(100vw - 32px)); background: #fff; border-radius: 20px; padding: 28px; }
  h1 { margin: 0 0 4px; font-size: 22px; }
  p { margin: 0 0 20px; color: #475569; }
  label { display: block; font-weight: 600; font-size: 14px; margin: 14px 0 6px; }
  input { width: 100%; font: inherit; padding: 12px; border: 1px solid #cbd5e1; border-radius: 10px; }
  .error { color: #b91c1c; background: #fef2f2; border-radius: 10px; padding: 10px 12px; margin: 0 0 8px; }
  .botones { display: flex; gap: 10px; margin-top: 22px; }
  button { flex: 1; font: inherit; font-weight: 600; padding: 12px; border-radius: 10px; border: 1px solid #0f766e;
    cursor: pointer; min-height: 44px; }
  button[value="entrar"] { background: #0f766e; color: #fff; }
  button[value="cancelar"] { background: #fff; color: #0f766e; }
`;

/**
 * Escapes `titulo` but inserts `cuerpo` as it comes, because the body is markup. Whoever builds
 * `cuerpo` must escape each outside value first, as both pages below do.
 */
function documento(titulo: string, cuerpo: string): string {
  return `<!doctype html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(titulo)}</title>
<style>${ESTILO}</style>
</head>
<body><main>${cuerpo}</main></body>
</html>`;
}

/**
 * Draws the form, either fresh or again after a failed try: `correo` refills the email field and
 * `error` adds the alert above the form. The password field is left empty each time.
 */
export function paginaDeEntrada(solicitud: SolicitudDeAutorizacion, correo = '', error?: string): string {
  const ocultos = PARAMETROS_DE_AUTORIZACION.flatMap((nombre) => {
    const valor = solicitud[nombre];
    // Only `undefined` leaves a field out. A parameter that came empty still gets its hidden
    // input, so the post carries the same set of names that the request had.
    return valor === undefined
      ? []
      : [`<input type="hidden" name="${nombre}" value="${escaparHtml(valor)}">`];
  }).join('\n');
  // Both buttons post the same form and differ only in the value of `accion`. Cancelling carries
  // `formnovalidate`, or the browser would hold it back until the required email and password were
  // filled in.
  return documento(
    'Quelmo · Iniciar sesión',
    `<h1>Quelmo</h1>
<p>Entra con la cuenta que usas en el panel web.</p>
${error ? `<p class="error" role="alert">${escaparHtml(error)}</p>` : ''}
<form method="post" action="/auth/v1/oauth/authorize">
${ocultos}
<label for="email">Correo electrónico</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escaparHtml(correo)}">
<label for="password">Contraseña</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="botones">
<button type="submit" name="accion" value="entrar">Entrar</button>
<button type="submit" name="accion" value="cancelar" formnovalidate>Cancelar</button>
</div>
</form>`,
  );
}

/**
 * The title is escaped here for the heading and again in `documento` for the title tag, so callers
 * pass plain text; text escaped beforehand would show its entities.
 */
export function paginaDeError(titulo: string, detalle: string): string {
  return documento(titulo, `<h1>${escaparHtml(titulo)}</h1><p>${escaparHtml(detalle)}</p>`);
}

/** The accounts server's pages never show inside another site's frame, where a sign-in could be overlaid. */
export const sinMarcos: MiddlewareHandler = async (c, next) => {
  // The handler must answer first: the content type checked below is not known until then.
  await next();
  // Compared by prefix because the header may go on with a charset. An answer without a content
  // type, such as a bare redirect, counts as not HTML and is left as it is.
  if ((c.res.headers.get('content-type') ?? '').startsWith('text/html')) {
    // `set` replaces any policy that the handler gave, so a page needing other directives must
    // have them added here. The second header says the same to browsers that do not know
    // `frame-ancestors`.
    c.res.headers.set('Content-Security-Policy', "frame-ancestors 'none'");
    c.res.headers.set('X-Frame-Options', 'DENY');
  }
};
