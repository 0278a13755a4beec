// The sign-in form: e-mail, password with its eye, "Sign In", and the way to
// the registration form.
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useT } from '@/i18n';
import { Divider, EmailField, PasswordField, SwitchButton, formStyles } from './FormParts';
import type { AuthForm } from './useAuthForm';

/**
 * Only a hint in the empty box, not a value: with nothing typed, `fields.email` stays empty.
 */
export const SAMPLE_EMAIL = 'you@example.com';

export interface FormProps {
  /** What was entered, kept by the screen across both forms. */
  form: AuthForm;
  busy: boolean;
  /**
   * Runs from the button and from the password field's submit key alike, so the checks belong in
   * the handler and not in the button.
   */
  onSubmit: () => void;
  onSwitch: () => void;
}

/**
 * Keeps no typed text itself: a keystroke leaves through `onChange` and comes back in
 * `form.fields`, which is why the entries outlive this form being swapped out.
 */
export function SignInForm({ form, busy, onSubmit, onSwitch }: FormProps) {
  const { fields, onChange, passwordShown, onTogglePassword } = form;
  // Lets the e-mail field's submit key move on to the password. The ref is null while that field
  // is not mounted, hence the `?.`.
  const passwordRef = useRef<TextInput>(null);
  const { t } = useT();
  return (
    <>
      <EmailField
        placeholder={SAMPLE_EMAIL}
        value={fields.email}
        onChangeText={(text) => onChange('email', text)}
        busy={busy}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        ref={passwordRef}
        placeholder={t('auth.passwordPlaceholder')}
        value={fields.password}
        onChangeText={(text) => onChange('password', text)}
        busy={busy}
        shown={passwordShown}
        onToggleShown={onTogglePassword}
        onSubmitEditing={onSubmit}
      />
      <PrimaryButton
        label={t('auth.signIn')}
        busy={busy}
        onPress={onSubmit}
        style={formStyles.mainButton}
      />
      <Divider />
      <SwitchButton
        lead={t('auth.noAccount')}
        action={t('auth.createOne')}
        disabled={busy}
        onPress={onSwitch}
      />
    </>
  );
}
