// The sign-in screen's entrance on the web, as CSS animations. Animated values
// without the native driver redraw their view through React on every frame, and
// the logo turns for as long as the screen shows: on a slow phone that took a
// share of every frame, sign-in included. The browser runs these by itself.
import { StyleSheet, type ViewStyle } from 'react-native';
import type { EntranceStyles } from './useEntranceAnimation';

export const USE_NATIVE_DRIVER = false;

/** react-native-web's CSS animation properties, which React Native's types lack. */
interface CssAnimation {
  animationKeyframes: Record<string, Record<string, string | number>>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount?: string;
  animationDirection?: string;
  animationFillMode?: string;
}

const css = (animation: CssAnimation) => animation as unknown as ViewStyle;

// The same figures as on the phone: the form fades in over a second while it
// rises 50 points (a spring that settles in about 0.8 s); the logo turns a full
// circle and back, 1.5 s each way, and pulses to 105 % and back, 1 s each way.
const styles = StyleSheet.create({
  content: css({
    animationKeyframes: [
      { from: { opacity: 0 }, to: { opacity: 1 } },
      { from: { transform: 'translateY(50px)' }, to: { transform: 'translateY(0px)' } },
    ],
    animationDuration: '1000ms, 800ms',
    animationTimingFunction: 'ease-in-out, cubic-bezier(0.2, 0.9, 0.3, 1)',
    animationFillMode: 'both',
  }),
  logo: css({
    animationKeyframes: [
      { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1500ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  }),
  pulse: css({
    animationKeyframes: [{ from: { transform: 'scale(1)' }, to: { transform: 'scale(1.05)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  }),
});

export function useEntranceAnimation(): EntranceStyles {
  return { contentStyle: styles.content, logoStyle: styles.logo, pulseStyle: styles.pulse };
}
