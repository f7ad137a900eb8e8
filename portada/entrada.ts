// The cover's timing: its elements rise into place one after another, and the halo behind the mark pulses.

export const ESCALON_MS = 110;
export const DURACION_DE_ENTRADA_MS = 650;
/** How far below its place an element starts. */
export const ELEVACION = 22;
/** Half a pulse of the halo: from rest to its fullest. */
export const MEDIO_PULSO_MS = 1800;

export const salidaCubica = (x: number): number => 1 - (1 - x) ** 3;
export const senoEntradaSalida = (x: number): number => (1 - Math.cos(Math.PI * x)) / 2;

/** The brand row, the slogan, each point and the card. */
export const cuantosAnimados = (puntos: number): number => 3 + puntos;

export interface Tramo {
  retrasoMs: number;
  duracionMs: number;
}

export function planDeEntrada(cuantos: number): Tramo[] {
  return Array.from({ length: cuantos }, (_, indice) => ({
    retrasoMs: indice * ESCALON_MS,
    duracionMs: DURACION_DE_ENTRADA_MS,
  }));
}

export const aparicion = (valor: number) => ({ opacidad: valor, bajada: ELEVACION * (1 - valor) });

export const halo = (valor: number) => ({ opacidad: 0.25 + 0.35 * valor, escala: 1 + 0.35 * valor });
