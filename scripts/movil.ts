// `npm run movil`: the demo on a phone in one command. The demo service listens on the computer's network,
// Expo's development server serves the app with every setting pointing at it (the map library included,
// so the phone needs no internet), and the terminal says what to open on the phone.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { AJUSTES_POR_DEFECTO, PUERTO_EXPO, type Ajustes } from '../servicio-demo/ajustes';
import { ajustesDelEntorno } from '../servicio-demo/entorno';
import { iniciarServicio } from '../servicio-demo/servidor';
import { ajustesDeConstruccion } from './construir-web';
import { CLI_DE_EXPO } from './exportar';
import { empezarFase } from './fases';
import { comprobarPuerto, siEsDeEscucha } from '../servicio-demo/puertos';
import { alTerminar } from './terminar';
import { instruccionesDelTelefono } from './textosDeDemo';

/**
 * The service's settings under `npm run movil`: on every interface, named by the computer's first LAN
 * address (the one the phone reaches), with Expo's return addresses, registered here alone, where Expo's
 * server is the one that this command starts.
 */
export function ajustesDelMovil(ajustes: Partial<Ajustes>) {
  return {
    ...ajustes,
    host: '0.0.0.0',
    puerto: ajustes.puerto ?? AJUSTES_POR_DEFECTO.puerto,
    puertoExpo: ajustes.puertoExpo ?? PUERTO_EXPO,
  };
}

async function principal() {
  const ajustes = ajustesDelMovil(ajustesDelEntorno(process.env));
  const { puerto, puertoExpo } = ajustes;
  const terminar = alTerminar();

  // Both ports before anything starts: Expo's own check would only ask, in a terminal, for another one.
  const puertos = empezarFase('Comprobando los puertos');
  try {
    await comprobarPuerto({ puerto: puertoExpo, variable: 'DEMO_PUERTO_EXPO' });
  } catch (e) {
    puertos.falla();
    throw e;
  }
  puertos.fin(`${puertoExpo} para Expo`);
  const arranque = empezarFase('Arrancando el servicio de demostración');
  const servicio = await iniciarServicio(ajustes).catch((e: unknown) => {
    arranque.falla();
    throw siEsDeEscucha(e, { host: '0.0.0.0', puerto, variable: 'DEMO_PUERTO', admiteCero: true });
  });
  arranque.fin();
  terminar.tambien(() => servicio.cerrar());
  const lan = new URL(servicio.origen).hostname;

  const expo = spawn(process.execPath, [CLI_DE_EXPO, 'start', '--lan', '--port', String(puertoExpo)], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      ...ajustesDeConstruccion(servicio.origen, ajustes),
      EXPO_NO_TELEMETRY: '1',
      // Expo's own address for the phone, the same network as the demo service's.
      REACT_NATIVE_PACKAGER_HOSTNAME: lan,
    },
  });
  terminar.tambien(
    () =>
      new Promise<void>((listo) => {
        if (expo.exitCode !== null) return listo();
        expo.once('exit', () => listo());
        expo.kill('SIGTERM');
      }),
  );
  expo.once('exit', (codigo) => {
    if (!terminar.senal.aborted) {
      void servicio.cerrar().then(() => process.exit(codigo ?? 0));
    }
  });

  console.log(
    `\n${instruccionesDelTelefono({ servicio: servicio.origen, lan, puertoExpo, conTerminal: Boolean(process.stdout.isTTY) })}\n`,
  );
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
