import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type PropsDeAtras = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };
type PropsDeHeader = ComponentProps<typeof Header>;

interface PropsDeCabecera {
  options: Omit<PropsDeHeader, 'title' | 'back'> & { title?: string };
  route: { name: string };
  back?: PropsDeHeader['back'];
  layout?: PropsDeHeader['layout'];
}

/**
 * The web draws the header itself: as the page's banner landmark, and with a back button announced as
 * "Atrás" alone (the library's says "Atrás, back").
 */
export const opcionesPropias = {
  headerLeft: (props: PropsDeAtras) =>
    props.canGoBack ? <HeaderBackButton {...props} label="Atrás" accessibilityLabel="Atrás" /> : null,
  header: ({ options, route, back, layout }: PropsDeCabecera) => (
    <View role="banner">
      <Header {...options} back={back} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  ),
};
