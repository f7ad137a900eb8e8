import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';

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
export function construirWeb(origen: string, salida: string): Promise<void> {
  const raiz = resolve(__dirname, '..');
  return new Promise((listo, fallo) => {
    // --clear: the bundler's cache would otherwise keep the settings of an earlier build.
    const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', salida];
    // Its own temporary folder too: two builds at once must not share the bundler's cache.
    const temporal = resolve(raiz, 'dist', `.tmp-${basename(salida)}`);
    mkdirSync(temporal, { recursive: true });
    const hijo = spawn('npx', args, {
      cwd: raiz,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...ajustesDeConstruccion(origen),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: temporal,
      },
    });
    hijo.on('error', fallo);
    hijo.on('exit', (codigo) =>
      codigo === 0 ? listo() : fallo(new Error(`La construcción web terminó con el código ${codigo}.`)),
    );
  });
}

if (require.main === module) {
  const origen = process.argv[2] ?? 'http://127.0.0.1:8787';
  const salida = process.argv[3] ?? 'dist/web';
  construirWeb(origen, salida).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
