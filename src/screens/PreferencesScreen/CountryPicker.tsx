/*
 * Draws a button showing the chosen home country and, while open, a radio list beneath it. It
 * holds no state of its own: the value and the open flag come in as props, and taps go back out
 * through the two callbacks, which PreferencesScreen wires to usePreferencesForm. Translation
 * touches only what is read or spoken. Comparison, list keys and the value handed back all use the
 * stored English name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { countryKey, HOME_COUNTRIES } from './choices';

/**
 * Both sides of the exchange use the names of HOME_COUNTRIES, not the labels on show. Closing the
 * list after a choice is left to the owner; chooseCountry in usePreferencesForm does it.
 */
export interface CountryPickerProps {
  /**
   * An empty string means nothing is chosen. A stored name outside HOME_COUNTRIES is still shown
   * on the button, but then no radio is checked.
   */
  value: string;
  open: boolean;
  onToggle: () => void;
  onChoose: (country: string) => void;
}

/** The home-country selector and, while open, its choices. */
export function CountryPicker({ value, open, onToggle, onChoose }: CountryPickerProps) {
  const { t } = useT();
  // The app's own countries read in the language shown; what is stored stays as chosen.
  const nameOf = (country: string) => {
    // For example, 'United Kingdom' gives the key 'gb' and so the text of countryNames.gb, while a
    // name without a key comes back unchanged.
    const key = countryKey(country);
    return key ? t(`countryNames.${key}`) : country;
  };
  // Emptiness is tested first because nameOf('') finds no key and would return '', leaving the
  // button blank.
  const shown = value ? nameOf(value) : t('preferences.select');
  return (
    <View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={t('preferences.countryLabel', { country: shown })}
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
      >
        <Ionicons name="globe-outline" size={20} color={colors.primary.main} />
        <Text
          color={value ? 'primary' : 'secondary'}
          style={styles.value}
          numberOfLines={1}
          text={shown}
        />
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.text.secondary}
        />
      </Pressable>
      {open ? (
        <View
          style={styles.list}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('preferences.countries')}
        >
          {HOME_COUNTRIES.map((country) => {
            // Compares stored names, so the mark stays on the right row whatever language the
            // labels are in.
            const chosen = country === value;
            return (
              <Pressable
                key={country}
                onPress={() => onChoose(country)}
                accessibilityRole="radio"
                accessibilityLabel={nameOf(country)}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={({ pressed }) => [
                  styles.option,
                  chosen && styles.chosen,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  color={chosen ? 'brand' : 'primary'}
                  weight={chosen ? 'bold' : undefined}
                  style={styles.optionText}
                  text={nameOf(country)}
                />
                {chosen ? (
                  <Ionicons name="checkmark" size={20} color={colors.primary.main} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list clips its overflow so that the tint of a chosen first or last row follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.surface.card,
  },
  pressed: { opacity: 0.75 },
  value: { ...typography.body1, flex: 1, marginHorizontal: spacing.sm },
  list: {
    marginTop: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.surface.card,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.light,
  },
  chosen: { backgroundColor: colors.tint.brand12 },
  optionText: { fontSize: typography.body1.fontSize, lineHeight: typography.body1.lineHeight },
});
