// The building blocks of every screen.
export { Boton } from './Boton';
export { Etiqueta, Punto } from './Etiqueta';
export { Franja } from './Franja';
export { Tarjeta } from './Tarjeta';
export { texto } from './texto';
export { Vacio } from './Vacio';
