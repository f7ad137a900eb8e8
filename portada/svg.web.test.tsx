/**
 * @jest-environment node
 */
import { renderToStaticMarkup } from 'react-dom/server';

import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from './svg.web';

describe('los elementos de dibujo en la web', () => {
  // The wrappers pass their props on to React DOM untouched, so this also guards the names it
  // writes: stopColor becomes stop-color and strokeWidth stroke-width, while viewBox,
  // preserveAspectRatio and linearGradient keep their capitals.
  it('son los elementos SVG de la página, con los atributos bajo sus nombres de SVG', () => {
    // Rendering to a string needs no DOM, which suits the node environment, and static markup
    // carries nothing that React adds for hydration.
    const marcado = renderToStaticMarkup(
      <Svg width={44} height={44} viewBox="0 0 44 44" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="r" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#134e4a" stopOpacity={0.9} />
            <Stop offset="1" stopColor="#0b1324" />
          </LinearGradient>
        </Defs>
        <Rect x="0.5" y="0.5" width="43" height="43" rx="13" fill="url(#r)" />
        <G transform="translate(10 10)" opacity={0.35}>
          <Path d="M8 12 L11 14" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          <Circle cx="12" cy="12" r="3" />
        </G>
      </Svg>,
    );
    // The comparison is of exact text: attributes come out in the order the props are written, and
    // React closes stop, rect, path and circle with a separate end tag.
    expect(marcado).toBe(
      '<svg width="44" height="44" viewBox="0 0 44 44" preserveAspectRatio="none"><defs>' +
        '<linearGradient id="r" x1="0" y1="0" x2="1" y2="1">' +
        '<stop offset="0" stop-color="#134e4a" stop-opacity="0.9"></stop>' +
        '<stop offset="1" stop-color="#0b1324"></stop></linearGradient></defs>' +
        '<rect x="0.5" y="0.5" width="43" height="43" rx="13" fill="url(#r)"></rect>' +
        '<g transform="translate(10 10)" opacity="0.35">' +
        '<path d="M8 12 L11 14" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" fill="none"></path>' +
        '<circle cx="12" cy="12" r="3"></circle></g></svg>',
    );
  });
});
