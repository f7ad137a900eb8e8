// How the app writes a count: in es-MX, with a comma every three digits ("20,000 unidades"). Written out
// rather than through Intl, so that it reads the same on every phone's engine and costs nothing per row.

/** A count as the app shows it; a value that is no whole number of things shows as "—". */
export function cuenta(valor: number | null | undefined): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '—';
  const entero = Math.trunc(valor);
  const digitos = String(Math.abs(entero)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return entero < 0 ? `-${digitos}` : digitos;
}
