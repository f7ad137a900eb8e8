// `npm run movil`: the demo on a phone in one command. The demo service listens on the computer's network,
// Expo's development server serves the app with every setting pointing at it (the map library included,
// so the phone needs no internet), and the terminal says what to open on the phone.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { origenDe } from '../servicio-demo/ajustes';
import { ajustesDelEntorno } from '../servicio-demo/entorno';
import { iniciarServicio } from '../servicio-demo/servidor';
import { cuentasDeDemostracion } from './arrancar';
import { ajustesDeConstruccion } from './construir-web';
import { CLI_DE_EXPO } from './exportar';
import { alTerminar } from './terminar';

const PUERTO_DE_EXPO = 8081;

async function principal() {
  const ajustes = ajustesDelEntorno(process.env);
  const puerto = ajustes.puerto || 8787;
  // Every interface, named by the computer's first LAN address: the one the phone reaches.
  const origen = ajustes.origen ?? origenDe('0.0.0.0', puerto);
  const lan = new URL(origen).hostname;
  const terminar = alTerminar();

  const servicio = await iniciarServicio({ ...ajustes, host: '0.0.0.0', puerto, origen });
  terminar.tambien(() => servicio.cerrar());

  const expo = spawn(process.execPath, [CLI_DE_EXPO, 'start', '--lan', '--port', String(PUERTO_DE_EXPO)], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      ...ajustesDeConstruccion(servicio.origen),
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

  console.log(`
Servicio de demostración en ${servicio.origen} (la app en el teléfono habla con él)

En el teléfono, en la misma red Wi-Fi que esta computadora:
  1. Abre Expo Go (o una compilación de desarrollo de la app).
  2. Escanea el código QR que Expo muestra abajo, o abre exp://${lan}:${PUERTO_DE_EXPO}
  3. Entra con una cuenta de demostración; la página de cuentas se abre en el navegador del teléfono.

${cuentasDeDemostracion()}

Ctrl+C para terminar.
`);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
