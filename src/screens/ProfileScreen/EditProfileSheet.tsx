import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import type { ProfileForm } from '@/queries/accountMutations';
import { spacing } from '@/theme';

export interface EditProfileSheetProps {
  visible: boolean;
  form: ProfileForm;
  onChange: (form: ProfileForm) => void;
  onSave: () => void;
  saving: boolean;
  onClose: () => void;
}

/** The backend's limits for the two fields. */
const MAX_NAME_LENGTH = 100;
const MAX_PHONE_LENGTH = 30;

/** What keeps the form from being sent, if anything. */
export function profileFormProblem(form: { name: string; phone: string }): string | null {
  if (form.name.trim().length > MAX_NAME_LENGTH) {
    return `Your name can be at most ${MAX_NAME_LENGTH} characters.`;
  }
  if (form.phone.trim().length > MAX_PHONE_LENGTH) {
    return `Your phone number can be at most ${MAX_PHONE_LENGTH} characters.`;
  }
  return null;
}

export function EditProfileSheet({
  visible,
  form,
  onChange,
  onSave,
  saving,
  onClose,
}: EditProfileSheetProps) {
  return (
    <BottomSheet visible={visible} title="Edit Profile" onClose={onClose} testID="edit-sheet">
      <View style={styles.field}>
        <Label text="Name" />
        <TextField
          value={form.name}
          onChangeText={(name) => onChange({ ...form, name })}
          placeholder="Enter your name"
          accessibilityLabel="Name"
          autoCorrect={false}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          maxLength={MAX_NAME_LENGTH}
          returnKeyType="next"
          editable={!saving}
        />
      </View>
      <View style={styles.field}>
        <Label text="Phone Number" />
        <TextField
          value={form.phone}
          onChangeText={(phone) => onChange({ ...form, phone })}
          placeholder="Enter your phone number"
          accessibilityLabel="Phone Number"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={MAX_PHONE_LENGTH}
          returnKeyType="done"
          onSubmitEditing={saving ? undefined : onSave}
          editable={!saving}
        />
      </View>
      <PrimaryButton
        label="Save Changes"
        onPress={onSave}
        busy={saving}
        style={styles.save}
        testID="save-profile"
      />
    </BottomSheet>
  );
}

function Label({ text }: { text: string }) {
  return (
    <Text preset="bodySmall" color="secondary" weight="semibold" style={styles.label} text={text} />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { marginBottom: spacing.xsPlus },
  save: { marginTop: spacing.sm },
});
