// A screen's read of one resource of the admin API: the screen data loader over the client's operation, at
// the period that the resource names.
import { useApp } from '../../sesion/contexto';
import { RECURSOS, type ArgumentosDe, type ClaveDeLectura, type DatoDe } from '../../sesion/recursos/tabla';
import { useCarga, type Carga } from './carga';

export function useLectura<K extends ClaveDeLectura>(clave: K, ...args: ArgumentosDe<K>): Carga<DatoDe<K>> {
  const { cliente } = useApp();
  const leer = cliente[clave] as (...argumentos: unknown[]) => Promise<DatoDe<K>>;
  const { cadaMs, respaldo } = RECURSOS[clave];
  return useCarga((senal) => leer(...args, { senal }), { cadaMs, respaldo });
}
