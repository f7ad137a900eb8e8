/*
 * Runs the broken-answer batches on three list screens, then on the profile and organizations,
 * with router and map mocked.
 */
import { probarPantalla, probarPerfilYOrganizaciones } from './respuestasRotas';

jest.mock('expo-router', () => jest.requireActual('./simulacrosDeRespuestas').expoRouter);
jest.mock('../mapa/Mapa', () => jest.requireActual('./simulacrosDeRespuestas').mapa);

probarPantalla('aprobaciones');
probarPantalla('vencimientos');
probarPantalla('mantenimiento');
probarPerfilYOrganizaciones();
