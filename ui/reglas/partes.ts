/** Joins the parts that are present and not empty with " · ", in the order given. */
export function unirPartes(partes: readonly (string | false | null | undefined)[]): string {
  return partes.filter((parte): parte is string => typeof parte === 'string' && parte !== '').join(' · ');
}
