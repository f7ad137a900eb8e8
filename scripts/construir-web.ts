import { COPIA_DE_LA_WEB } from '../mapa/bibliotecaPublicada';
import { AJUSTES_POR_DEFECTO, type Ajustes } from '../servicio-demo/ajustes';
import { exportar } from './exportar';

/** What of the demo service's settings the app must carry to sign in to it. */
export type AjustesDelServicio = Partial<Pick<Ajustes, 'llave' | 'clienteId'>>;

/**
 * The build settings of an app that talks to the demo service at `origen`: the key and client id are the
 * service's own (`DEMO_LLAVE`, `DEMO_CLIENTE_ID`), so that whatever it is started with, the app signs in.
 */
export function ajustesDeConstruccion(
  origen: string,
  servicio: AjustesDelServicio = {},
): Record<string, string> {
  return {
    API_URL: origen,
    CUENTAS_URL: origen,
    CUENTAS_LLAVE: servicio.llave ?? AJUSTES_POR_DEFECTO.llave,
    CLIENTE_ID: servicio.clienteId ?? AJUSTES_POR_DEFECTO.clienteId,
    BIBLIOTECA_MAPA_URL: `${origen}${COPIA_DE_LA_WEB}`,
  };
}

export interface OpcionesDeConstruccion {
  servicio?: AjustesDelServicio;
  alto?: AbortSignal;
  /** Keeps the CLI's listing of every file built to itself, unless the build fails. */
  callado?: boolean;
}

/** Exports the web app into `salida` with the settings baked in: Expo's own export, whole as it is. */
export async function construirWeb(
  origen: string,
  salida: string,
  { servicio, alto, callado = true }: OpcionesDeConstruccion = {},
): Promise<void> {
  await exportar('web', ajustesDeConstruccion(origen, servicio), salida, { alto, callado });
}

if (require.main === module) {
  const origen = process.argv[2] ?? 'http://127.0.0.1:8787';
  const salida = process.argv[3] ?? 'dist/web';
  construirWeb(origen, salida, { callado: false }).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
