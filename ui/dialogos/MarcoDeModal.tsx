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

/** The stack's options that present a route as a modal, on each platform. */
export interface PresentacionDeModal {
  presentation: 'modal' | 'transparentModal';
  headerShown?: boolean;
  animation?: 'fade';
  contentStyle?: { backgroundColor: string };
}

/** How the stack presents a modal route on phones. */
export const PRESENTACION_MODAL: PresentacionDeModal = { presentation: 'modal' };
