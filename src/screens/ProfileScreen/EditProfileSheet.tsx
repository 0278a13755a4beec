/*
 * Renders the name and phone editor as a controlled form and supplies the length check for it. The
 * typed values live with the caller: an edit goes out through onChange as a new form object and
 * comes back through the form prop. The sheet does not call profileFormProblem itself, so onSave
 * has to run the check before sending. While saving is true the fields are locked and the button
 * is busy.
 */
import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { t as translate, useT, type TextKey } from '@/i18n';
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
  // Length is measured after trimming, so 100 letters plus a trailing space pass and 101 letters
  // do not. The standalone translate is used because this is a plain function, where a hook such
  // as useT may not be called.
  if (form.name.trim().length > MAX_NAME_LENGTH) {
    return translate('profile.nameTooLong', { max: MAX_NAME_LENGTH });
  }
  // Reached only when the name fits, so a form with both fields too long reports the name first.
  if (form.phone.trim().length > MAX_PHONE_LENGTH) {
    return translate('profile.phoneTooLong', { max: MAX_PHONE_LENGTH });
  }
  // Null means the form may be sent. Empty fields pass too, since only the upper limits are
  // checked.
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
  const { t } = useT();
  // Both edits spread the current form, so changing one field keeps the other. The keyboard's
  // submit on the phone field also saves, and is unhooked while a save runs.
  return (
    <BottomSheet visible={visible} title={t('profile.edit')} onClose={onClose} testID="edit-sheet">
      <View style={styles.field}>
        <Label tx="profile.name" />
        <TextField
          value={form.name}
          onChangeText={(name) => onChange({ ...form, name })}
          placeholder={t('profile.namePlaceholder')}
          accessibilityLabel={t('profile.name')}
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
        <Label tx="profile.phone" />
        <TextField
          value={form.phone}
          onChangeText={(phone) => onChange({ ...form, phone })}
          placeholder={t('profile.phonePlaceholder')}
          accessibilityLabel={t('profile.phone')}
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
        label={t('profile.save')}
        onPress={onSave}
        busy={saving}
        style={styles.save}
        testID="save-profile"
      />
    </BottomSheet>
  );
}

function Label({ tx }: { tx: TextKey }) {
  return (
    <Text preset="bodySmall" color="secondary" weight="semibold" style={styles.label} tx={tx} />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { marginBottom: spacing.xsPlus },
  save: { marginTop: spacing.sm },
});
