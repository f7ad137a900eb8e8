// A list in groups, as the rows of one windowed list: each group's heading, then its cards.

export interface FilaDeSeccion {
  tipo: 'seccion';
  clave: string;
  titulo: string;
  cuenta: number;
}

export interface FilaDeTarjeta<T> {
  tipo: 'tarjeta';
  clave: string;
  dato: T;
}

export type FilaDeLista<T> = FilaDeSeccion | FilaDeTarjeta<T>;

export interface GrupoDeFilas<T> {
  /** Unique among the groups. */
  clave: string;
  titulo: string;
  items: readonly T[];
}

/** The groups in their order, each heading counting its cards; `claveDe` is unique among all the cards. */
export function filasEnGrupos<T>(
  grupos: readonly GrupoDeFilas<T>[],
  claveDe: (dato: T) => string,
): FilaDeLista<T>[] {
  return grupos.flatMap((g): FilaDeLista<T>[] => [
    { tipo: 'seccion', clave: `seccion:${g.clave}`, titulo: g.titulo, cuenta: g.items.length },
    ...g.items.map((dato): FilaDeTarjeta<T> => ({
      tipo: 'tarjeta',
      clave: `tarjeta:${claveDe(dato)}`,
      dato,
    })),
  ]);
}

export const claveDeFila = <T>(f: FilaDeLista<T>): string => f.clave;
export const esFilaDeTarjeta = <T>(f: FilaDeLista<T>): f is FilaDeTarjeta<T> => f.tipo === 'tarjeta';
