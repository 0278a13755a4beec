// Small pieces of the two forms: the e-mail and password fields, the
// show-password eye, the "or" divider and the text button that switches
// between the forms.
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { TextField } from '@/components/TextField';
import { colors, spacing } from '@/theme';

/**
 * Shared contract of the two fields. `busy` and `required` are translated into `editable` and
 * `aria-required`; the remaining props go straight to `TextField`.
 */
interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  placeholder: string;
  /**
   * Runs on the keyboard's action key. The registration form uses it to move focus from the e-mail
   * and to submit from the password.
   */
  onSubmitEditing: () => void;
  /** Told to assistive technology; the placeholder's " *" shows it. */
  required?: boolean;
}

/**
 * The ref is forwarded so a form can focus this input from the field before it.
 * `submitBehavior="submit"` fires the submit event without blurring, so the keyboard stays up
 * while focus moves on. The spread comes last, so a prop added to `FieldProps` under the same name
 * as one set here would replace it.
 */
export const EmailField = forwardRef<TextInput, FieldProps>(function EmailField(
  { busy, required, ...props },
  ref,
) {
  const { t } = useT();
  return (
    <TextField
      ref={ref}
      aria-required={required}
      icon="mail-outline"
      accessibilityLabel={t('auth.email')}
      editable={!busy}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType="next"
      submitBehavior="submit"
      {...props}
    />
  );
});

interface PasswordFieldProps extends FieldProps {
  /**
   * Owned by the caller: the field keeps no visibility state and only reports presses of the eye
   * through `onToggleShown`.
   */
  shown: boolean;
  onToggleShown: () => void;
  /** A password being chosen, not one being typed from memory. */
  isNew?: boolean;
  /** No leading icon: on a narrow screen the placeholder needs the room. */
  compact?: boolean;
}

/**
 * `shown` is inverted into `secureTextEntry`. `isNew` switches both autofill hints together,
 * `autoComplete` and `textContentType`, so that password managers can tell a password being
 * created from a saved one; the two must stay in step. Unlike the e-mail field it sets no
 * `submitBehavior`, so a single-line input blurs on submit by default, which suits the last typed
 * field.
 */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { busy, shown, onToggleShown, isNew = false, compact = false, required, ...props },
  ref,
) {
  const { t } = useT();
  return (
    <TextField
      ref={ref}
      aria-required={required}
      icon={compact ? undefined : 'lock-closed-outline'}
      accessibilityLabel={t('auth.password')}
      editable={!busy}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      returnKeyType="go"
      trailing={<EyeToggle shown={shown} onToggle={onToggleShown} />}
      {...props}
    />
  );
});

/**
 * Label and icon name what a press will do, not the present state: with `shown` true, the label is
 * "hide" and the icon is the crossed-out eye. `hitSlop` widens the touch area by 8 on each side
 * without moving the layout.
 */
function EyeToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const { t } = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(shown ? 'auth.hidePassword' : 'auth.showPassword')}
      onPress={onToggle}
      hitSlop={8}
      style={styles.eye}
    >
      <Ionicons
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={colors.text.secondary}
      />
    </Pressable>
  );
}

/**
 * The two lines have equal flex and share the width left over by the word, which keeps it centred
 * whatever its translated length.
 */
export function Divider() {
  return (
    <View style={styles.divider} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.dividerLine} />
      <Text preset="label" color="secondary" tx="auth.or" />
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * `lead` and `action` are joined with nothing between them, both on screen and in the
 * accessibility label. Any space must therefore be part of `lead`: "New here? " and "Join" give
 * "New here? Join".
 */
export function SwitchButton({
  lead,
  action,
  disabled,
  onPress,
}: {
  lead: string;
  action: string;
  /**
   * Goes to both `disabled`, which blocks the press, and `accessibilityState`, which announces it.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  // The action is a `Text` nested in another, so the two flow and wrap as one sentence while only
  // the action is bold and in the brand colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${lead}${action}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.switchButton, pressed && formStyles.pressed]}
    >
      <Text color="secondary" style={styles.switchText}>
        {lead}
        <Text color="brand" weight="bold" text={action} />
      </Text>
    </Pressable>
  );
}

/** Looks both forms share. */
export const formStyles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.6 },
  mainButton: { marginTop: spacing.xsPlus },
});

/**
 * `minHeight: 44` keeps the switch button easy to hit even when its single line of text is lower
 * than that.
 */
const styles = StyleSheet.create({
  eye: { padding: spacing.xs, marginLeft: spacing.sm },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.border.dark },
  switchButton: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  switchText: { textAlign: 'center' },
});
