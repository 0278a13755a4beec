// A dark screen top: back button, a left-aligned title with a count line under
// it, and room on the right for one action. The cart and the checkout use it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '@/theme';
import { BackButton } from './BackButton';

export interface TitleBarProps {
  title: string;
  subtitle?: string;
  onBackPress?: () => void;
  right?: ReactNode;
}

export function TitleBar({ title, subtitle, onBackPress, right }: TitleBarProps) {
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBackPress} />
      <View style={styles.titleBox}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  titleBox: { flex: 1, marginHorizontal: spacing.md },
  title: { color: colors.text.primary, fontSize: 22, fontWeight: '800' },
  subtitle: { color: colors.text.secondary, fontSize: 13, marginTop: 2 },
});
