// `npm run movil`: the demo on a phone in one command. The demo service listens on the computer's network,
// Expo's development server serves the app with every setting pointing at it (the map library included,
// so the phone needs no internet), and the terminal says what to open on the phone. `npm run ios` and
// `npm run android` do the same and have Expo open the simulator or emulator; `npm run web`, the same on
// this computer alone, opens the browser.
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
import { anotar, ocupanteDe } from './enMarcha';
import { instruccionesDelTelefono, instruccionesDeLaWeb } from './textosDeDemo';
import { destinoDe } from './destinos';

/**
 * The service's settings under `npm run movil`: on every interface, named by the computer's first LAN
 * address (the one the phone reaches), with Expo's return addresses, registered here alone, where Expo's
 * server is the one that this command starts. For this computer alone (`npm run web`), on its own host.
 */
export function ajustesDelMovil(ajustes: Partial<Ajustes>, enLaRed = true) {
  return {
    ...ajustes,
    host: enLaRed ? '0.0.0.0' : (ajustes.host ?? AJUSTES_POR_DEFECTO.host),
    puerto: ajustes.puerto ?? AJUSTES_POR_DEFECTO.puerto,
    puertoExpo: ajustes.puertoExpo ?? PUERTO_EXPO,
  };
}

async function principal() {
  const destino = destinoDe(process.argv.slice(2));
  const ajustes = ajustesDelMovil(ajustesDelEntorno(process.env), destino.enLaRed);
  const { host, puerto, puertoExpo } = ajustes;
  const terminar = alTerminar();
  const quitarNota = anotar({ comando: destino.comando, puertos: [puerto, puertoExpo] });
  process.once('exit', quitarNota);

  // Both ports before anything starts: Expo's own check would only ask, in a terminal, for another one.
  const puertos = empezarFase('Comprobando los puertos');
  try {
    await comprobarPuerto({
      puerto: puertoExpo,
      variable: 'DEMO_PUERTO_EXPO',
      ocupante: ocupanteDe(puertoExpo),
    });
  } catch (e) {
    puertos.falla();
    throw e;
  }
  puertos.fin(`${puertoExpo} para Expo`);
  const arranque = empezarFase('Arrancando el servicio de demostración');
  const servicio = await iniciarServicio(ajustes).catch((e: unknown) => {
    arranque.falla();
    throw siEsDeEscucha(e, {
      host,
      puerto,
      variable: 'DEMO_PUERTO',
      admiteCero: true,
      ocupante: ocupanteDe(puerto),
    });
  });
  arranque.fin();
  terminar.tambien(() => servicio.cerrar());
  const lan = new URL(servicio.origen).hostname;

  const argumentos = [
    CLI_DE_EXPO,
    'start',
    destino.enLaRed ? '--lan' : '--localhost',
    '--port',
    String(puertoExpo),
    ...(destino.abrir ? [destino.abrir] : []),
  ];
  const expo = spawn(process.execPath, argumentos, {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      ...ajustesDeConstruccion(servicio.origen, ajustes),
      EXPO_NO_TELEMETRY: '1',
      // Expo's own address for the phone, the same network as the demo service's.
      ...(destino.enLaRed ? { REACT_NATIVE_PACKAGER_HOSTNAME: lan } : {}),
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

  const conTerminal = Boolean(process.stdout.isTTY);
  const instrucciones = destino.enLaRed
    ? instruccionesDelTelefono({ servicio: servicio.origen, lan, puertoExpo, conTerminal })
    : instruccionesDeLaWeb({ servicio: servicio.origen, puertoExpo });
  console.log(`\n${instrucciones}\n`);
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
