import { exportar } from './exportar';
import { precargarFuentes } from './precargas';
import { asegurarWeb } from './seguridadWeb';

/** The build settings of a web build that talks to the demo service at `origen`. */
export function ajustesDeConstruccion(origen: string): Record<string, string> {
  return {
    API_URL: origen,
    CUENTAS_URL: origen,
    CUENTAS_LLAVE: process.env.CUENTAS_LLAVE ?? 'demo-llave-publica-000000000000000000000000000',
    CLIENTE_ID: process.env.CLIENTE_ID ?? '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
    BIBLIOTECA_MAPA_URL: `${origen}/vendor/maplibre-gl@5.9.0/dist`,
  };
}

/** Exports the web app into `salida` with the settings baked in. */
export async function construirWeb(origen: string, salida: string, alto?: AbortSignal): Promise<void> {
  await exportar('web', ajustesDeConstruccion(origen), salida, { alto });
  precargarFuentes(salida);
  asegurarWeb(salida, ajustesDeConstruccion(origen));
}

if (require.main === module) {
  const origen = process.argv[2] ?? 'http://127.0.0.1:8787';
  const salida = process.argv[3] ?? 'dist/web';
  construirWeb(origen, salida).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
