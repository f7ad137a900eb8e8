// `npm start`: builds the web app pointing at the demo service and serves both from one local port.
import { resolve } from 'node:path';

import { iniciarServicio } from '../servicio-demo/servidor';
import { construirWeb } from './construir-web';

async function principal() {
  const host = process.env.HOST ?? '127.0.0.1';
  const puerto = Number(process.env.PUERTO ?? 8787);
  const origen = `http://${host}:${puerto}`;
  const dirWeb = resolve(__dirname, '..', 'dist', 'web');

  console.log(`Construyendo la app web para ${origen} …`);
  await construirWeb(origen, dirWeb);
  const servicio = await iniciarServicio({ host, puerto, dirWeb });

  console.log(`
Quelmo Administrador está en ${servicio.origen}

Cuentas de demostración:
  admin@demo.quelmo.mx       admin-demo   (administrador completo)
  supervisor@demo.quelmo.mx  super-demo   (sin tomar alertas ni aprobar; menos secciones)
  mixta@demo.quelmo.mx       mixta-demo   (una de sus organizaciones no está disponible)

Ctrl+C para terminar.`);

  const terminar = () => void servicio.cerrar().then(() => process.exit(0));
  process.on('SIGINT', terminar);
  process.on('SIGTERM', terminar);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
