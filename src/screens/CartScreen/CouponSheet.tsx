// The coupon sheet: a code field and "Apply" over a dimmed backdrop.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * The sheet holds no state: the code, the busy flag and the visibility live in useCoupon and come
 * back in through these props.
 */
export interface CouponSheetProps {
  visible: boolean;
  /**
   * The text exactly as typed, including blanks and small letters. Trimming and capitals for the
   * call are left to the apply handler.
   */
  code: string;
  /**
   * True while the call is running: the button is disabled and a spinner takes the place of its
   * label.
   */
  applying: boolean;
  /**
   * Hand the text on unchanged, since storing a rewritten value would move the caret to the end of
   * the field.
   */
  onChangeCode: (code: string) => void;
  /**
   * Reached from the button and from the keyboard's "done" key.
   */
  onApply: () => void;
  /**
   * Used by the cancel button and by the bottom sheet itself. Closing only hides the sheet, so a
   * code typed before is still there when it opens again.
   */
  onClose: () => void;
}

/**
 * Whether it closes after "Apply" is decided by the caller: a successful call hides it, and a
 * refused one leaves it open with the text in place.
 */
export function CouponSheet({
  visible,
  code,
  applying,
  onChangeCode,
  onApply,
  onClose,
}: CouponSheetProps) {
  const { t } = useT();
  return (
    <BottomSheet
      visible={visible}
      title={t('cartCoupon.apply')}
      onClose={onClose}
      variant="handle"
      backdropLabel={t('cartCoupon.close')}
      backdropStyle={styles.backdrop}
      sheetStyle={styles.sheet}
      testID="coupon-sheet"
    >
      <Text preset="title" aria-level={2} style={styles.title} tx="cartCoupon.apply" />
      <Text color="secondary" style={styles.hint} tx="cartCoupon.hint" />
      <View style={styles.row}>
        <TextField
          value={code}
          onChangeText={onChangeCode}
          placeholder={t('cartCoupon.placeholder')}
          accessibilityLabel={t('cartCoupon.field')}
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
          accessibilityLabel={t('cartCoupon.submit')}
          aria-disabled={applying}
          aria-busy={applying}
          style={[styles.apply, applying && styles.applyBusy]}
        >
          {applying ? (
            <ActivityIndicator size="small" color={colors.primary.contrastText} />
          ) : (
            <Text preset="subheading" color="onBrand" tx="cartCoupon.submit" />
          )}
        </Pressable>
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel} hitSlop={6}>
        <Text color="secondary" weight="semibold" tx="cart.cancel" />
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The capitals are drawn by style alone and leave the value as typed. The button's fixed height
 * and minimum width keep it from collapsing around the small spinner, and the field's minWidth of
 * 0 lets it shrink beside the button on a narrow display.
 */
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
