// Looks shared by the checkout's sections.
import { StyleSheet } from 'react-native';
import { borderRadius, colors, spacing, typography } from '@/theme';

export const sectionStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.default,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  // Sizes of the section texts, drawn as `<Text preset="subheading">` (title),
  // `<Text color="secondary">` (muted) and `<Text weight="semibold">` (value).
  title: { fontSize: typography.lead.fontSize },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  muted: { fontSize: typography.body2.fontSize },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  pressed: { opacity: 0.7 },
});
