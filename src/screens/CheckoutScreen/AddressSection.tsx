// The saved addresses as radio cards, with the way to add one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { Address } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { sectionStyles } from './sectionStyles';

/**
 * The section keeps no state of its own. The caller owns the list and the selection, and the
 * section reports presses back through the two callbacks. A press therefore shows as selected only
 * once the caller passes the new id down.
 */
export interface AddressSectionProps {
  addresses: readonly Address[];
  /**
   * Null while nothing is chosen. An id that matches none of the addresses has the same effect
   * here: no card is marked.
   */
  selectedId: string | null;
  /**
   * Runs on every press of a card, including the one already selected, so the caller has to decide
   * whether a repeated press counts as a new choice.
   */
  onSelect: (id: string) => void;
  /**
   * Reached from the title row, which is there whether or not addresses exist, and from the larger
   * button shown when the list is empty.
   */
  onAddNew: () => void;
}

/**
 * The title row is drawn in both cases; below it comes either the empty message with its button or
 * the radio group, decided by the list's length alone. The group is left out when empty, so a
 * screen reader does not meet a required group with nothing in it.
 */
export function AddressSection({ addresses, selectedId, onSelect, onAddNew }: AddressSectionProps) {
  const { t } = useT();
  return (
    <View style={sectionStyles.card}>
      <View style={sectionStyles.titleRow}>
        <Text preset="subheading" style={sectionStyles.title} text={`${t('checkout.address')} *`} />
        <Pressable
          onPress={onAddNew}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => [styles.addNew, pressed && sectionStyles.pressed]}
        >
          <Ionicons name="add" size={16} color={colors.primary.main} />
          <Text color="brand" weight="bold" style={styles.addNewText} tx="checkout.addNew" />
        </Pressable>
      </View>

      {addresses.length === 0 ? (
        <View style={styles.none}>
          <Text color="secondary" style={sectionStyles.muted} tx="checkout.noAddresses" />
          <Pressable
            onPress={onAddNew}
            accessibilityRole="button"
            style={({ pressed }) => [styles.addButton, pressed && sectionStyles.pressed]}
          >
            <Text color="brand" weight="bold" style={styles.small} tx="checkout.addAddress" />
          </Pressable>
        </View>
      ) : (
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('checkout.addressGroup')}
          aria-required
        >
          {addresses.map((address) => {
            // One comparison drives the border, the dot and aria-checked, so what is seen and what
            // a screen reader says cannot differ. With ids a1 and a2 and selectedId a2, the second
            // card alone is marked.
            const selected = address.id === selectedId;
            return (
              <Pressable
                key={address.id}
                onPress={() => onSelect(address.id)}
                accessibilityRole="radio"
                accessibilityLabel={`${address.label}, ${address.address_line}, ${address.city}`}
                aria-checked={selected}
                style={[styles.card, selected && styles.cardSelected]}
                testID="checkout-address"
              >
                <View style={[styles.radio, selected && styles.radioOn]}>
                  {selected ? <View style={styles.radioDot} /> : null}
                </View>
                <View style={styles.text}>
                  <Text weight="semibold" text={address.label} />
                  <Text
                    color="secondary"
                    style={sectionStyles.muted}
                    text={`${address.address_line}, ${address.city}`}
                  />
                  {address.instructions ? (
                    <Text
                      preset="label"
                      style={styles.note}
                      tx="checkout.note"
                      txOptions={{ note: address.instructions }}
                    />
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Cards carry a 1-wide border in both states, and selection changes its colour only, so choosing
 * an address does not shift the layout. The radio is 22 wide with a 2-wide border, which leaves 18
 * inside; the 10-wide dot sits centred with 4 around it.
 */
const styles = StyleSheet.create({
  addNew: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  small: { fontSize: typography.body2.fontSize },
  addNewText: { fontSize: typography.body2.fontSize, marginLeft: spacing.xxs },
  none: { alignItems: 'center', paddingVertical: spacing.md },
  addButton: {
    marginTop: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.light,
    backgroundColor: colors.background.secondary,
    marginTop: spacing.sm,
  },
  cardSelected: { borderColor: colors.primary.main },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.neutral.gray400,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xxs,
  },
  radioOn: { borderColor: colors.primary.main },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary.main },
  text: { flex: 1, marginLeft: spacing.md },
  note: { color: colors.primary.lighter, marginTop: spacing.xs },
});
