// The screens behind sign-in, in one module: on the web they are one chunk of their own, fetched once a
// session stands, so that a start at the sign-in screen neither downloads nor runs them.
export { default as Alertas } from './Alertas';
export { default as Aprobaciones } from './Aprobaciones';
export { default as Despacho } from './Despacho';
export { default as Despachos } from './Despachos';
export { default as Inicio } from './Inicio';
export { default as Mantenimiento } from './Mantenimiento';
export { default as MapaDeFlota } from './MapaDeFlota';
export { default as Mas } from './Mas';
export { default as Organizacion } from './Organizacion';
export { default as SinCuenta } from './SinCuenta';
export { default as Unidad } from './Unidad';
export { default as Vencimientos } from './Vencimientos';
