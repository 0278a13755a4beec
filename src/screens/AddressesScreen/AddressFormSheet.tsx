// The full-screen sheet that adds or edits an address.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { MapPickerModal, type MapPoint } from '@/components/MapPickerModal';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { borderRadius, colors, contentColumn, spacing, typography } from '@/theme';
import { MAX_INSTRUCTIONS_LENGTH, hasPoint, type AddressForm } from './addressRules';

/**
 * The fields a text input may change. The coordinates are excluded, so onChange('lat', …) does not
 * compile; a point comes from the current location or the map instead.
 */
type TextKey = Exclude<keyof AddressForm, 'lat' | 'lon'>;

/**
 * The sheet keeps no form state. Values come in through `form` and each edit goes out through a
 * callback, so the parent has to pass the updated form back for the fields to follow the typing.
 */
export interface AddressFormSheetProps {
  visible: boolean;
  /**
   * Chooses the title and the text of the save button, nothing more: adding and editing share the
   * same fields and the same onSave, and the parent tells them apart.
   */
  editing: boolean;
  form: AddressForm;
  /**
   * Disables the current location button and shows its spinner. The map button stays usable, so a
   * slow fix does not block picking a point by hand.
   */
  locating: boolean;
  /**
   * Reaches the save button as `busy`; the fields are not locked by it.
   */
  saving: boolean;
  /**
   * Receives the full new text of the field, not the characters that were added.
   */
  onChange: (field: TextKey, value: string) => void;
  onUseCurrentLocation: () => void;
  onPickOnMap: () => void;
  /** The map picker over the sheet. */
  picker: {
    open: boolean;
    /**
     * The point being chosen in the picker, held apart from the form's own lat and lon.
     */
    pin: MapPoint | null;
    /**
     * Null is turned into undefined on its way to MapPickerModal.
     */
    centre: MapPoint | null;
    setPin: (pin: MapPoint) => void;
    /**
     * Carries no point, so the parent has to use the pin it last received through setPin.
     */
    confirm: () => void;
    close: () => void;
  };
  /**
   * Called without arguments and without any check in this sheet. An empty required field does not
   * stop the press, so validation belongs to the parent.
   */
  onSave: () => void;
  onClose: () => void;
}

interface FieldProps {
  label: string;
  /** What a screen reader calls the field. */
  name: string;
  /** Marked with an asterisk, and said to be required. */
  required?: boolean;
  value: string;
  placeholder: string;
  onChangeText: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Gives the input three lines, a minimum height of 80 and text that starts at the top instead of
   * the middle.
   */
  multiline?: boolean;
  maxLength?: number;
}

/**
 * `required` changes how the field is presented and enforces nothing. For a label "City" the
 * caption becomes "City *", while the spoken name goes through a translated phrase, so the
 * asterisk is not part of it. `label` and `name` are separate because the notes field uses a
 * different text for each.
 */
