// The parts of the web build that the bundler does not write: the map's own page, and the app page's policy
// in its index.html.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RUTA_DEL_MARCO } from '../mapa/marco';
import { paginaDelMarco } from '../mapa/pagina';
import { bibliotecaEn } from '../mapa/bibliotecaPublicada';
import { conPolitica } from '../web/politica';

const sha256 = (texto: string): string => createHash('sha256').update(texto, 'utf8').digest('base64');

/** Writes the map's page into the export and the app page's policy into its index.html. */
export function asegurarWeb(salida: string, ajustes: Record<string, string | undefined>): void {
  const servidores = { api: ajustes.API_URL ?? '', cuentas: ajustes.CUENTAS_URL ?? '' };
  writeFileSync(
    join(salida, RUTA_DEL_MARCO),
    paginaDelMarco(bibliotecaEn(ajustes.BIBLIOTECA_MAPA_URL), sha256),
  );
  const indice = join(salida, 'index.html');
  writeFileSync(indice, conPolitica(readFileSync(indice, 'utf8'), servidores));
}
