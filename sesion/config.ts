// The build settings, fixed when the app is built and read once at start.
import Constants from 'expo-constants';

export interface Config {
  apiUrl: string;
  cuentasUrl: string;
  cuentasLlave: string;
  clienteId: string;
}

type Extra = Record<string, unknown> | undefined;

const texto = (valor: unknown): string => (typeof valor === 'string' ? valor.trim() : '');
const url = (valor: unknown): string => texto(valor).replace(/\/+$/, '');

const LIMPIEZA: Record<keyof Config, (valor: unknown) => string> = {
  apiUrl: url,
  cuentasUrl: url,
  cuentasLlave: texto,
  clienteId: texto,
};

/** The build setting of each field, in the order in which missing ones are reported. */
const NOMBRES: Record<keyof Config, string> = {
  apiUrl: 'API_URL',
  cuentasUrl: 'CUENTAS_URL',
  cuentasLlave: 'CUENTAS_LLAVE',
  clienteId: 'CLIENTE_ID',
};
const CAMPOS = Object.keys(NOMBRES) as (keyof Config)[];

export function limpiarConfig(extra: Extra): Config {
  const leer = (campo: keyof Config): string => LIMPIEZA[campo](extra?.[NOMBRES[campo]]);
  return {
    apiUrl: leer('apiUrl'),
    cuentasUrl: leer('cuentasUrl'),
    cuentasLlave: leer('cuentasLlave'),
    clienteId: leer('clienteId'),
  };
}

const extra: Extra = Constants.expoConfig?.extra;

export const config: Config = Object.freeze(limpiarConfig(extra));

/** Where the map page loads its library from; empty when the build does not say. */
export const bibliotecaMapaUrl: string = url(extra?.BIBLIOTECA_MAPA_URL);

/** The names of the settings that the build lacks, in a fixed order; empty for a complete build. */
export function faltantes(c: Config = config): string[] {
  return CAMPOS.filter((campo) => LIMPIEZA[campo](c[campo]) === '').map((campo) => NOMBRES[campo]);
}