function Field({
  label,
  name,
  required = false,
  value,
  placeholder,
  onChangeText,
  keyboardType,
  multiline,
  maxLength,
}: FieldProps) {
  const { t } = useT();
  return (
    <View style={styles.fieldBox}>
      <Text
        preset="label"
        color="secondary"
        weight="semibold"
        style={styles.fieldLabel}
        text={required ? `${label} *` : label}
      />
      <TextField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={required ? t('addressForm.required', { name }) : name}
        aria-required={required}
        keyboardType={keyboardType}
        multiline={multiline}
        maxLength={maxLength}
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
  onPickOnMap,
  picker,
  onSave,
  onClose,
}: AddressFormSheetProps) {
  // The inset at the bottom edge of the screen is added to the footer's normal padding: an inset
  // of 34 puts the save button 34 higher than on a screen without one.
  const { bottom } = useSafeArea();
  const { t } = useT();
  // Handed to BottomSheet through its footer prop, apart from the children that make up the form,
  // so the save button is not one of the scrolling fields.
  const footer = (
    <View style={[styles.footer, { paddingBottom: spacing.md + bottom }]}>
      <PrimaryButton
        label={editing ? t('addressForm.update') : t('addressForm.save')}
        onPress={onSave}
        busy={saving}
      />
    </View>
  );

  // The line with the delivery point is a polite live region, because a located or picked point
  // changes it while the focus is elsewhere. Coordinates are shown with five decimals, roughly a
  // metre, so -1.2864 reads as -1.28640; the form keeps the unrounded number. The postal code and
  // the notes are the two fields not marked as required.
  return (
    <BottomSheet
      visible={visible}
      title={editing ? t('addressForm.edit') : t('addressForm.add')}
      onClose={onClose}
      variant="full"
      scrolls
      bodyStyle={styles.body}
      footer={footer}
    >
      <Field
        label={t('addressForm.label')}
        name={t('addressForm.label')}
        required
        value={form.label}
        placeholder={t('addressForm.labelHint')}
        onChangeText={(value) => onChange('label', value)}
      />
      <View style={styles.locateRow}>
        <Pressable
          onPress={onUseCurrentLocation}
          disabled={locating}
          accessibilityRole="button"
          accessibilityLabel={t('addressForm.here')}
          aria-disabled={locating}
          aria-busy={locating}
          style={({ pressed }) => [styles.locate, pressed && styles.pressed]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={colors.primary.main} />
          ) : (
            <Ionicons name="locate" size={20} color={colors.primary.main} />
          )}
          <Text color="brand" weight="bold" style={styles.locateText} tx="addressForm.here" />
        </Pressable>
        <Pressable
          onPress={onPickOnMap}
          accessibilityRole="button"
          accessibilityLabel={t('addressForm.map')}
          style={({ pressed }) => [styles.locate, pressed && styles.pressed]}
        >
          <Ionicons name="map-outline" size={20} color={colors.primary.main} />
          <Text color="brand" weight="bold" style={styles.locateText} tx="addressForm.map" />
        </Pressable>
      </View>
      <Text
        preset="label"
        color="secondary"
        style={styles.point}
        accessibilityLiveRegion="polite"
        testID="address-point"
        text={
          hasPoint(form)
            ? t('addressForm.point', {
                lat: (form.lat ?? 0).toFixed(5),
                lon: (form.lon ?? 0).toFixed(5),
              })
            : t('addressForm.noPoint')
        }
      />
      <Field
        label={t('addressForm.line')}
        name={t('addressForm.line')}
        required
        value={form.address_line}
        placeholder={t('addressForm.lineHint')}
        onChangeText={(value) => onChange('address_line', value)}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label={t('addressForm.city')}
            name={t('addressForm.city')}
            required
            value={form.city}
            placeholder={t('addressForm.city')}
            onChangeText={(value) => onChange('city', value)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <Field
            label={t('addressForm.state')}
            name={t('addressForm.state')}
            required
            value={form.state}
            placeholder={t('addressForm.state')}
            onChangeText={(value) => onChange('state', value)}
          />
        </View>
      </View>
      <Field
        label={t('addressForm.postal')}
        name={t('addressForm.postal')}
        value={form.postal_code}
        placeholder={t('addressForm.postalHint')}
        keyboardType="numeric"
        onChangeText={(value) => onChange('postal_code', value)}
      />
      <Field
        label={t('addressForm.notes')}
        name={t('addressForm.notesName')}
        value={form.instructions}
        placeholder={t('addressForm.notesHint')}
        multiline
        maxLength={MAX_INSTRUCTIONS_LENGTH}
        onChangeText={(value) => onChange('instructions', value)}
      />
      <MapPickerModal
        visible={picker.open}
        pin={picker.pin}
        onPin={picker.setPin}
        onConfirm={picker.confirm}
        onClose={picker.close}
        centre={picker.centre ?? undefined}
      />
    </BottomSheet>
  );
}

/**
 * The two location buttons start from a basis of 140 and may wrap. They sit side by side when the
 * row is at least 280 plus the gap wide; on a narrower one, each takes its own line and grows to
 * fill it. In `pair`, minWidth 0 lets the city and state halves shrink below their content's
 * width, so a long value cannot push the other half out.
 */
const styles = StyleSheet.create({
  body: {
    ...contentColumn,
    padding: spacing.md,
    paddingBottom: spacing.xl,
  },
  fieldBox: { marginBottom: spacing.md },
  fieldLabel: { marginBottom: spacing.xsPlus },
  multiline: { minHeight: 80 },
  locateRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  point: { marginBottom: spacing.md },
  locate: {
    flexGrow: 1,
    flexBasis: 140,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary.main,
    borderStyle: 'dashed',
    marginBottom: spacing.sm,
  },
  locateText: { fontSize: typography.body2.fontSize, marginLeft: spacing.sm },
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
