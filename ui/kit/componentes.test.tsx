/*
 * Renders the kit's components and checks what a finger and a screen reader get from them: role,
 * name, disabled or busy state, the call on a press, and the resulting style. Colours other than
 * `transparent` are compared with the tokens, so a new palette needs no edit here, while heights,
 * widths and opacities are written out and do. Each test renders afresh; those that compare two
 * states of one component redraw it with `rerender`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { Boton, Etiqueta, Franja, Punto, Tarjeta, Vacio } from './index';
import { color } from './tokens';

// Icon fonts count as loaded, so that icons draw at once instead of after a font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Boton', () => {
  // The last column is whether the button must also be announced as busy: being disabled alone is
  // not. The second row pins that an explicit `deshabilitado: false` does not re-enable a busy
  // button.
  it.each([
    ['está ocupado', { ocupado: true }, true],
    ['está ocupado aunque no deshabilitado', { ocupado: true, deshabilitado: false }, true],
    ['está deshabilitado', { deshabilitado: true }, false],
  ])('cuando %s no hace caso a los toques y se dibuja a media opacidad', (_caso, props, ocupado) => {
    const alTocar = jest.fn();
    render(<Boton texto="Guardar" alTocar={alTocar} icono="navigate-outline" {...props} />);
    // A busy button draws no text (the next test), yet it must still be found by this name: the
    // name cannot depend on the drawn text.
    const boton = screen.getByRole('button', { name: 'Guardar' });
    fireEvent.press(boton);
    expect(alTocar).not.toHaveBeenCalled();
    expect(boton).toHaveStyle({ opacity: 0.5 });
    expect(boton).toBeDisabled();
    if (ocupado) expect(boton).toBeBusy();
    else expect(boton).not.toBeBusy();
  });

  it('ocupado muestra solo un indicador de carga: sin texto ni ícono', () => {
    // The icon is passed on purpose: without it, finding no `Ionicons` below would prove nothing.
    render(<Boton texto="Guardar" alTocar={jest.fn()} icono="navigate-outline" ocupado />);
    expect(screen.queryByText('Guardar')).toBeNull();
    // The spinner's colour is the ink that goes on the accent, because a button without `variante`
    // has the accent as its background.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color.acentoTinta);
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
  });

  it('habilitado llama a alTocar y muestra su texto', () => {
    const alTocar = jest.fn();
    render(<Boton texto="Guardar" alTocar={alTocar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(alTocar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.getByRole('button')).not.toBeDisabled();
    // No `variante` is given, so this pins the default look: the same accent and 56 as the
    // `principal` row below.
    expect(screen.getByRole('button')).toHaveStyle({
      opacity: 1,
      backgroundColor: color.acento,
      minHeight: 56,
    });
  });

  // The filled variants stand at least 56 tall and the others 52. `cualquiera` is expected to look
  // just like `fantasma`.
  it.each([
    ['principal', color.acento, color.acento, 56],
    ['peligro', color.mal, color.mal, 56],
    ['secundario', color.panel, color.lineaFuerte, 52],
    ['fantasma', 'transparent', 'transparent', 52],
    ['cualquiera', 'transparent', 'transparent', 52],
  ])('variante %s: fondo %s, borde %s, al menos %d de alto', (variante, fondo, borde, alto) => {
    render(<Boton texto="Ir" alTocar={jest.fn()} variante={variante} />);
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: fondo,
      borderColor: borde,
      minHeight: alto,
    });
  });

  it('pone estilo encima de su propio acomodo', () => {
    // 44 is less than any variant's own minimum, so it shows only if `estilo` is applied after the
    // button's own styles; before them, 56 would win.
    render(<Boton texto="Ir" alTocar={jest.fn()} estilo={{ minHeight: 44, flex: 1 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: 44, flex: 1 });
  });
});

describe('Tarjeta', () => {
  it('sin alTocar no es botón y no reacciona al toque', () => {
    render(
      <Tarjeta>
        <Text>contenido</Text>
      </Tarjeta>,
    );
    // A card with nothing to do must not be announced as a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('contenido').parent?.props.onPress).toBeUndefined();
  });

  it('con alTocar es un botón que lo llama', () => {
    const alTocar = jest.fn();
    render(
      <Tarjeta alTocar={alTocar}>
        <Text>contenido</Text>
      </Tarjeta>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(alTocar).toHaveBeenCalledTimes(1);
  });
});

describe('los tonos por omisión', () => {
  it('Etiqueta sin tono es neutra', () => {
    render(<Etiqueta texto="Media" />);
    expect(screen.getByText('Media')).toHaveStyle({ color: color.tenue });
  });

  it('un Punto neutro es más claro que la tinta neutra; los demás tonos usan su tinta', () => {
    const { rerender } = render(<Punto />);
    // `color.suave`, not the `color.tenue` that a neutral `Etiqueta` writes with. The default size
    // is 10.
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: color.suave, width: 10 });
    rerender(<Punto tono="mal" tamano={8} />);
    // The radius follows the size, 8 / 2 = 4, so the dot stays round at whatever size is asked
    // for.
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: color.mal, width: 8, borderRadius: 4 });
  });

  it('Franja sin tono usa aviso, y sin acción muestra solo su texto', () => {
    render(<Franja texto="Sin conexión" />);
    // The text takes the ink of the tone: `aviso` when none is given, `mal` in the test with an
    // action.
    expect(screen.getByText('Sin conexión')).toHaveStyle({ color: color.aviso });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('la acción de Franja es un botón que llama a su operación', () => {
    const alTocar = jest.fn();
    render(<Franja texto="Falló" tono="mal" accion={{ texto: 'Reintentar', alTocar }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(alTocar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Falló')).toHaveStyle({ color: color.mal });
  });

  it('Vacio muestra su detalle solo si se le da', () => {
    const { rerender } = render(<Vacio titulo="Sin alertas" />);
    expect(screen.getByText('Sin alertas')).toBeTruthy();
    // One child, the title: a missing detail must not leave an empty element behind.
    expect(screen.toJSON()).toHaveProperty('children.length', 1);
    rerender(<Vacio titulo="Sin alertas" detalle="Todo en orden." />);
    expect(screen.getByText('Todo en orden.')).toBeTruthy();
  });
});
