import { crearLectorEnElHilo } from './lectorEnElHilo';

/** The answer an unparsed body holds once read against its record, or absent when it breaks it. */
export const leerEnBruto = crearLectorEnElHilo();
