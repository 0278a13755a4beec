// Sign-in and registration against the app's own backend. The screen stores
// nothing: on success it hands the token and the account record to its parent.
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import type { Country } from '@/services/api';
import { colors, spacing } from '@/theme';
import { BrandHeader } from './BrandHeader';
import { CountrySheet } from './CountrySheet';
import { getDialPrefix } from './phone';
import { RegistrationForm } from './RegistrationForm';
import { SignInForm } from './SignInForm';
import { useAuthSubmit, type AuthFields, type LoginSuccess } from './useAuthSubmit';
import { useCountryList } from './useCountryList';
import { useEntranceAnimation } from './useEntranceAnimation';
import { useFormSwitch } from './useFormSwitch';

interface Props {
  onLoginSuccess: LoginSuccess;
  /** Why the last session ended, when the customer did not end it. */
  notice?: string | null;
}

const NO_FIELDS: AuthFields = {
  email: '',
  password: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
};

export default function EmailAuthScreen({ onLoginSuccess, notice }: Props) {
  const { busy, isBusy, handleLogin, handleCreateAccount } = useAuthSubmit(onLoginSuccess);
  const { signInMode, formOpacity, handleToggleMode } = useFormSwitch(isBusy);
  const { contentStyle, logoStyle, pulseStyle } = useEntranceAnimation();
  const { countries, countriesLoading } = useCountryList();
  const narrow = useWindowDimensions().width < 360;
  // The typed values survive a switch between the forms.
  const [fields, setFields] = useState<AuthFields>(NO_FIELDS);
  const [passwordShown, setPasswordShown] = useState(false);
  const [dialPrefix, setDialPrefix] = useState('');
  const [countryName, setCountryName] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Like the fields, the ticks survive a switch between the forms.
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);

  const handleChange = (name: keyof AuthFields, value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const handleTogglePassword = () => setPasswordShown((shown) => !shown);

  const handleSelectCountry = (country: Country) => {
    setDialPrefix(getDialPrefix(country));
    setCountryName(country.name);
    setPickerOpen(false);
  };

  const handleOpenPicker = () => {
    if (isBusy() || countriesLoading) return;
    setPickerOpen(true);
  };

  const handleClosePicker = () => setPickerOpen(false);

  const handleToggleAge = () => {
    if (!isBusy()) setAgeConfirmed((ticked) => !ticked);
  };

  const handleToggleTerms = () => {
    if (!isBusy()) setTermsAccepted((ticked) => !ticked);
  };

  const chosenCountry = countries.find((country) => getDialPrefix(country) === dialPrefix);
  const formProps = {
    fields,
    onChange: handleChange,
    busy,
    passwordShown,
    onTogglePassword: handleTogglePassword,
    onSwitch: handleToggleMode,
  };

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
                dialPrefix={dialPrefix}
                countryName={countryName}
                countryCode={chosenCountry?.code}
                pickerDisabled={busy || countriesLoading}
                onOpenPicker={handleOpenPicker}
                ageConfirmed={ageConfirmed}
                termsAccepted={termsAccepted}
                onToggleAge={handleToggleAge}
                onToggleTerms={handleToggleTerms}
              />
            )}
          </Animated.View>
        </Animated.View>
      </ScrollView>
      <CountrySheet
        visible={pickerOpen}
        countries={countries}
        loading={countriesLoading}
        dialPrefix={dialPrefix}
        onSelect={handleSelectCountry}
        onClose={handleClosePicker}
      />
    </Screen>
  );
}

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
