// The order type and, for the premium kind, its paid add-ons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { borderRadius, colors, spacing, typography } from '@/theme';
import {
  COUNTED_ADD_ONS,
  DJ_ADD_ON,
  type AddOnCounts,
  type CountedAddOn,
  type OrderType,
} from './checkoutRules';
import { sectionStyles } from './sectionStyles';

/**
 * The section is controlled by its parent: it shows the type and the counts it is given and
 * reports each press.
 */
export interface OrderTypeSectionProps {
  orderType: OrderType;
  /**
   * Holds a number for each counted add-on, read by its key, and a yes or no under dj. That is why
   * the DJ has a tick box and its own callback instead of a stepper.
   */
  addOns: AddOnCounts;
  onOrderType: (type: OrderType) => void;
  /**
   * Receives a step, not the new count. The minus button stays active at 0 and still sends -1, so
   * a lower or upper limit has to be applied by the receiver.
   */
  onChangeCount: (key: CountedAddOn, delta: 1 | -1) => void;
  onToggleDj: () => void;
}

/**
 * The array order is the order on screen. Each type doubles as the React key, so it may appear
 * only once. Another type needs an entry here as well as in OrderType, and the icon union must
 * allow its icon.
 */
const TYPES: ReadonlyArray<{ type: OrderType; label: string; icon: 'bicycle' | 'diamond' }> = [
  { type: 'normal', label: 'Standard Delivery', icon: 'bicycle' },
  { type: 'premium', label: 'Velmora', icon: 'diamond' },
];

/**
 * Keeps no copy of the choices. Pressing plus at a count of 2 calls onChangeCount(key, 1), and the
 * 3 appears only once the parent passes new addOns.
 */
export function OrderTypeSection({
  orderType,
  addOns,
  onOrderType,
  onChangeCount,
  onToggleDj,
}: OrderTypeSectionProps) {
  // The fragment returns two separate cards, and the second exists only for a premium order.
  // Switching to the standard type removes that card but resets nothing here; whether the counts
  // survive is up to the parent. The DJ row is one large checkbox, and the box drawn inside it is
  // a plain View, so there is only one control to press.
  return (
    <>
      <View style={sectionStyles.card}>
        <Text style={[sectionStyles.title, styles.gapBelow]}>Order Type</Text>
        <View style={styles.types}>
          {TYPES.map(({ type, label, icon }) => {
            // orderType holds a single value, so at most one button is selected. This flag drives
            // the checked state, the icon colour and the styles together, which keeps what is seen
            // and what is announced the same.
            const selected = orderType === type;
            // Pressing the type that is already selected still calls onOrderType with that same
            // value, so the handler should tolerate a repeat.
            return (
              <Pressable
                key={type}
                onPress={() => onOrderType(type)}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={selected}
                style={[styles.type, selected && styles.typeSelected]}
              >
                <Ionicons
                  name={icon}
                  size={20}
                  color={selected ? colors.primary.contrastText : colors.text.secondary}
                />
                <Text style={[styles.typeText, selected && styles.typeTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      {orderType === 'premium' ? (
        <View style={sectionStyles.card} testID="premium-add-ons">
          <Text style={[sectionStyles.title, styles.gapBelow]}>Premium Add-ons</Text>
          {COUNTED_ADD_ONS.map(({ key, label, priceText }) => (
            <View key={key} style={styles.addOn}>
              <View style={styles.addOnInfo}>
                <Text style={sectionStyles.value}>{label}</Text>
                <Text style={styles.price}>{priceText}</Text>
              </View>
              <View style={styles.stepper}>
                <Pressable
                  onPress={() => onChangeCount(key, -1)}
                  accessibilityRole="button"
                  accessibilityLabel={`Fewer: ${label}`}
                  style={styles.step}
                >
                  <Text style={styles.stepText}>-</Text>
                </Pressable>
                <Text style={styles.count} accessibilityLabel={`${label}: ${addOns[key]}`}>
                  {addOns[key]}
                </Text>
                <Pressable
                  onPress={() => onChangeCount(key, 1)}
                  accessibilityRole="button"
                  accessibilityLabel={`More: ${label}`}
                  style={styles.step}
                >
                  <Text style={styles.stepText}>+</Text>
                </Pressable>
              </View>
            </View>
          ))}
          <Pressable
            onPress={onToggleDj}
            accessibilityRole="checkbox"
            accessibilityLabel={`${DJ_ADD_ON.label}, ${DJ_ADD_ON.priceText}`}
            aria-checked={addOns.dj}
            style={styles.addOn}
          >
            <View style={styles.addOnInfo}>
              <Text style={sectionStyles.value}>{DJ_ADD_ON.label}</Text>
              <Text style={styles.price}>{DJ_ADD_ON.priceText}</Text>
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
 * The two type buttons share the row equally through flex 1, whatever the length of their labels.
 * A step button is 36 square with a radius of 18, which makes it a circle. The count has a minimum
 * width of 36, so the plus button does not shift when 9 becomes 10. The selected styles follow the
 * base ones and replace only colours, so choosing a type does not move the layout.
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
    color: colors.text.secondary,
    fontWeight: '700',
    marginLeft: 6,
    flexShrink: 1,
    textAlign: 'center',
  },
  typeTextSelected: { color: colors.primary.contrastText },
  addOn: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderTopWidth: 1,
    borderTopColor: colors.border.light,
  },
  addOnInfo: { flex: 1 },
  price: { color: colors.primary.light, fontSize: typography.label.fontSize, marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.cardHover,
  },
  stepText: { color: colors.text.primary, fontSize: typography.h5.fontSize, fontWeight: '700' },
  count: {
    minWidth: 36,
    textAlign: 'center',
    color: colors.text.primary,
    fontSize: typography.body1.fontSize,
    fontWeight: '700',
  },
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
