// The sign-in form: e-mail, password with its eye, "Sign In", and the way to
// the registration form.
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { Divider, EyeToggle, SwitchButton, formStyles } from './FormParts';
import type { AuthFields } from './useAuthSubmit';

export const SAMPLE_EMAIL = 'you@example.com';

export interface FormProps {
  fields: AuthFields;
  onChange: (name: keyof AuthFields, value: string) => void;
  busy: boolean;
  passwordShown: boolean;
  onTogglePassword: () => void;
  onSubmit: () => void;
  onSwitch: () => void;
}

export function SignInForm({
  fields,
  onChange,
  busy,
  passwordShown,
  onTogglePassword,
  onSubmit,
  onSwitch,
}: FormProps) {
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <TextField
        icon="mail-outline"
        accessibilityLabel="Email"
        placeholder={SAMPLE_EMAIL}
        value={fields.email}
        onChangeText={(text) => onChange('email', text)}
        editable={!busy}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
      />
      <TextField
        ref={passwordRef}
        icon="lock-closed-outline"
        accessibilityLabel="Password"
        placeholder="Enter your password"
        value={fields.password}
        onChangeText={(text) => onChange('password', text)}
        editable={!busy}
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        trailing={<EyeToggle shown={passwordShown} onToggle={onTogglePassword} />}
      />
      <PrimaryButton label="Sign In" busy={busy} onPress={onSubmit} style={formStyles.mainButton} />
      <Divider />
      <SwitchButton
        lead="Don't have an account? "
        action="Create One"
        disabled={busy}
        onPress={onSwitch}
      />
    </>
  );
}
