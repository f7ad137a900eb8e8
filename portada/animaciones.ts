/*
 * Runs the cover's entrance and halo pulse on `Animated` values and turns those values into
 * styles. The hook creates the values and drives them in two separate effects; the style functions
 * map 0 to 1 onto the end states from `./entrada`, which also sets the timing and curves.
 */
import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { CONDUCTOR_NATIVO } from './conductor';
import { aparicion, halo, MEDIO_PULSO_MS, planDeEntrada, salidaCubica, senoEntradaSalida } from './entrada';

export function estiloDeAparicion(valor: Animated.Value) {
  // Sampling the two ends is enough because `aparicion` is linear: halfway, the offset is 22 * 0.5
  // = 11 either way.
  const [desde, hasta] = [aparicion(0), aparicion(1)];
  return {
    opacity: valor,
    transform: [
      { translateY: valor.interpolate({ inputRange: [0, 1], outputRange: [desde.bajada, hasta.bajada] }) },
    ],
  };
}

export function estiloDeHalo(valor: Animated.Value) {
  const [reposo, lleno] = [halo(0), halo(1)];
  return {
    opacity: valor.interpolate({ inputRange: [0, 1], outputRange: [reposo.opacidad, lleno.opacidad] }),
    transform: [
      { scale: valor.interpolate({ inputRange: [0, 1], outputRange: [reposo.escala, lleno.escala] }) },
    ],
  };
}

/**
 * One value per animated element and one for the halo; the entrance starts once, the halo pulses until left.
 * `terminada` turns true once every element stands in its place.
 */
export function useAnimacionesDePortada(cuantos: number) {
  // Memoised so that renders keep the same values; a new `cuantos` gives fresh ones at 0 and runs
  // the entrance effect again.
  const valores = useMemo(() => Array.from({ length: cuantos }, () => new Animated.Value(0)), [cuantos]);
  const pulso = useMemo(() => new Animated.Value(0), []);
  const [terminada, setTerminada] = useState(false);

  useEffect(() => {
    const medio = (hacia: number) =>
      Animated.timing(pulso, {
        toValue: hacia,
        duration: MEDIO_PULSO_MS,
        easing: senoEntradaSalida,
        useNativeDriver: CONDUCTOR_NATIVO,
      });
    // Ends where it began, at 0, so the loop repeats without a jump; one full pulse takes 2 * 1800
    // = 3600 ms.
    const latido = Animated.loop(Animated.sequence([medio(1), medio(0)]));
    latido.start();
    return () => latido.stop();
  }, [pulso]);

  useEffect(() => {
    // The reduce-motion answer arrives later, perhaps after cleanup; this flag keeps a late answer
    // from starting anything.
    let vivo = true;
    let entrada: Animated.CompositeAnimation | undefined;
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reducido) => {
        if (!vivo) return;
        if (reducido) {
          valores.forEach((v) => v.setValue(1));
          setTerminada(true);
          return;
        }
        const plan = planDeEntrada(valores.length);
        entrada = Animated.parallel(
          valores.map((v, i) =>
            Animated.timing(v, {
              toValue: 1,
              delay: plan[i].retrasoMs,
              duration: plan[i].duracionMs,
              easing: salidaCubica,
              useNativeDriver: CONDUCTOR_NATIVO,
            }),
          ),
        );
        // Stopping the animation also calls this, with `finished` false, so an interrupted
        // entrance does not count as ended.
        entrada.start(({ finished }) => vivo && finished && setTerminada(true));
      });
    return () => {
      vivo = false;
      entrada?.stop();
    };
  }, [valores]);

  return { valores, pulso, terminada };
}
