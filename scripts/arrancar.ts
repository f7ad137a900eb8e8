// `npm start`: builds the web app pointing at the demo service and serves both from one local port.
// The demo service's own settings (DEMO_PUERTO, DEMO_LLAVE, DEMO_LATENCIA_MS, ...) apply here too, and the
// app is built with the service's port, key and client id. `npm start -- --detalle` shows the build's listing.
// Each run builds into a folder of its own, so that two of them in one checkout each serve their own build.
import { rmSync } from 'node:fs';

import { AJUSTES_POR_DEFECTO, REGRESO_DE_LA_WEB, type Ajustes } from '../servicio-demo/ajustes';
import { ajustesDelEntorno } from '../servicio-demo/entorno';
import { iniciarServicio } from '../servicio-demo/servidor';
import { construirWeb } from './construir-web';
import { cuentasDeDemostracion } from './textosDeDemo';
import { empezarFase, fase } from './fases';
import { siEsDeEscucha } from '../servicio-demo/puertos';
import { alTerminar } from './terminar';
import { anotar, barrerArranques, carpetaDeArranque, ocupanteDe } from './enMarcha';
import { temporalDeLaExportacion } from './exportar';

/** The address a browser on this machine opens: a service on every interface is reached on loopback. */
export function origenLocal(host: string, puerto: number): string {
  const visible = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${visible.includes(':') ? `[${visible}]` : visible}:${puerto}`;
}

/**
 * The service's settings under `npm start`: only the page it serves is a return address, unless
 * `DEMO_REDIRECCIONES` says otherwise. No Expo server runs here, and a custom scheme or another port of this
 * machine may belong to any program, which would then receive the code of a sign-in that it started.
 */
export function ajustesDeArranque(ajustes: Partial<Ajustes>): Partial<Ajustes> {
  const { puertoExpo: _sinExpo, ...resto } = ajustes;
  return { ...resto, redirecciones: ajustes.redirecciones ?? [REGRESO_DE_LA_WEB] };
}

async function principal() {
  const ajustes = ajustesDelEntorno(process.env);
  const host = ajustes.host ?? AJUSTES_POR_DEFECTO.host;
  const puerto = ajustes.puerto ?? AJUSTES_POR_DEFECTO.puerto;
  const callado = !process.argv.includes('--detalle');
  const terminar = alTerminar();
  barrerArranques();
  const dirWeb = carpetaDeArranque(process.pid);
  let quitarNota = anotar({ comando: 'npm start', puertos: [] });
  // However the run ends (Ctrl+C, a failure), its build goes with it; a killed one's, at the next start.
  process.once('exit', () => {
    quitarNota();
    for (const carpeta of [dirWeb, temporalDeLaExportacion(dirWeb)]) {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });

  // The port is taken first and held through the build: a taken one ends here, before anything is built,
  // and 0 is settled into the port the app is built for.
  let arranque: ReturnType<typeof empezarFase> | undefined;
  const servicio = await iniciarServicio(
    { ...ajustesDeArranque(ajustes), host, puerto },
    {
      antesDeServir: async (elegido) => {
        const origen = ajustes.origen ?? origenLocal(host, elegido);
        quitarNota = anotar({ comando: 'npm start', puertos: [elegido], origen });
        await fase(`Construyendo la app web para ${origen}`, () =>
          construirWeb(origen, dirWeb, { servicio: ajustes, alto: terminar.senal, callado }),
        );
        arranque = empezarFase('Arrancando el servicio de demostración');
        return { origen, dirWeb };
      },
    },
  ).catch((e: unknown) => {
    arranque?.falla();
    if (terminar.senal.aborted) process.exit(0);
    throw siEsDeEscucha(e, {
      host,
      puerto,
      variable: 'DEMO_PUERTO',
      variableDelHost: 'DEMO_HOST',
      admiteCero: true,
      ocupante: ocupanteDe(puerto),
    });
  });
  arranque?.fin();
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
