// The order type and, for the premium kind, its paid add-ons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT, type TextKey } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';
import {
  COUNTED_ADD_ONS,
  DJ_ADD_ON,
  type AddOnCounts,
  type CountedAddOn,
  type OrderType,
} from './checkoutRules';
import { sectionStyles } from './sectionStyles';

export interface OrderTypeSectionProps {
  orderType: OrderType;
  /**
   * Holds a number under each counted add-on's key and a yes or no under dj, which is why the DJ
   * gets a tick box and the others get steppers.
   */
  addOns: AddOnCounts;
  onOrderType: (type: OrderType) => void;
  /**
   * Passes on a step of one up or down, not the new count. The minus button stays pressable at any
   * count, so whatever limits apply are up to the handler.
   */
  onChangeCount: (key: CountedAddOn, delta: 1 | -1) => void;
  onToggleDj: () => void;
}

/**
 * Sets the order in which the choices appear. The labels are text keys, translated at render time,
 * so this list can live outside the component and still follow a change of language.
 */
const TYPES: ReadonlyArray<{ type: OrderType; label: TextKey; icon: 'bicycle' | 'diamond' }> = [
  { type: 'normal', label: 'checkout.standard', icon: 'bicycle' },
  { type: 'premium', label: 'checkout.premium', icon: 'diamond' },
];

/**
 * Keeps no state: the chosen type and the counts come in as props, and each press goes out through
 * a callback. Switching to the standard type only takes the add-on card off the screen. Nothing
 * here resets the counts, so what becomes of them is decided by the owner of that state.
 */
export function OrderTypeSection({
  orderType,
  addOns,
  onOrderType,
  onChangeCount,
  onToggleDj,
}: OrderTypeSectionProps) {
  const { t } = useT();
  // Translated once for both the visible row and the spoken label. The DJ's price is ready-made
  // text, so unlike the counted add-ons it does not go through the "each" wording.
  const dj = t(DJ_ADD_ON.label);
  return (
    <>
      <View style={sectionStyles.card}>
        <Text
          preset="subheading"
          style={[sectionStyles.title, styles.gapBelow]}
          tx="checkout.orderType"
        />
        <View style={styles.types}>
          {TYPES.map(({ type, label, icon }) => {
            // Drives the fill, the icon and text colours and the checked state read out, so they
            // cannot disagree. Pressing the type that is already selected still calls onOrderType,
            // so the handler has to cope with the same value twice.
            const selected = orderType === type;
            return (
              <Pressable
                key={type}
                onPress={() => onOrderType(type)}
                accessibilityRole="radio"
                accessibilityLabel={t(label)}
                aria-checked={selected}
                style={[styles.type, selected && styles.typeSelected]}
              >
                <Ionicons
                  name={icon}
                  size={20}
                  color={selected ? colors.primary.contrastText : colors.text.secondary}
                />
                <Text
                  color={selected ? 'onBrand' : 'secondary'}
                  weight="bold"
                  style={styles.typeText}
                  tx={label}
                />
              </Pressable>
            );
          })}
        </View>
      </View>

      {orderType === 'premium' ? (
        <View style={sectionStyles.card} testID="premium-add-ons">
          <Text
            preset="subheading"
            style={[sectionStyles.title, styles.gapBelow]}
            tx="checkout.addOns"
          />
          {COUNTED_ADD_ONS.map(({ key, label: labelKey, price }) => {
            // Also goes into the spoken labels of both steps and of the count. On their own "-"
            // and "+" would not tell a screen reader user which add-on they change; a count of 2
            // is read as the add-on's name followed by 2.
            const label = t(labelKey);
            // The price is handed to the translation as it is, without formatPrice, so the wording
            // around the number is up to the text behind "checkout.each". The count is read by the
            // same key that the two steps send, which ties each row to its own entry.
            return (
              <View key={key} style={styles.addOn}>
                <View style={styles.addOnInfo}>
                  <Text weight="semibold" text={label} />
                  <Text
                    preset="label"
                    style={styles.price}
                    tx="checkout.each"
                    txOptions={{ price }}
                  />
                </View>
                {/* Round, yet not IconButtons: the steps draw "-" and "+" in type, not icons. */}
                <View style={styles.stepper}>
                  <Pressable
                    onPress={() => onChangeCount(key, -1)}
                    accessibilityRole="button"
                    accessibilityLabel={t('checkout.fewer', { name: label })}
                    style={styles.step}
                  >
                    <Text weight="bold" style={styles.stepText} text="-" />
                  </Pressable>
                  <Text
                    preset="subheading"
                    style={styles.count}
                    accessibilityLabel={`${label}: ${addOns[key]}`}
                  >
                    {addOns[key]}
                  </Text>
                  <Pressable
                    onPress={() => onChangeCount(key, 1)}
                    accessibilityRole="button"
                    accessibilityLabel={t('checkout.more', { name: label })}
                    style={styles.step}
                  >
                    <Text weight="bold" style={styles.stepText} text="+" />
                  </Pressable>
                </View>
              </View>
            );
          })}
          <Pressable
            onPress={onToggleDj}
            accessibilityRole="checkbox"
            accessibilityLabel={`${dj}, ${DJ_ADD_ON.priceText}`}
            aria-checked={addOns.dj}
            style={styles.addOn}
          >
            <View style={styles.addOnInfo}>
              <Text weight="semibold" text={dj} />
              <Text preset="label" style={styles.price} text={DJ_ADD_ON.priceText} />
            </View>
            <View style={[styles.box, addOns.dj && styles.boxOn]}>
              {addOns.dj ? (
                <Ionicons name="checkmark" size={18} color={colors.primary.contrastText} />
              ) : null}
            </View>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * A step's radius of 18 is half its 36 side, which makes it a circle; change one and the other
 * must follow. The count has a minimum width of 36, so the buttons should not shift when 9 becomes
 * 10. The selected and ticked styles come second in their arrays and override only the colours
 * they name, so a choice changes its look without changing size.
 */
const styles = StyleSheet.create({
  gapBelow: { marginBottom: spacing.sm },
  types: { flexDirection: 'row', gap: spacing.sm },
  type: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.background.secondary,
  },
  typeSelected: { backgroundColor: colors.primary.main, borderColor: colors.primary.main },
  typeText: {
    fontSize: typography.body2.fontSize,
    marginLeft: spacing.xsPlus,
    flexShrink: 1,
    textAlign: 'center',
  },
  addOn: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderTopWidth: 1,
    borderTopColor: colors.border.light,
  },
  addOnInfo: { flex: 1 },
  price: { color: colors.primary.light, marginTop: spacing.xxs },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.cardHover,
  },
  stepText: { fontSize: typography.h5.fontSize },
  count: { minWidth: 36, textAlign: 'center' },
  box: {
    width: 28,
    height: 28,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary.main },
});
