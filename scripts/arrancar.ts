// `npm start`: builds the web app pointing at the demo service and serves both from one local port.
// The demo service's own settings (DEMO_PUERTO, DEMO_LATENCIA_MS, ...) apply here too.
import { resolve } from 'node:path';

import { ajustesDelEntorno } from '../servicio-demo/entorno';
import { iniciarServicio } from '../servicio-demo/servidor';
import { construirWeb } from './construir-web';
import { alTerminar } from './terminar';

// Only the documented defaults are printed; a password given in the environment is not.
function clave(variable: string, porDefecto: string): string {
  return (process.env[variable] ? `(${variable})` : porDefecto).padEnd(12);
}

export function cuentasDeDemostracion(): string {
  return `Cuentas de demostración:
  admin@demo.quelmo.mx       ${clave('DEMO_CLAVE_ADMIN', 'admin-demo')}  administrador completo
  supervisor@demo.quelmo.mx  ${clave('DEMO_CLAVE_SUPERVISOR', 'super-demo')}  sin tomar alertas ni aprobar; menos secciones
  mixta@demo.quelmo.mx       ${clave('DEMO_CLAVE_MIXTA', 'mixta-demo')}  una de sus organizaciones no está disponible`;
}

async function principal() {
  const ajustes = ajustesDelEntorno(process.env);
  const host = ajustes.host ?? '127.0.0.1';
  const puerto = ajustes.puerto || 8787;
  const visible = host === '0.0.0.0' ? '127.0.0.1' : host;
  const origen = ajustes.origen ?? `http://${visible}:${puerto}`;
  const dirWeb = resolve(__dirname, '..', 'dist', 'web');
  const terminar = alTerminar();

  console.log(`Construyendo la app web para ${origen} …`);
  try {
    await construirWeb(origen, dirWeb, terminar.senal);
  } catch (e) {
    if (terminar.senal.aborted) return;
    throw e;
  }
  const servicio = await iniciarServicio({ ...ajustes, host, puerto, origen, dirWeb });
  terminar.tambien(() => servicio.cerrar());

  console.log(`
Quelmo Administrador está en ${servicio.origen}

${cuentasDeDemostracion()}

Ctrl+C para terminar.`);
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
