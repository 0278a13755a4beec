// The registration form: names, e-mail, the phone with its country prefix,
// password, the optional country, the age and terms ticks, "Create Account",
// and the way back. Every field the form needs is marked " *".
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { ConsentTick, TermsLink } from '@/components/ConsentTick';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { TextField } from '@/components/TextField';
import { colors, spacing, typography } from '@/theme';
import { Divider, EmailField, PasswordField, SwitchButton, formStyles } from './FormParts';
import { getCountryFlag } from './phone';
import { SAMPLE_EMAIL, type FormProps } from './SignInForm';

/**
 * Adds one prop to those the sign-in form's type already defines, so the screen can spread the
 * same `formProps` into either form.
 */
export interface RegistrationFormProps extends FormProps {
  /**
   * Kept apart from `busy` because the screen also sets it while the countries load. With `busy`
   * false and loading true, both pickers are dimmed and locked but the text fields can still be
   * typed in.
   */
  pickerDisabled: boolean;
}

/**
 * A controlled form: each value is read from `form.fields` and each edit goes back through
 * `onChange` with the field's key, so nothing typed is stored here. It can submit in two ways, by
 * the main button and by the action key in the password field. The second does not pass through
 * the button's `disabled` state, which is why the tick check cannot live in the button alone.
 */
export function RegistrationForm({
  form,
  busy,
  pickerDisabled,
  onSubmit,
  onSwitch,
}: RegistrationFormProps) {
  // The prefix button and the country row both call `onOpenPicker`, and the screen renders a
  // single sheet for it. One choice there therefore serves the prefix, the flag and the country
  // name.
  const {
    fields,
    onChange,
    passwordShown,
    onTogglePassword,
    dialPrefix,
    countryName,
    countryCode,
    onOpenPicker,
    ageConfirmed,
    termsAccepted,
    onToggleAge,
    onToggleTerms,
  } = form;
  // These refs form the focus chain: first name, last name, e-mail, phone, password. The first
  // name has no ref because no field leads to it. When a field is moved or added, the
  // `onSubmitEditing` of the one before it must be pointed at the new target.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  // End of the chain. The country row and the ticks below it are reached by touch, since the
  // password's action key submits.
  const passwordRef = useRef<TextInput>(null);
  const { t } = useT();
  // `||` makes an empty name fall back to the prompt as well as a missing one. The row tests
  // `countryName`, not this text, to choose the placeholder colour, because this text is filled in
  // even when no country is chosen.
  const countryText = countryName || t('auth.countryOptional');
  // On a narrow phone the prefix goes above the number and the password loses
  // its icon, so no placeholder is cut.
  const narrow = useWindowDimensions().width < NARROW_BELOW;

  // A fragment keeps these elements direct children of the screen's card, whose `gap` of 14 spaces
  // them. The phone row counts as one child and sets its own gap: 8 side by side, and 14 when
  // stacked, to match the card. The number's wrapper takes `flex: 1` only in the row, where it
  // fills the width beside the prefix; in a column that would act on height instead. The main
  // button needs both ticks: age true and terms false still leaves it disabled.
  return (
    <>
      <Text preset="label" color="secondary" tx="auth.required" />
      <TextField
        aria-required
        icon="person-outline"
        accessibilityLabel={t('auth.firstName')}
        placeholder={t('auth.firstNamePlaceholder')}
        value={fields.firstName}
        onChangeText={(text) => onChange('firstName', text)}
        editable={!busy}
        autoComplete="given-name"
        textContentType="givenName"
        returnKeyType="next"
        onSubmitEditing={() => lastNameRef.current?.focus()}
        submitBehavior="submit"
      />
      <TextField
        ref={lastNameRef}
        aria-required
        icon="person-outline"
        accessibilityLabel={t('auth.lastName')}
        placeholder={t('auth.lastNamePlaceholder')}
        value={fields.lastName}
        onChangeText={(text) => onChange('lastName', text)}
        editable={!busy}
        autoComplete="family-name"
        textContentType="familyName"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        submitBehavior="submit"
      />
      <EmailField
        ref={emailRef}
        required
        placeholder={t('auth.requiredPlaceholder', { placeholder: SAMPLE_EMAIL })}
        value={fields.email}
        onChangeText={(text) => onChange('email', text)}
        busy={busy}
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <View style={[styles.phoneRow, narrow && styles.phoneColumn]}>
        <Pressable
          accessibilityRole="button"
          // The prefix is needed to register; the star says so, and so does the label.
          accessibilityLabel={t('auth.dialCode', { prefix: dialPrefix || t('auth.dialSelect') })}
          accessibilityState={{ disabled: pickerDisabled }}
          disabled={pickerDisabled}
          onPress={onOpenPicker}
          style={({ pressed }) => [
            styles.prefixPicker,
            pickerDisabled && formStyles.dimmed,
            pressed && formStyles.pressed,
          ]}
        >
          <Text style={styles.flag} text={getCountryFlag(countryCode)} />
          <Text
            preset="subheading"
            weight="semibold"
            style={!dialPrefix && styles.placeholderText}
            text={dialPrefix || t('auth.dialSelect')}
          />
          <Text color="secondary" style={styles.star} text="*" />
          <Ionicons name="chevron-down" size={16} color={colors.text.secondary} />
        </Pressable>
        <View style={narrow ? undefined : styles.flex}>
          <TextField
            ref={phoneRef}
            aria-required
            accessibilityLabel={t('auth.phone')}
            placeholder={t('auth.phonePlaceholder')}
            value={fields.phoneNumber}
            onChangeText={(text) => onChange('phoneNumber', text)}
            editable={!busy}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
          />
        </View>
      </View>
      <PasswordField
        ref={passwordRef}
        required
        isNew
        compact={narrow}
        placeholder={t('auth.newPasswordPlaceholder')}
        value={fields.password}
        onChangeText={(text) => onChange('password', text)}
        busy={busy}
        shown={passwordShown}
        onToggleShown={onTogglePassword}
        onSubmitEditing={onSubmit}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('auth.country', { country: countryText })}
        accessibilityState={{ disabled: pickerDisabled }}
        disabled={pickerDisabled}
        onPress={onOpenPicker}
        style={({ pressed }) => [
          styles.countryRow,
          pickerDisabled && formStyles.dimmed,
          pressed && formStyles.pressed,
        ]}
      >
        <Ionicons
          name="globe-outline"
          size={20}
          color={colors.text.secondary}
          style={styles.countryIcon}
        />
        <Text
          style={[styles.countryText, !countryName && styles.placeholderText]}
          numberOfLines={1}
          text={countryText}
        />
        <Ionicons name="chevron-down" size={16} color={colors.text.secondary} />
      </Pressable>
      <ConsentTick
        checked={ageConfirmed}
        onToggle={onToggleAge}
        accessibilityLabel={t('auth.ageTick')}
        disabled={busy}
        required
      >
        {t('auth.ageTick')}
      </ConsentTick>
      <ConsentTick
        checked={termsAccepted}
        onToggle={onToggleTerms}
        accessibilityLabel={t('auth.termsTick')}
        disabled={busy}
        required
      >
        {t('auth.termsLead')}
        <TermsLink text={t('auth.terms')} />
      </ConsentTick>
      <PrimaryButton
        label={t('auth.createAccount')}
        busy={busy}
        // Both ticks are needed; the handler checks them again (Enter in the password).
        disabled={!ageConfirmed || !termsAccepted}
        onPress={onSubmit}
        style={formStyles.mainButton}
      />
      <Divider />
      <SwitchButton
        lead={t('auth.haveAccount')}
        action={t('auth.signIn')}
        disabled={busy}
        onPress={onSwitch}
      />
    </>
  );
}

