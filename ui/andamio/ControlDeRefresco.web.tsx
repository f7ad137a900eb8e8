// react-native-web's scroll view wraps itself in its refresh control: this one adds the pull of a phone to it.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { avance, DISCO, QUIETO, siguiente, tirando, type Arrastre, type Evento } from './arrastre';
import type { ControlDeRefresco as Nativo } from './ControlDeRefresco';
import { color } from '../kit/tokens';

export type { RefreshControlProps as PropsDeControlDeRefresco } from 'react-native';

const DURACION_MS = 220;
const CONSULTA_DE_MOVIMIENTO = '(prefers-reduced-motion: reduce)';

/**
 * Touches, the `refreshing` prop and the end of the disc's animation all become events for
 * `siguiente`, and the disc is drawn from the state that it returns. The pull never sets
 * `refreshing` itself; it only calls `onRefresh` and waits for the prop.
 */
export const ControlDeRefresco: typeof Nativo = function ControlDeRefresco({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  progressViewOffset = 0,
  progressBackgroundColor,
  size,
  style,
  children,
  // Neither has a place on the web's spinner.
  title: _titulo,
  titleColor: _colorDelTitulo,
  ...resto
}: RefreshControlProps) {
  const capa = useRef<HTMLDivElement>(null);
  // The ref holds the newest state for the touch listeners, since several events can arrive before
  // React renders again; the `useState` copy only drives the drawing.
  const actual = useRef<Arrastre>(QUIETO);
  const [arrastre, setArrastre] = useState<Arrastre>(QUIETO);
  // Keeps the latest props within reach of `avanzar` and the listeners, so a new `onRefresh` on
  // each render does not detach and reattach them in mid-gesture.
  const ultimas = useRef({ onRefresh, enabled });
  useEffect(() => {
    ultimas.current = { onRefresh, enabled };
  });

  // Returns the new state at once, because `alMover` must decide on `preventDefault` while its
  // event is still being handled. The same object back from `siguiente` means no change and causes
  // no render.
  const avanzar = useCallback((evento: Evento): Arrastre => {
    const paso = siguiente(actual.current, evento);
    if (paso.arrastre !== actual.current) {
      actual.current = paso.arrastre;
      setArrastre(paso.arrastre);
    }
    // Runs after the ref is updated, so an event raised from within `onRefresh` starts from the
    // new state.
    if (paso.refrescar) ultimas.current.onRefresh?.();
    return paso.arrastre;
  }, []);

  // The phase is a dependency too, so the state machine hears the current `refreshing` again after
  // each phase change, even if the prop kept its value.
  useLayoutEffect(() => {
    avanzar({ tipo: 'refresco', enCurso: refreshing });
  }, [refreshing, arrastre.fase, avanzar]);

  useEffect(() => {
    const nodo = capa.current;
    if (!nodo) return;
    const punto = (e: TouchEvent) => ({ x: e.touches[0].clientX, y: e.touches[0].clientY });
    const alTocar = (e: TouchEvent) => {
      // A second finger ends the gesture instead of moving the pull.
      if (e.touches.length !== 1) {
        avanzar({ tipo: 'cancelar' });
        return;
      }
      avanzar({
        tipo: 'tocar',
        en: punto(e),
        enLaCima: enLaCima(e.target, nodo),
        habilitado: ultimas.current.enabled,
      });
    };
    const alMover = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      // Only a pull under way keeps the page from scrolling or bouncing.
      if (tirando(avanzar({ tipo: 'mover', en: punto(e) })) && e.cancelable) e.preventDefault();
    };
    const alSoltar = (e: TouchEvent) => {
      // `touches` lists the fingers still down, so only the last one to lift counts as the
      // release.
      if (e.touches.length > 0) return;
      // Read before the release is sent, since that step may end the pull and the click would then
      // no longer be held back.
      const eraTiron = tirando(actual.current);
      avanzar({ tipo: 'soltar' });
      // A pull is not a tap: what lay under the finger gets no click.
      if (eraTiron && e.cancelable) e.preventDefault();
    };
    const alCancelar = () => avanzar({ tipo: 'cancelar' });
    nodo.addEventListener('touchstart', alTocar, { passive: true });
    // `preventDefault` has no effect in a passive listener, so move and end are registered as
    // non-passive. The start never calls it and can stay passive.
    nodo.addEventListener('touchmove', alMover, { passive: false });
    nodo.addEventListener('touchend', alSoltar, { passive: false });
    nodo.addEventListener('touchcancel', alCancelar);
    return () => {
      nodo.removeEventListener('touchstart', alTocar);
      nodo.removeEventListener('touchmove', alMover);
      nodo.removeEventListener('touchend', alSoltar);
      nodo.removeEventListener('touchcancel', alCancelar);
    };
  }, [avanzar]);

  const [posicion] = useState(() => new Animated.Value(0));
  const reducido = useMovimientoReducido();
  const sigueAlDedo = tirando(arrastre);
  // Under the finger, or with reduced motion, the disc jumps straight to its distance; otherwise
  // it glides there. A running animation is stopped first, or it would go on overwriting the
  // value.
  useLayoutEffect(() => {
    if (sigueAlDedo || reducido) {
      posicion.stopAnimation();
      posicion.setValue(arrastre.distancia);
      // No animation will report its end on this path, so the settling is reported here, except
      // while the finger still holds the disc.
      if (!sigueAlDedo) avanzar({ tipo: 'asentado' });
      return;
    }
    const animacion = Animated.timing(posicion, {
      toValue: arrastre.distancia,
      duration: DURACION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animacion.start(({ finished }) => {
      // An animation stopped by the cleanup below ends with `finished` false and must not count as
      // settled, since another movement may be replacing it.
      if (finished) avanzar({ tipo: 'asentado' });
    });
    return () => animacion.stop();
  }, [arrastre.distancia, sigueAlDedo, reducido, posicion, avanzar]);

  const refrescando = arrastre.fase === 'refrescando';
  // Drives both opacity and rotation during the pull: at 0.5 the disc has opacity 0.4 + 0.6 × 0.5
  // = 0.7 and the spinner is turned 135 degrees.
  const parte = avance(arrastre);
  return (
    <View {...resto} style={[style, estilos.marco]}>
      <div ref={capa} style={CAPA}>
        {children}
      </div>
      {arrastre.fase !== 'quieto' ? (
        <Animated.View
          pointerEvents="none"
          role={refrescando ? 'status' : undefined}
          aria-label="Actualizando"
          style={[
            estilos.disco,
            {
              top: progressViewOffset - DISCO,
              backgroundColor: progressBackgroundColor ?? color.panel,
              opacity: sigueAlDedo ? 0.4 + 0.6 * parte : 1,
              transform: [{ translateY: posicion }],
            },
          ]}
        >
          <View style={{ transform: [{ rotate: `${refrescando ? 0 : parte * 270}deg` }] }}>
            <ActivityIndicator
              aria-hidden
              animating={refrescando}
              hidesWhenStopped={false}
              size={size === 'large' ? 'large' : 'small'}
              color={colors?.[0] ?? tintColor ?? color.acento}
            />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
};

/** The touch began where nothing between it and this control is scrolled down. */
function enLaCima(objetivo: EventTarget | null, tope: Element): boolean {
  // Climbs from the touched element up to, but not including, `tope`. Nested scrollers count as
  // well: one of them scrolled down is enough to leave the gesture to scrolling.
  for (let e = objetivo instanceof Element ? objetivo : null; e && e !== tope; e = e.parentElement) {
    if (e.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Defined at module level so that its identity is stable; `useSyncExternalStore` subscribes again
 * whenever it receives a different function.
 */
function suscribirAlMovimiento(aviso: () => void): () => void {
  const consulta = window.matchMedia(CONSULTA_DE_MOVIMIENTO);
  consulta.addEventListener('change', aviso);
  return () => consulta.removeEventListener('change', aviso);
}

function useMovimientoReducido(): boolean {
  // The last function is the snapshot for server rendering, where there is no `window` to ask.
  return useSyncExternalStore(
    suscribirAlMovimiento,
    () => window.matchMedia(CONSULTA_DE_MOVIMIENTO).matches,
    () => false,
  );
}

// The scroll view keeps its own place in the layout, as if this layer were not there.
const CAPA: CSSProperties = { display: 'contents' };

/**
 * `marco` comes after the caller's `style` and so wins: the disc is positioned against it, and its
 * hidden overflow clips the disc while it rests above the top edge.
 */
const estilos = StyleSheet.create({
  marco: { position: 'relative', overflow: 'hidden' },
  disco: {
    position: 'absolute',
    left: '50%',
    marginLeft: -DISCO / 2,
    zIndex: 1,
    width: DISCO,
    height: DISCO,
    borderRadius: DISCO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 8px rgba(15, 23, 42, 0.2)',
  },
});
