// What the stack's screens may take to draw their header where a platform draws it itself (the web).
import type { Header, HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';

export type PropsDeAtras = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };
type PropsDeHeader = ComponentProps<typeof Header>;

export interface PropsDeCabecera {
  options: Omit<PropsDeHeader, 'title' | 'back'> & { title?: string };
  route: { name: string };
  back?: PropsDeHeader['back'];
  layout?: PropsDeHeader['layout'];
}

export interface OpcionesPropias {
  headerLeft?: (props: PropsDeAtras) => ReactNode;
  header?: (props: PropsDeCabecera) => ReactNode;
}
