// Sign-in and registration against the app's own backend. The screen stores
// nothing: on success it hands the token and the account record to its parent.
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/theme';
import { BrandHeader } from './BrandHeader';
import { CountrySheet } from './CountrySheet';
import { RegistrationForm } from './RegistrationForm';
import { SignInForm } from './SignInForm';
import { useAuthForm } from './useAuthForm';
import { useAuthSubmit, type LoginSuccess } from './useAuthSubmit';
import { useEntranceAnimation } from './useEntranceAnimation';
import { useFormSwitch } from './useFormSwitch';

/**
 * The parent supplies both values: a callback for a finished sign-in and an optional message.
 * Neither is kept in state here.
 */
interface Props {
  /**
   * Typed by `useAuthSubmit`, the hook that receives it, so the parent's callback and the submit
   * code share one signature.
   */
  onLoginSuccess: LoginSuccess;
  /** Why the last session ended, when the customer did not end it. */
  notice?: string | null;
}

/**
 * Wires four hooks to one of two forms. `useAuthSubmit` supplies the handlers, `useFormSwitch`
 * decides which form is mounted, `useAuthForm` supplies the values, and `useEntranceAnimation`
 * supplies styles only. Both forms take the same `form` object, and their `onSubmit` closures pass
 * its current values to the matching handler.
 */
export default function EmailAuthScreen({ onLoginSuccess, notice }: Props) {
  // Must come before the next hooks, because `isBusy` is an argument to `useFormSwitch` and
  // `useAuthForm`. The plain `busy` value is what the JSX uses to lock inputs.
  const { busy, isBusy, handleLogin, handleCreateAccount } = useAuthSubmit(onLoginSuccess);
  // `formOpacity` is applied to the card alone, so the brand header and the notice do not change
  // with it when the forms are switched.
  const { signInMode, formOpacity, handleToggleMode } = useFormSwitch(isBusy);
  const { contentStyle, logoStyle, pulseStyle } = useEntranceAnimation();
  // Called here and not inside either form, because switching unmounts one form and mounts the
  // other. State held by this hook stays with the screen through that change.
  const form = useAuthForm(isBusy);
  // The comparison is strict: 359 is narrow, 360 is not. It tightens the scroll and card padding
  // here, while the registration form makes its own check against the same limit, so change both
  // together.
  const narrow = useWindowDimensions().width < 360;
  const { fields, dialPrefix, ageConfirmed, termsAccepted } = form;
  // Props common to both forms. Each form adds its own `onSubmit`, and registration also gets
  // `pickerDisabled`.
  const formProps = { form, busy, onSwitch: handleToggleMode };

  // Sibling order matters: the decoration comes first so it is painted behind the form, and
  // `pointerEvents="none"` keeps it from taking touches. `keyboardShouldPersistTaps="handled"`
  // lets a button react to the first tap while the keyboard is open. The country sheet sits
  // outside the animated views, so their opacity does not apply to it. A null, missing or empty
  // notice renders nothing.
  return (
    <Screen edges={['top', 'right', 'bottom', 'left']} keyboard>
      <View
        style={styles.decor}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleBottom]} />
      </View>
      <ScrollView
        contentContainerStyle={[styles.scroll, narrow && styles.scrollNarrow]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Animated.View style={[styles.content, contentStyle]}>
          <BrandHeader logoStyle={logoStyle} pulseStyle={pulseStyle} />
          {notice ? (
            <View
              style={styles.notice}
              accessible
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              <Text preset="bodySmall" style={styles.noticeText} text={notice} />
            </View>
          ) : null}
          <Animated.View
            style={[styles.card, narrow && styles.cardNarrow, { opacity: formOpacity }]}
          >
            {signInMode ? (
              <SignInForm {...formProps} onSubmit={() => void handleLogin(fields)} />
            ) : (
              <RegistrationForm
                {...formProps}
                onSubmit={() =>
                  void handleCreateAccount(fields, dialPrefix, {
                    ageVerified: ageConfirmed,
                    tcAccepted: termsAccepted,
                  })
                }
                pickerDisabled={busy || form.countriesLoading}
              />
            )}
          </Animated.View>
        </Animated.View>
      </ScrollView>
      <CountrySheet
        visible={form.pickerOpen}
        countries={form.countries}
        loading={form.countriesLoading}
        dialPrefix={dialPrefix}
        onSelect={form.onSelectCountry}
        onClose={form.onClosePicker}
      />
    </Screen>
  );
}

/**
 * `flexGrow: 1` with centring puts a short form in the middle, yet lets a tall one grow and
 * scroll. The circles hang over the edges and `overflow: 'hidden'` cuts them: the top one is 320
 * wide and high, shifted by 120 and 140, so 200 by 180 remains in view.
 */
const styles = StyleSheet.create({
  decor: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 9999, backgroundColor: colors.primary.main },
  circleTop: { width: 320, height: 320, top: -140, right: -120, opacity: 0.08 },
  circleBottom: { width: 260, height: 260, bottom: -110, left: -100, opacity: 0.06 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xl,
  },
  scrollNarrow: { paddingHorizontal: spacing.smPlus },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: 20,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    gap: 14,
  },
  cardNarrow: { padding: spacing.mdMinus },
  notice: {
    marginBottom: 14,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.surface.card,
  },
  noticeText: { textAlign: 'center' },
});
