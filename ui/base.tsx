// The building blocks of every screen.
export { Boton, aspectoDeBoton, opacidadDeBoton, type AspectoDeBoton, type PropsDeBoton } from './Boton';
export { Etiqueta, Punto, colorDePunto, type PropsDeEtiqueta, type PropsDePunto } from './Etiqueta';
export { Franja, type AccionDeFranja, type PropsDeFranja } from './Franja';
export type { NombreDeIcono } from './icono';
export { Tarjeta, type PropsDeTarjeta } from './Tarjeta';
export { texto } from './texto';
export { fondoDeTono, tintaDeTono } from './tonos';
export { Vacio, type PropsDeVacio } from './Vacio';
