// A consent the customer gives by ticking a box (the age confirmation, the
// terms), and the link to the terms that such wording may hold.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { openLink } from '@/platform/openLink';
import { useT } from '@/i18n';
import { WEBSITE_URL } from '@/services/config';
import { colors, spacing } from '@/theme';
import { Text } from './Text';

/** The terms live on the product's web site. */
export const TERMS_URL = new URL('/terms', WEBSITE_URL).toString();

/** "Terms & Conditions" as a link of its own, to sit inside a tick's wording (`text`: in the language shown). */
export function TermsLink({ text }: { text?: string }) {
  const { t } = useT();
  return (
    // Sized as the wording it sits in.
    <Text
      preset="bodySmall"
      color="brand"
      weight="semibold"
      role="link"
      style={styles.link}
      onPress={() => void openLink(TERMS_URL)}
      text={text ?? t('auth.terms')}
    />
  );
}

export interface ConsentTickProps {
  checked: boolean;
  onToggle: () => void;
  /** The consent in words, as the screen reader names the tick box. */
  accessibilityLabel: string;
  /** The wording beside the box; it may hold a link such as `TermsLink`. */
  children: ReactNode;
  disabled?: boolean;
  /** Marked with " *" and told to assistive technology as required. */
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The whole row toggles for a pointer, but for assistive technology the tick
 * box and a link in the wording are two sibling controls: a link inside a
 * checkbox could not be reached.
 */
export function ConsentTick({
  checked,
  onToggle,
  accessibilityLabel,
  children,
  disabled = false,
  required = false,
  style,
  textStyle,
  testID,
}: ConsentTickProps) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessible={false}
      focusable={false}
      // The web takes a pressable as a Tab stop unless told: the box is the stop.
      tabIndex={-1}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <Pressable
        onPress={onToggle}
        disabled={disabled}
        accessibilityRole="checkbox"
        aria-checked={checked}
        aria-required={required || undefined}
        accessibilityState={{ disabled }}
        accessibilityLabel={accessibilityLabel}
        hitSlop={8}
        testID={testID}
        style={[styles.box, checked && styles.boxOn]}
      >
        {checked ? (
          <Ionicons name="checkmark" size={18} color={colors.primary.contrastText} />
        ) : null}
      </Pressable>
      <Text preset="bodySmall" color="secondary" style={[styles.text, textStyle]}>
        {children}
        {required ? ' *' : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  disabled: { opacity: 0.6 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  boxOn: { backgroundColor: colors.primary.main },
  text: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
