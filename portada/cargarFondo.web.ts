import type { ModuloDeFondo } from './tiposDeFondo';

/** On the web the scene, with three.js and the GL surface, is a chunk of its own, fetched on first use. */
export function cargarFondo(): Promise<ModuloDeFondo> {
  return import('./Fondo3D');
}
