import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

type PropsDeAtras = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

/** The web's header names its back button "Atrás, back"; this one is announced as "Atrás" alone. */
export const opcionesDeAtras = {
  headerLeft: (props: PropsDeAtras) =>
    props.canGoBack ? <HeaderBackButton {...props} label="Atrás" accessibilityLabel="Atrás" /> : null,
};
