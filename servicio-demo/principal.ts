// `npm run demo`: the demo service alone, with its settings from the environment (see the README).
import { siEsDeEscucha } from './puertos';
import { AJUSTES_POR_DEFECTO } from './ajustes';
import { ajustesDelEntorno } from './entorno';
import { CORREOS } from './semilla';
import { iniciarServicio } from './servidor';

async function principal(): Promise<void> {
  const ajustes = ajustesDelEntorno(process.env);
  const servicio = await iniciarServicio(ajustes).catch((e: unknown) => {
    // A failed listen or bind is reworded to name the setting to change; any other failure is
    // rethrown untouched. Host and port can be missing from the settings, so the defaults fill in
    // what the message quotes.
    throw siEsDeEscucha(e, {
      host: ajustes.host ?? AJUSTES_POR_DEFECTO.host,
      puerto: ajustes.puerto ?? AJUSTES_POR_DEFECTO.puerto,
      variable: 'DEMO_PUERTO',
      variableDelHost: 'DEMO_HOST',
      admiteCero: true,
    });
  });
  console.log(`Servicio de demostración de Quelmo en ${servicio.origen}`);
  console.log(`  Cuentas: ${Object.values(CORREOS).join(', ')} (contraseñas en el README, «Demo accounts»)`);
  console.log(`  Estilo del mapa: ${servicio.origen}/mapa/estilo.json`);
  // The process exits only after cerrar settles, with code 1 if closing failed.
  const terminar = () => {
    servicio.cerrar().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler is dropped after its first signal, so a second Ctrl+C gets Node's default and
  // ends the process even if cerrar hangs.
  process.once('SIGINT', terminar);
  process.once('SIGTERM', terminar);
}

principal().catch((e: unknown) => {
  console.error(
    `No se pudo arrancar el servicio de demostración: ${e instanceof Error ? e.message : String(e)}`,
  );
  process.exit(1);
});
