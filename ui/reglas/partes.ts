import { textoDelServicio } from './textos';

/** Joins the parts that are present and not empty with " · ", in the order given, each as the service's text. */
export function unirPartes(partes: readonly (string | false | null | undefined)[]): string {
  return partes
    .map((parte) => (typeof parte === 'string' ? textoDelServicio(parte) : ''))
    .filter((parte) => parte !== '')
    .join(' · ');
}
