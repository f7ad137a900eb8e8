/*
 * Runs the broken-answer batches on the two detail screens, with router and map mocked.
 */
import { probarPantalla } from './respuestasRotas';

jest.mock('expo-router', () => jest.requireActual('./simulacrosDeRespuestas').expoRouter);
jest.mock('../mapa/Mapa', () => jest.requireActual('./simulacrosDeRespuestas').mapa);

probarPantalla('despacho');
probarPantalla('unidad');
