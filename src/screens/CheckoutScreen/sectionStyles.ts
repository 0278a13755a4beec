// Looks shared by the checkout's sections.
import { StyleSheet } from 'react-native';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * The card carries the gap below itself, so sections stack without spacers between them. A title
 * has no margin of its own; titleRow brings it. The pressed style holds opacity only, so it is
 * added to a base style and does not replace one.
 */
export const sectionStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.default,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  title: { color: colors.text.primary, fontSize: typography.lead.fontSize, fontWeight: '700' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  muted: { color: colors.text.secondary, fontSize: typography.body2.fontSize },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  value: { color: colors.text.primary, fontSize: typography.body.fontSize, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
