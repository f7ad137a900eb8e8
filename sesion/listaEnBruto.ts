import { RECURSOS, type ClaveDeLectura } from './recursos/tabla';

/** The member that holds the list of a read whose answers may come unparsed. */
export function listaEnBruto(clave: ClaveDeLectura): string {
  const recurso = RECURSOS[clave];
  if (!('enBruto' in recurso) || recurso.enBruto === undefined) {
    throw new Error(`${clave}: su respuesta no se lee en bruto`);
  }
  return recurso.enBruto.lista;
}
