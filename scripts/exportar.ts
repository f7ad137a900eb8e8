// One `expo export` of the app for a platform, with the build settings baked in.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

export type Plataforma = 'web' | 'ios' | 'android';

const RAIZ = resolve(__dirname, '..');

/** The export's own temporary folder, beside its output: two builds at once must not share the bundler's cache. */
export const temporalDeLaExportacion = (salida: string): string =>
  resolve(RAIZ, 'dist', `.tmp-${basename(salida)}`);

/** Expo's CLI, started without npx in between, so that stopping it stops the CLI itself. */
export const CLI_DE_EXPO = require.resolve('expo/bin/cli');

/**
 * Exports the app for `plataforma` into `salida`, with `ajustes` as its build settings. A quiet export keeps
 * the CLI's long listing to itself unless the export fails. `proyecto` names another Expo project to export
 * the same way (the benchmarks' blank app).
 */
export function exportar(
  plataforma: Plataforma,
  ajustes: Record<string, string>,
  salida: string,
  {
    callado = false,
    alto,
    proyecto = RAIZ,
  }: { callado?: boolean; alto?: AbortSignal; proyecto?: string } = {},
): Promise<void> {
  return new Promise((listo, fallo) => {
    // --clear: the cache's key follows the build settings (metro.config.js), not every tool that transforms
    // the app, such as its own babel plugin.
    const args = ['export', '--platform', plataforma, '--clear', '--output-dir', salida];
    const temporal = temporalDeLaExportacion(salida);
    mkdirSync(temporal, { recursive: true });
    const hijo = spawn(process.execPath, [CLI_DE_EXPO, ...args], {
      cwd: proyecto,
      stdio: ['ignore', callado ? 'pipe' : 'inherit', callado ? 'pipe' : 'inherit'],
      env: {
        ...process.env,
        ...ajustes,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: temporal,
      },
      // Whoever started the export may stop it: the CLI is not left behind building.
      signal: alto,
    });
    const salidaDelCli: Buffer[] = [];
    hijo.stdout?.on('data', (trozo: Buffer) => salidaDelCli.push(trozo));
    hijo.stderr?.on('data', (trozo: Buffer) => salidaDelCli.push(trozo));
    hijo.on('error', fallo);
    hijo.on('exit', (codigo) => {
      if (codigo === 0) return listo();
      process.stderr.write(Buffer.concat(salidaDelCli));
      fallo(new Error(`La exportación para ${plataforma} terminó con el código ${codigo}.`));
    });
  });
}

/** The script of a web export whose hashed name starts with `prefijo` (`entry-`, `Fondo3D-`). */
export function trozoWeb(salida: string, prefijo: string): Buffer {
  const carpeta = join(salida, '_expo', 'static', 'js', 'web');
  const archivos = readdirSync(carpeta);
  const nombre = archivos.find((a) => a.startsWith(prefijo) && a.endsWith('.js'));
  if (!nombre) throw new Error(`la exportación web no tiene ${prefijo}*.js (hay: ${archivos.join(', ')})`);
  return readFileSync(join(carpeta, nombre));
}
