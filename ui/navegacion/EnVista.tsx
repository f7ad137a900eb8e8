import type { ReactNode } from 'react';

export interface PropsDeEnVista {
  children: ReactNode;
}

/**
 * A navigator's screen, reachable only while it is the one in view. Phones need nothing more: their
 * navigator already hides a screen out of view from the reader, and a touch cannot reach it.
 */
export function EnVista({ children }: PropsDeEnVista) {
  return <>{children}</>;
}

/** For a navigator's `screenLayout`: every screen of it in an `EnVista`. */
export const enVista = ({ children }: PropsDeEnVista) => <EnVista>{children}</EnVista>;
