// The round icon button: one glyph in a circle, with a label for the screen
// reader (required: an icon alone says nothing to someone who cannot see it).
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  icon: IconName;
  /** What the button does, read out by the screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  accessibilityHint?: string;
  disabled?: boolean;
  /** Diameter of the circle in points; 44 and up keeps it easy to hit. */
  size?: number;
  iconSize?: number;
  iconColor?: string;
  /** Fill of the circle. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The circle of one size and fill, made once: a style object written in the
 * render would be resolved into a new inline style at every draw of every
 * button (a menu draws one per tile), where a made style is resolved once.
 */
const circles = new Map<string, ViewStyle>();
function circleOf(size: number, color: string): ViewStyle {
  const key = `${size}|${color}`;
  let circle = circles.get(key);
  if (!circle) {
    circle = StyleSheet.create({
      circle: { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
    }).circle;
    circles.set(key, circle);
  }
  return circle;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  accessibilityHint,
  disabled = false,
  size = 44,
  iconSize = 22,
  iconColor = colors.text.primary,
  color = colors.surface.card,
  style,
  testID,
}: IconButtonProps) {
  // A small circle still gets a finger-sized target.
  const slop = Math.max(0, Math.ceil((44 - size) / 2));
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      hitSlop={slop || undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.circle,
        circleOf(size, color),
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
