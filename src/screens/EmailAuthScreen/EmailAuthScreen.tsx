// Sign-in and registration against the app's own backend. The screen stores
// nothing: on success it hands the token and the account record to its parent.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import logo from '@/assets/logo.png';
import { alert } from '@/platform/alert';
import { apiService, type AuthResponse, type Country, type User } from '@/services/api';
import { colors, gradients, shadows } from '@/theme';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SAMPLE_EMAIL = 'you@example.com';
const REFUSED_ROLES = ['admin', 'staff', 'vendor'];
const MIN_PASSWORD_LENGTH = 6;
const MIN_PHONE_LENGTH = 8;
const NO_FLAG = '🌍';

interface Props {
  onLoginSuccess: (token: string, user: User) => void | Promise<void>;
}

// ---------------------------------------------------------------------------
// Pure helpers

/** Two-letter country code to its flag, from the regional-indicator letters. */
export function getCountryFlag(code: string | null | undefined): string {
  if (!code || code.length !== 2) return NO_FLAG;
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => 127397 + letter.charCodeAt(0)),
  );
}

export function getDialPrefix(country: Pick<Country, 'phone_code'>): string {
  const code = String(country.phone_code ?? '');
  return code.startsWith('+') ? code : `+${code}`;
}

/** The prefix followed by the typed number's digits alone (a leading zero stays). */
export function composePhone(prefix: string, typed: string): string {
  return `${prefix}${typed.replace(/\D/g, '')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (Array.isArray(value) && value.length > 0) {
    const joined = value.map(String).join(', ');
    return joined.length > 0 ? joined : undefined;
  }
  return undefined;
}

/** The backend's word first (`error`, then `message`), then the error's own, then the fallback. */
export function getErrorMessage(error: unknown, fallback: string): string {
  const response = isRecord(error) ? error.response : undefined;
  const body = isRecord(response) ? response.data : undefined;
  const candidates = [
    isRecord(body) ? body.error : undefined,
    isRecord(body) ? body.message : undefined,
    isRecord(error) ? error.message : undefined,
  ];
  for (const candidate of candidates) {
    const text = asText(candidate);
    if (text) return text;
  }
  return fallback;
}

function hasSession(reply: AuthResponse | null | undefined): reply is AuthResponse & {
  token: string;
  user: User;
} {
  return (
    isRecord(reply) &&
    typeof reply.token === 'string' &&
    reply.token.length > 0 &&
    isRecord(reply.user)
  );
}

function isRefusedRole(user: User): boolean {
  return typeof user.role === 'string' && REFUSED_ROLES.includes(user.role.toLowerCase());
}

// ---------------------------------------------------------------------------
// Pieces

type IconName = ComponentProps<typeof Ionicons>['name'];

interface FieldProps extends TextInputProps {
  icon?: IconName;
  trailing?: React.ReactNode;
}

const Field = forwardRef<TextInput, FieldProps>(function Field(
  { icon, trailing, style, ...input },
  ref,
) {
  return (
    <View style={[styles.field, input.editable === false && styles.fieldBusy]}>
      {icon ? (
        <Ionicons name={icon} size={20} color={colors.text.secondary} style={styles.fieldIcon} />
      ) : null}
      <TextInput
        ref={ref}
        placeholderTextColor={colors.neutral.gray500}
        style={[styles.input, style]}
        {...input}
      />
      {trailing}
    </View>
  );
});

function EyeToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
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

function MainButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.mainButton,
        busy && styles.halfOpacity,
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={gradients.primary}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.mainButtonFill}
      >
        {busy ? (
          <ActivityIndicator color={colors.text.primary} accessibilityLabel="Please wait" />
        ) : (
          <Text style={styles.mainButtonText}>{label}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

function Divider() {
  return (
    <View style={styles.divider} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>or</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

function SwitchButton({
  lead,
  action,
  disabled,
  onPress,
}: {
  lead: string;
  action: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${lead}${action}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.switchButton, pressed && styles.pressed]}
    >
      <Text style={styles.switchText}>
        {lead}
        <Text style={styles.switchAction}>{action}</Text>
      </Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------
// Screen

export default function EmailAuthScreen({ onLoginSuccess }: Props) {
  const [signInMode, setSignInMode] = useState(true);
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [dialPrefix, setDialPrefix] = useState('');
  const [countryName, setCountryName] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [countries, setCountries] = useState<Country[]>([]);
  const [countriesLoading, setCountriesLoading] = useState(true);

  // A second press while a request runs must not send it twice.
  const busyRef = useRef(false);
  const switchingRef = useRef(false);

  const [entranceOpacity] = useState(() => new Animated.Value(0));
  const [entranceOffset] = useState(() => new Animated.Value(50));
  const [formOpacity] = useState(() => new Animated.Value(1));
  const [logoTurn] = useState(() => new Animated.Value(0));
  const [logoScale] = useState(() => new Animated.Value(1));

  const passwordRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);
  const regEmailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const regPasswordRef = useRef<TextInput>(null);

  useEffect(() => {
    let active = true;
    apiService
      .getCountries()
      .then((result) => {
        if (active) setCountries(result?.data ?? []);
      })
      .catch((error: unknown) => {
        console.error('Failed to fetch countries:', error);
      })
      .finally(() => {
        if (active) setCountriesLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(entranceOpacity, {
        toValue: 1,
        duration: 1000,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(entranceOffset, {
        toValue: 0,
        tension: 20,
        friction: 7,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    const turn = Animated.loop(
      Animated.sequence([
        Animated.timing(logoTurn, {
          toValue: 1,
          duration: 1500,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(logoTurn, {
          toValue: 0,
          duration: 1500,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(logoScale, {
          toValue: 1.05,
          duration: 1000,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(logoScale, {
          toValue: 1,
          duration: 1000,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    entrance.start();
    turn.start();
    pulse.start();
    return () => {
      entrance.stop();
      turn.stop();
      pulse.stop();
    };
  }, [entranceOpacity, entranceOffset, logoTurn, logoScale]);

  const handleToggleMode = useCallback(() => {
    if (busyRef.current || switchingRef.current) return;
    switchingRef.current = true;
    Animated.timing(formOpacity, {
      toValue: 0,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      setSignInMode((mode) => !mode);
      Animated.timing(formOpacity, {
        toValue: 1,
        duration: 300,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        switchingRef.current = false;
      });
    });
  }, [formOpacity]);

  const startBusy = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };

  const endBusy = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const handleLogin = async () => {
    if (busyRef.current) return;
    if (!email || !password) {
      alert('Missing Information', 'Please enter both email and password');
      return;
    }
    if (!email.includes('@')) {
      alert('Invalid Email', 'Please enter a valid email address');
      return;
    }
    if (!startBusy()) return;
    try {
      const reply = await apiService.login(email.trim().toLowerCase(), password);
      if (!hasSession(reply)) {
        alert('Login Failed', 'Unexpected response from server');
      } else if (isRefusedRole(reply.user)) {
        alert('Access Denied', 'This account should use the Drovik vendor or admin app.');
      } else {
        await onLoginSuccess(reply.token, reply.user);
      }
    } catch (error) {
      alert('Login Failed', getErrorMessage(error, 'Login failed. Please try again.'));
    } finally {
      endBusy();
    }
  };

  const handleCreateAccount = async () => {
    if (busyRef.current) return;
    if (!email || !password || !firstName || !lastName || !phoneNumber) {
      alert('Missing Information', 'Please fill in all required fields');
      return;
    }
    if (!dialPrefix) {
      alert('Country Required', 'Please select your country code');
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      alert('Weak Password', 'Password must be at least 6 characters');
      return;
    }
    if (phoneNumber.length < MIN_PHONE_LENGTH) {
      alert('Invalid Phone', 'Please enter a valid phone number');
      return;
    }
    const phone = composePhone(dialPrefix, phoneNumber);
    if (!startBusy()) return;
    try {
      const reply = await apiService.register({
        email: email.trim().toLowerCase(),
        password,
        name: `${firstName} ${lastName}`.trim(),
        phone,
        ageVerified: true,
        tcAccepted: true,
      });
      if (!hasSession(reply)) {
        alert('Registration Failed', 'Unexpected response from server');
      } else {
        await onLoginSuccess(reply.token, reply.user);
      }
    } catch (error) {
      alert('Registration Failed', getErrorMessage(error, 'Please try again'));
    } finally {
      endBusy();
    }
  };

  const handleSelectCountry = (country: Country) => {
    setDialPrefix(getDialPrefix(country));
    setCountryName(country.name);
    setPickerOpen(false);
  };

  const openPicker = () => {
    if (busyRef.current || countriesLoading) return;
    setPickerOpen(true);
  };

  const chosenCountry = countries.find((country) => getDialPrefix(country) === dialPrefix);
  const pickerDisabled = busy || countriesLoading;
  const spin = logoTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const passwordToggle = (
    <EyeToggle shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
  );

  return (
    <SafeAreaView style={styles.screen}>
      <View
        style={styles.decor}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleBottom]} />
      </View>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Animated.View
            style={[
              styles.content,
              { opacity: entranceOpacity, transform: [{ translateY: entranceOffset }] },
            ]}
          >
            <View style={styles.brand}>
              <Animated.View style={{ transform: [{ rotate: spin }, { scale: logoScale }] }}>
                <LinearGradient
                  colors={gradients.primary}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.logoDisc}
                >
                  <Image
                    source={logo}
                    style={styles.logo}
                    resizeMode="contain"
                    accessibilityRole="image"
                    accessibilityLabel="Drovik logo"
                  />
                </LinearGradient>
              </Animated.View>
              <Text style={styles.title} accessibilityRole="header">
                Drovik
              </Text>
              <Text style={styles.subtitle}>Discover Better Bottle Delivery</Text>
            </View>

            <Animated.View style={[styles.card, { opacity: formOpacity }]}>
              {signInMode ? (
                <>
                  <Field
                    icon="mail-outline"
                    accessibilityLabel="Email"
                    placeholder={SAMPLE_EMAIL}
                    value={email}
                    onChangeText={setEmail}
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
                  <Field
                    ref={passwordRef}
                    icon="lock-closed-outline"
                    accessibilityLabel="Password"
                    placeholder="Enter your password"
                    value={password}
                    onChangeText={setPassword}
                    editable={!busy}
                    secureTextEntry={!passwordShown}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    textContentType="password"
                    returnKeyType="go"
                    onSubmitEditing={() => void handleLogin()}
                    trailing={passwordToggle}
                  />
                  <MainButton label="Sign In" busy={busy} onPress={() => void handleLogin()} />
                  <Divider />
                  <SwitchButton
                    lead="Don't have an account? "
                    action="Create One"
                    disabled={busy}
                    onPress={handleToggleMode}
                  />
                </>
              ) : (
                <>
                  <Field
                    icon="person-outline"
                    accessibilityLabel="First name"
                    placeholder="First Name *"
                    value={firstName}
                    onChangeText={setFirstName}
                    editable={!busy}
                    autoComplete="given-name"
                    textContentType="givenName"
                    returnKeyType="next"
                    onSubmitEditing={() => lastNameRef.current?.focus()}
                    submitBehavior="submit"
                  />
                  <Field
                    ref={lastNameRef}
                    icon="person-outline"
                    accessibilityLabel="Last name"
                    placeholder="Last Name *"
                    value={lastName}
                    onChangeText={setLastName}
                    editable={!busy}
                    autoComplete="family-name"
                    textContentType="familyName"
                    returnKeyType="next"
                    onSubmitEditing={() => regEmailRef.current?.focus()}
                    submitBehavior="submit"
                  />
                  <Field
                    ref={regEmailRef}
                    icon="mail-outline"
                    accessibilityLabel="Email"
                    placeholder={`${SAMPLE_EMAIL} *`}
                    value={email}
                    onChangeText={setEmail}
                    editable={!busy}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    textContentType="emailAddress"
                    returnKeyType="next"
                    onSubmitEditing={() => phoneRef.current?.focus()}
                    submitBehavior="submit"
                  />
                  <View style={styles.phoneRow}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Country code, ${dialPrefix || 'Select'}`}
                      accessibilityState={{ disabled: pickerDisabled }}
                      disabled={pickerDisabled}
                      onPress={openPicker}
                      style={({ pressed }) => [
                        styles.prefixPicker,
                        pickerDisabled && styles.fieldBusy,
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text style={styles.flag}>{getCountryFlag(chosenCountry?.code)}</Text>
                      <Text style={[styles.prefixText, !dialPrefix && styles.placeholderText]}>
                        {dialPrefix || 'Select'}
                      </Text>
                      <Ionicons name="chevron-down" size={16} color={colors.text.secondary} />
                    </Pressable>
                    <View style={styles.flex}>
                      <Field
                        ref={phoneRef}
                        accessibilityLabel="Phone number"
                        placeholder="Phone Number *"
                        value={phoneNumber}
                        onChangeText={setPhoneNumber}
                        editable={!busy}
                        keyboardType="phone-pad"
                        autoComplete="tel"
                        textContentType="telephoneNumber"
                        returnKeyType="next"
                        onSubmitEditing={() => regPasswordRef.current?.focus()}
                        submitBehavior="submit"
                      />
                    </View>
                  </View>
                  <Field
                    ref={regPasswordRef}
                    icon="lock-closed-outline"
                    accessibilityLabel="Password"
                    placeholder="Password (min 6 chars) *"
                    value={password}
                    onChangeText={setPassword}
                    editable={!busy}
                    secureTextEntry={!passwordShown}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="new-password"
                    textContentType="newPassword"
                    returnKeyType="go"
                    onSubmitEditing={() => void handleCreateAccount()}
                    trailing={passwordToggle}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Country, ${countryName || 'Select Country (Optional)'}`}
                    accessibilityState={{ disabled: pickerDisabled }}
                    disabled={pickerDisabled}
                    onPress={openPicker}
                    style={({ pressed }) => [
                      styles.field,
                      pickerDisabled && styles.fieldBusy,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Ionicons
                      name="globe-outline"
                      size={20}
                      color={colors.text.secondary}
                      style={styles.fieldIcon}
                    />
                    <Text
                      style={[styles.input, styles.rowText, !countryName && styles.placeholderText]}
                      numberOfLines={1}
                    >
                      {countryName || 'Select Country (Optional)'}
                    </Text>
                    <Ionicons name="chevron-down" size={16} color={colors.text.secondary} />
                  </Pressable>
                  <MainButton
                    label="Create Account"
                    busy={busy}
                    onPress={() => void handleCreateAccount()}
                  />
                  <Divider />
                  <SwitchButton
                    lead="Already have an account? "
                    action="Sign In"
                    disabled={busy}
                    onPress={handleToggleMode}
                  />
                </>
              )}
            </Animated.View>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>

      <Modal
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
      >
        <View style={styles.sheetBackdrop}>
          <Pressable
            style={styles.flex}
            accessibilityLabel="Close country list"
            onPress={() => setPickerOpen(false)}
          />
          <View style={styles.sheet} accessibilityViewIsModal>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle} accessibilityRole="header">
                Select Country
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setPickerOpen(false)}
                hitSlop={8}
                style={styles.sheetClose}
              >
                <Ionicons name="close" size={24} color={colors.text.primary} />
              </Pressable>
            </View>
            <FlatList
              data={countries}
              keyExtractor={(item) => item.id}
              contentContainerStyle={styles.sheetList}
              ListEmptyComponent={
                countriesLoading ? (
                  <ActivityIndicator
                    color={colors.primary.main}
                    style={styles.sheetEmpty}
                    accessibilityLabel="Loading countries"
                  />
                ) : (
                  <Text style={[styles.sheetEmpty, styles.sheetEmptyText]}>
                    No countries available
                  </Text>
                )
              }
              renderItem={({ item }) => {
                const prefix = getDialPrefix(item);
                const selected = prefix === dialPrefix;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${item.name} ${prefix}`}
                    accessibilityState={{ selected }}
                    onPress={() => handleSelectCountry(item)}
                    style={({ pressed }) => [
                      styles.countryRow,
                      selected && styles.countryRowSelected,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={styles.flag}>{getCountryFlag(item.code)}</Text>
                    <Text style={styles.countryName}>{item.name}</Text>
                    <Text style={styles.countryPrefix}>{prefix}</Text>
                    {selected ? (
                      <Ionicons name="checkmark" size={20} color={colors.primary.main} />
                    ) : (
                      <View style={styles.checkSpace} />
                    )}
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  flex: { flex: 1 },
  decor: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 9999, backgroundColor: colors.primary.main },
  circleTop: { width: 320, height: 320, top: -140, right: -120, opacity: 0.08 },
  circleBottom: { width: 260, height: 260, bottom: -110, left: -100, opacity: 0.06 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 32 },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  brand: { alignItems: 'center', marginBottom: 28 },
  logoDisc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.brand,
    shadowOffset: { width: 0, height: shadows.brand.shadowOffset.height },
  },
  logo: { width: 64, height: 64 },
  title: {
    marginTop: 18,
    color: colors.text.primary,
    fontSize: 34,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  subtitle: { marginTop: 6, color: colors.text.secondary, fontSize: 15, textAlign: 'center' },
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: 20,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.border.default,
    gap: 14,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.background.secondary,
    paddingHorizontal: 14,
    flexGrow: 1,
  },
  fieldBusy: { opacity: 0.6 },
  fieldIcon: { marginRight: 10 },
  input: {
    flex: 1,
    color: colors.text.primary,
    fontSize: 16,
    paddingVertical: Platform.OS === 'web' ? 14 : 10,
    minWidth: 0,
  },
  rowText: { paddingVertical: 0 },
  placeholderText: { color: colors.neutral.gray500 },
  eye: { padding: 4, marginLeft: 8 },
  phoneRow: { flexDirection: 'row', gap: 8 },
  prefixPicker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 52,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.background.secondary,
  },
  flag: { fontSize: 20 },
  prefixText: { color: colors.text.primary, fontSize: 16, fontWeight: '600' },
  mainButton: { marginTop: 6, borderRadius: 12, overflow: 'hidden', ...shadows.brand },
  mainButtonFill: { height: 52, alignItems: 'center', justifyContent: 'center' },
  mainButtonText: {
    color: colors.text.primary,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  halfOpacity: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.border.dark },
  dividerText: { color: colors.text.secondary, fontSize: 13 },
  switchButton: {
    alignItems: 'center',
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  switchText: { color: colors.text.secondary, fontSize: 15, textAlign: 'center' },
  switchAction: { color: colors.primary.main, fontWeight: '700' },
  sheetBackdrop: { flex: 1, backgroundColor: colors.surface.overlay },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.surface.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    paddingBottom: 24,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  sheetTitle: { color: colors.text.primary, fontSize: 18, fontWeight: '700' },
  sheetClose: { padding: 4 },
  sheetList: { paddingVertical: 8, paddingHorizontal: 12 },
  sheetEmpty: { paddingVertical: 32 },
  sheetEmptyText: { color: colors.text.secondary, textAlign: 'center', fontSize: 15 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  countryRowSelected: { backgroundColor: colors.surface.cardHover },
  countryName: { flex: 1, color: colors.text.primary, fontSize: 16 },
  countryPrefix: { color: colors.text.secondary, fontSize: 15 },
  checkSpace: { width: 20 },
});
