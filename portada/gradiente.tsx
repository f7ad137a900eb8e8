import { useId } from 'react';
import { Defs, LinearGradient, Stop } from './svg';

/** An id for a drawing's gradient that no other drawing on the page shares (the web has one id space). */
export function useIdDeDibujo(nombre: string): string {
  return `${nombre}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/** A two-colour gradient from the top-left corner of the filled shape to its bottom-right corner. */
export function GradienteDiagonal({ id, desde, hasta }: { id: string; desde: string; hasta: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={desde} />
        <Stop offset="1" stopColor={hasta} />
      </LinearGradient>
    </Defs>
  );
}
