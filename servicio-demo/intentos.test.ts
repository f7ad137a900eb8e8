import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { enviarCredenciales, servicio, type App } from '../pruebas/servicio';
import { FALLOS_POR_CUENTA, FALLOS_POR_DIRECCION, VENTANA_DE_FALLOS_MS } from './intentos';

/** The tests name the client's address in a header of their own. */
const PAR = 'x-par-de-prueba';
const ADMIN = ['admin@demo.quelmo.mx', 'admin-demo'] as const;
const SUPERVISOR = ['supervisor@demo.quelmo.mx', 'super-demo'] as const;

function conDirecciones() {
  return servicio({}, { parDe: (c) => c.req.header(PAR) });
}

async function intentar(app: App, correo: string, clave: string, direccion = '192.0.2.10') {
  return (await enviarCredenciales(app, correo, clave, { [PAR]: direccion })).respuesta;
}

async function estados(app: App, veces: number, correo: (i: number) => string, direccion?: string) {
  const lista: number[] = [];
  for (let i = 0; i < veces; i++) lista.push((await intentar(app, correo(i), 'mala', direccion)).status);
  return lista;
}

/** A refused attempt: 429, the seconds to wait, the Spanish message on the page and no redirect. */
async function frenado(r: Response): Promise<number> {
  assert.equal(r.status, 429);
  assert.equal(r.headers.get('location'), null);
  const espera = Number(r.headers.get('retry-after'));
  assert.ok(Number.isInteger(espera) && espera > 0 && espera <= VENTANA_DE_FALLOS_MS / 1000, String(espera));
  assert.match(await r.text(), /Demasiados intentos fallidos\. Inténtalo de nuevo en \d+ minutos?\./);
  return espera;
}

describe('intentos fallidos de inicio de sesión', () => {
  test('tras los fallos que admite una cuenta, lo demás es 429 hasta que pasa la ventana', async () => {
    const { app, reloj } = conDirecciones();
    const seguidos = 60;
    assert.deepEqual(await estados(app, seguidos, () => ADMIN[0]), [
      ...Array<number>(FALLOS_POR_CUENTA).fill(401),
      ...Array<number>(seguidos - FALLOS_POR_CUENTA).fill(429),
    ]);
    assert.equal(await frenado(await intentar(app, ...ADMIN)), VENTANA_DE_FALLOS_MS / 1000, 'ni la buena');
    assert.equal(
      await frenado(await intentar(app, ' Admin@Demo.Quelmo.MX ', ADMIN[1])),
      VENTANA_DE_FALLOS_MS / 1000,
      'el mismo correo escrito de otra forma',
    );
    assert.equal(
      (await intentar(app, ...SUPERVISOR, '198.51.100.7')).status,
      303,
      'otra cuenta, otra dirección',
    );
    assert.equal((await intentar(app, ...SUPERVISOR)).status, 303, 'otra cuenta desde la misma dirección');

    reloj.avanzar(VENTANA_DE_FALLOS_MS - 1);
    assert.equal(await frenado(await intentar(app, ...ADMIN)), 1);
    reloj.avanzar(1);
    assert.equal((await intentar(app, ...ADMIN)).status, 303);
  });

  test('una entrada buena borra los fallos de la cuenta', async () => {
    const { app } = conDirecciones();
    const casi = Array<number>(FALLOS_POR_CUENTA - 1).fill(401);
    assert.deepEqual(await estados(app, FALLOS_POR_CUENTA - 1, () => ADMIN[0]), casi);
    assert.equal((await intentar(app, ...ADMIN)).status, 303);
    assert.deepEqual(await estados(app, FALLOS_POR_CUENTA - 1, () => ADMIN[0]), casi);
    assert.equal((await intentar(app, ...ADMIN)).status, 303);
  });

  test('una dirección que falla con muchas cuentas se frena para todas; otra dirección no', async () => {
    const { app, reloj } = conDirecciones();
    const inventados = (i: number) => `nadie${i}@ejemplo.mx`;
    assert.deepEqual(
      await estados(app, FALLOS_POR_DIRECCION, inventados),
      Array<number>(FALLOS_POR_DIRECCION).fill(401),
    );
    await frenado(await intentar(app, ...ADMIN));
    await frenado(await intentar(app, inventados(FALLOS_POR_DIRECCION), 'mala'));
    assert.equal((await intentar(app, ...ADMIN, '198.51.100.7')).status, 303);
    reloj.avanzar(VENTANA_DE_FALLOS_MS);
    assert.equal((await intentar(app, ...SUPERVISOR)).status, 303);
  });
});
