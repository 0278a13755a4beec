// The sign-in screen's entrance: the form fades in and springs up into place,
// while the logo turns and pulses for as long as the screen shows. (The web
// build draws the same with CSS animations: see the .web.ts file.)
import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

export const USE_NATIVE_DRIVER = true;

type AnimatedStyle = Animated.WithAnimatedValue<ViewStyle>;

/** The moving parts: the content, the turning logo and, inside it, its pulse. */
export interface EntranceStyles {
  contentStyle: AnimatedStyle;
  logoStyle: AnimatedStyle;
  pulseStyle: AnimatedStyle;
}

function back(value: Animated.Value, to: number, from: number, duration: number, ease = false) {
  const easing = ease ? Easing.inOut(Easing.ease) : undefined;
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(value, {
        toValue: from,
        duration,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]),
  );
}

export function useEntranceAnimation(): EntranceStyles {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(50));
  const [turn] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(offset, {
        toValue: 0,
        tension: 20,
        friction: 7,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    const turning = back(turn, 1, 0, 1500, true);
    const pulse = back(scale, 1.05, 1, 1000);
    entrance.start();
    turning.start();
    pulse.start();
    return () => {
      entrance.stop();
      turning.stop();
      pulse.stop();
    };
  }, [opacity, offset, turn, scale]);

  const spin = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return {
    contentStyle: { opacity, transform: [{ translateY: offset }] },
    logoStyle: { transform: [{ rotate: spin }] },
    pulseStyle: { transform: [{ scale }] },
  };
}
