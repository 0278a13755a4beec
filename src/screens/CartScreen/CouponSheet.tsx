// The coupon sheet: a code field and "Apply" over a dimmed backdrop.
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TextField } from '@/components/TextField';
import { borderRadius, colors, spacing } from '@/theme';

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
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Apply Coupon Code"
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close coupon sheet"
        />
        <View style={styles.sheet} testID="coupon-sheet">
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Apply Coupon Code
          </Text>
          <Text style={styles.hint}>Enter your promo code below</Text>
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
                <ActivityIndicator size="small" color={colors.text.inverse} />
              ) : (
                <Text style={styles.applyText}>Apply</Text>
              )}
            </Pressable>
          </View>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel} hitSlop={6}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default CouponSheet;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.background.secondary,
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.neutral.gray300,
    marginBottom: spacing.md,
  },
  title: { color: colors.text.primary, fontSize: 20, fontWeight: '700' },
  hint: { color: colors.text.secondary, fontSize: 14, marginTop: spacing.xs },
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
  applyText: { color: colors.text.inverse, fontSize: 16, fontWeight: '700' },
  cancel: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.sm },
  cancelText: { color: colors.text.secondary, fontSize: 15, fontWeight: '600' },
});