/**
 * Read only when the component renders, after the module has loaded, so its place below the
 * function is fine; code running at load time above this line could not use it. The comparison is
 * strict, so a width of 360 still gets the side-by-side layout.
 */
const NARROW_BELOW = 360;

// The pickers take the text field's frame, so the rows line up.
const frame = {
  minHeight: 52,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: colors.border.dark,
  backgroundColor: colors.background.secondary,
} as const;

/**
 * `StyleSheet.create` runs as the module loads, so `frame` has to be declared above it. The spread
 * comes first in each picker style, which lets later keys override the shared look. In
 * `countryText`, `flex: 1` with `minWidth: 0` lets a long country name shrink to its one truncated
 * line and not push the chevron out of the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  phoneRow: { flexDirection: 'row', gap: 8 },
  phoneColumn: { flexDirection: 'column', gap: 14 },
  prefixPicker: {
    ...frame,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.smPlus,
  },
  flag: { fontSize: typography.h4.fontSize },
  placeholderText: { color: colors.neutral.gray500 },
  star: { fontSize: typography.body1.fontSize },
  countryRow: {
    ...frame,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.inputPadding,
    flexGrow: 1,
  },
  countryIcon: { marginRight: spacing.smPlus },
  countryText: {
    flex: 1,
    fontSize: typography.body1.fontSize,
    paddingVertical: spacing.none,
    minWidth: 0,
  },
});
