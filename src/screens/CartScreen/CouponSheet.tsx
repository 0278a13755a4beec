// The coupon sheet: a code field and "Apply" over a dimmed backdrop.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { borderRadius, colors, spacing, typography } from '@/theme';

export interface CouponSheetProps {
  visible: boolean;
  code: string;
  applying: boolean;
  onChangeCode: (code: string) => void;
  onApply: () => void;
  onClose: () => void;
}

export function CouponSheet({
  visible,
  code,
  applying,
  onChangeCode,
  onApply,
  onClose,
}: CouponSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      title="Apply Coupon Code"
      onClose={onClose}
      variant="handle"
      backdropLabel="Close coupon sheet"
      backdropStyle={styles.backdrop}
      sheetStyle={styles.sheet}
      testID="coupon-sheet"
    >
      <Text preset="title" aria-level={2} style={styles.title} text="Apply Coupon Code" />
      <Text color="secondary" style={styles.hint} text="Enter your promo code below" />
      <View style={styles.row}>
        <TextField
          value={code}
          onChangeText={onChangeCode}
          placeholder="e.g. DROVIK20"
          accessibilityLabel="Coupon code"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onApply}
          containerStyle={styles.field}
          style={styles.capitals}
        />
        <Pressable
          onPress={onApply}
          disabled={applying}
          accessibilityRole="button"
          accessibilityLabel="Apply"
          aria-disabled={applying}
          aria-busy={applying}
          style={[styles.apply, applying && styles.applyBusy]}
        >
          {applying ? (
            <ActivityIndicator size="small" color={colors.primary.contrastText} />
          ) : (
            <Text preset="subheading" color="onBrand" text="Apply" />
          )}
        </Pressable>
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel} hitSlop={6}>
        <Text color="secondary" weight="semibold" text="Cancel" />
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  capitals: { textTransform: 'uppercase' },
  backdrop: { backgroundColor: colors.overlay },
  sheet: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  title: { fontSize: typography.h4.fontSize },
  hint: { fontSize: typography.body2.fontSize, marginTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  field: { flex: 1, minWidth: 0 },
  apply: {
    marginLeft: spacing.sm,
    minWidth: 84,
    height: 52,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  applyBusy: { opacity: 0.6 },
  cancel: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.sm },
});
