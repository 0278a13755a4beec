// The full-screen sheet that adds or edits an address.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useSafeArea } from '@/context/LayoutContext';
import { borderRadius, colors, contentColumn, spacing, typography } from '@/theme';
import type { AddressForm } from './addressRules';

type TextKey = Exclude<keyof AddressForm, 'lat' | 'lon'>;

export interface AddressFormSheetProps {
  visible: boolean;
  editing: boolean;
  form: AddressForm;
  locating: boolean;
  saving: boolean;
  onChange: (field: TextKey, value: string) => void;
  onUseCurrentLocation: () => void;
  onSave: () => void;
  onClose: () => void;
}

interface FieldProps {
  label: string;
  /** What a screen reader calls the field. */
  name: string;
  value: string;
  placeholder: string;
  onChangeText: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}

function Field({
  label,
  name,
  value,
  placeholder,
  onChangeText,
  keyboardType,
  multiline,
}: FieldProps) {
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={name}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        style={multiline ? styles.multiline : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
      />
    </View>
  );
}

export function AddressFormSheet({
  visible,
  editing,
  form,
  locating,
  saving,
  onChange,
  onUseCurrentLocation,
  onSave,
  onClose,
}: AddressFormSheetProps) {
  const { bottom } = useSafeArea();
  const footer = (
    <View style={[styles.footer, { paddingBottom: spacing.md + bottom }]}>
      <PrimaryButton
        label={editing ? 'Update Address' : 'Save Address'}
        onPress={onSave}
        busy={saving}
      />
    </View>
  );

  return (
    <BottomSheet
      visible={visible}
      title={editing ? 'Edit Address' : 'Add New Address'}
      onClose={onClose}
      variant="full"
      scrolls
      bodyStyle={styles.body}
      footer={footer}
    >
      <Field
        label="Label *"
        name="Label"
        value={form.label}
        placeholder="e.g., Home, Work, Friend's Place"
        onChangeText={(value) => onChange('label', value)}
      />
      <Pressable
        onPress={onUseCurrentLocation}
        disabled={locating}
        accessibilityRole="button"
        accessibilityLabel="Use Current Location"
        aria-disabled={locating}
        aria-busy={locating}
        style={({ pressed }) => [styles.locate, pressed && styles.pressed]}
      >
        {locating ? (
          <ActivityIndicator size="small" color={colors.primary.main} />
        ) : (
          <Ionicons name="locate" size={20} color={colors.primary.main} />
        )}
        <Text style={styles.locateText}>Use Current Location</Text>
      </Pressable>
      <Field
        label="Address Line *"
        name="Address Line"
        value={form.address_line}
        placeholder="Street address"
        onChangeText={(value) => onChange('address_line', value)}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label="City *"
            name="City"
            value={form.city}
            placeholder="City"
            onChangeText={(value) => onChange('city', value)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <Field
            label="State"
            name="State"
            value={form.state}
            placeholder="State"
            onChangeText={(value) => onChange('state', value)}
          />
        </View>
      </View>
      <Field
        label="Postal Code"
        name="Postal Code"
        value={form.postal_code}
        placeholder="Postal code"
        keyboardType="numeric"
        onChangeText={(value) => onChange('postal_code', value)}
      />
      <Field
        label="Delivery Instructions (Optional)"
        name="Delivery Instructions"
        value={form.instructions}
        placeholder="e.g., Ring the doorbell, Gate code: 1234"
        multiline
        onChangeText={(value) => onChange('instructions', value)}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: {
    ...contentColumn,
    padding: spacing.md,
    paddingBottom: spacing.xl,
  },
  fieldBox: { marginBottom: spacing.md },
  fieldLabel: {
    color: colors.text.secondary,
    fontSize: typography.label.fontSize,
    fontWeight: '600',
    marginBottom: 6,
  },
  multiline: { minHeight: 80 },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary.main,
    borderStyle: 'dashed',
    marginBottom: spacing.md,
  },
  locateText: { color: colors.primary.main, fontWeight: '700', marginLeft: spacing.sm },
  pair: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  gap: { width: spacing.sm },
  footer: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border.light,
    backgroundColor: colors.background.secondary,
  },
  pressed: { opacity: 0.7 },
});
