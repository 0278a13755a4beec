/*
 * Draws one pressable line and hands each press to the caller's onPress; it opens nothing itself.
 * RowIcon draws the leading icon, title and value stack in the middle, and a fixed mark closes the
 * row. No state is kept, so what shows comes wholly from the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/components/TextField';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { RowIcon } from './RowIcon';

export interface ContactRowProps {
  icon: IconName;
  title: string;
  /**
   * Cut off when it does not fit on one line, so the real target belongs in onPress, not here.
   */
  value: string;
  onPress: () => void;
}

/** A touchable line of an information sheet: icon, title and the value it opens. */
export function ContactRow({ icon, title, value, onPress }: ContactRowProps) {
  return (
    <Pressable
      onPress={onPress}
      // Named by its two lines, exactly as they read; the icons stay silent.
      accessibilityRole="link"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowIcon name={icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <View importantForAccessibility="no-hide-descendants">
        <Ionicons name="open-outline" size={18} color={colors.text.secondary} />
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left between the icons, and minWidth 0 lets them shrink below a long
 * value's own width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    padding: spacing.sm + spacing.xs,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.background.tertiary,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  title: { ...typography.body1, color: colors.text.primary, fontWeight: '600' },
  value: { ...typography.body2, color: colors.text.secondary },
});
