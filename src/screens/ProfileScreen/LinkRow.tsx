/*
 * Draws one pressable card with a leading icon, a label and a chevron. It holds no state and
 * leaves what opens to the caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import type { IconName } from '@/components/TextField';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { RowIcon } from './RowIcon';

export interface LinkRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Optional extra wording for screen readers. It is not drawn, and without it just the label and
   * the role are announced.
   */
  hint?: string;
}

/** A row of the profile's list that opens something: icon, label and a chevron. */
export function LinkRow({ icon, label, onPress, hint }: LinkRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowIcon name={icon} />
      <Text weight="semibold" style={styles.label} text={label} />
      <Ionicons name="chevron-forward" size={20} color={colors.text.secondary} />
    </Pressable>
  );
}

/**
 * flex: 1 on the label takes the spare width, which keeps the chevron at the right edge whatever
 * the label's length. minHeight lets the row grow when the text wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.mdMinus,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.card,
    borderWidth: 1,
    borderColor: colors.border.default,
  },
  pressed: { opacity: 0.7 },
  label: {
    fontSize: typography.body1.fontSize,
    lineHeight: typography.body1.lineHeight,
    flex: 1,
  },
});
