/** In a new tab, so the app's own tab keeps its place. */
export async function abrirFuera(url: string): Promise<unknown> {
  return window.open(url, '_blank', 'noopener,noreferrer');
}
