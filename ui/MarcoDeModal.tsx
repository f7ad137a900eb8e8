import type { ReactNode } from 'react';

export interface PropsDeMarcoDeModal {
  /** The modal's title; phones show it in their own header. */
  titulo: string;
  children: ReactNode;
}

/** Phones present the route as the platform's own modal, header included: nothing to add here. */
export function MarcoDeModal({ children }: PropsDeMarcoDeModal) {
  return <>{children}</>;
}

/** How the stack presents a modal route on phones. */
export const PRESENTACION_MODAL = { presentation: 'modal' } as const;
