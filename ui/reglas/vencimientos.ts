import type { Horizonte, Vencimiento } from '../../sesion/recursos/vencimientos';
import { GRUPO_VENCIMIENTO, textoDe } from './vocabulario';

export const ORDEN_DE_HORIZONTES: readonly Horizonte[] = ['EXPIRED', 'WEEK', 'MONTH', 'QUARTER'];

export interface GrupoDeVencimientos {
  bucket: Horizonte;
  titulo: string;
  items: Vencimiento[];
}

/** The groups in their fixed order, each in order of arrival; empty groups and unknown horizons are left out. */
export function agruparVencimientos(items: readonly Vencimiento[]): GrupoDeVencimientos[] {
  return ORDEN_DE_HORIZONTES.map((bucket) => ({
    bucket,
    titulo: textoDe(GRUPO_VENCIMIENTO, bucket),
    items: items.filter((v) => v.bucket === bucket),
  })).filter((g) => g.items.length > 0);
}
