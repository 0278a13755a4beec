/*
 * Draws one pressable row with a leading icon, a title above a value, and a trailing icon that
 * marks it as opening something. It knows nothing about links: the caller supplies the text and
 * the press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { IconName } from '@/components/TextField';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { RowIcon } from './RowIcon';

export interface ContactRowProps {
  icon: IconName;
  title: string;
  /**
   * Display text only. What opens is decided by onPress, so the caller must keep the two in step.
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
        <Text weight="semibold" style={styles.title} text={title} />
        <Text preset="bodySmall" color="secondary" numberOfLines={1} text={value} />
      </View>
      <View importantForAccessibility="no-hide-descendants">
        <Ionicons name="open-outline" size={18} color={colors.text.secondary} />
      </View>
    </Pressable>
  );
}

/**
 * flex: 1 with minWidth: 0 lets the text column shrink below its content, so a long value is cut
 * to one line instead of pushing the trailing icon out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    padding: spacing.mdMinus,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.background.tertiary,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: typography.body1.fontSize, lineHeight: typography.body1.lineHeight },
});
