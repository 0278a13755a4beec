// The placed order's receipt: "Items Ordered" and the price rows below them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { useCurrency } from '@/context/CurrencyContext';
import type { OrderDetails } from '@/queries';
import { borderRadius, colors, spacing, tokens, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';

/**
 * Lists the ordered items with their line prices, then the price rows down to the total. The rows
 * come straight from the order's own amounts, except for the add-ons, which addOnsOf derives as
 * the part of the total that the other rows do not explain. Optional amounts get a row only when
 * above zero, while the total is always printed. Nothing is stored between renders, so the receipt
 * follows whatever order it is given.
 */
const above = (value: number | undefined) => typeof value === 'number' && value > 0;

/**
 * A missing, NaN or infinite amount counts as 0, so one bad field cannot turn the whole sum into
 * NaN.
 */
const amount = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * What the total holds beyond the rows shown: the premium add-ons the backend
 * priced in. Without a row of their own the rows would not add up.
 */
export function addOnsOf(
  order: Pick<OrderDetails, 'total' | 'subtotal' | 'delivery_fee' | 'tax' | 'discount'>,
): number {
  // The discount is subtracted because its row is shown as a negative amount. A subtotal of 1000,
  // a fee of 200 and a discount of 100, with no tax, make 1100.
  const shown =
    amount(order.subtotal) +
    amount(order.delivery_fee) +
    amount(order.tax) -
    amount(order.discount);
  // Rounded to two decimals, since subtracting fractions can leave a tail: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 0.2. Without this, a tiny remainder could bring up an
  // add-ons row of practically nothing.
  const rest = Math.round((amount(order.total) - shown) * 100) / 100;
  // Without a positive subtotal the remainder says nothing about add-ons: for a subtotal of 0 and
  // a total of 500 it would claim all 500. A total below the sum of the rows also gives 0, so the
  // result is never negative.
  return amount(order.subtotal) > 0 && rest > 0 ? rest : 0;
}

/**
 * The add-ons row is computed by the same function that decides whether to show it, so the two
 * cannot disagree. A new price row must also be counted in addOnsOf, or its amount would appear
 * twice, once by itself and once within the add-ons.
 */
export function OrderReceipt({ order }: { order: OrderDetails }) {
  const { format } = useCurrency();
  const { t } = useT();
  // A missing list is treated like an empty one and shows the "no items" view.
  const items = order.items ?? [];
  return (
    <View>
      <Text preset="heading" style={styles.sectionTitle} tx="activeOrder.items" />
      <View style={styles.card}>
        {items.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="fast-food-outline" size={32} color={colors.text.secondary} />
            <Text
              preset="bodySmall"
              color="secondary"
              style={styles.emptyText}
              tx="activeOrder.noItems"
            />
          </View>
        ) : (
          items.map((item, index) => {
            // A missing or zero quantity counts as 1, in the badge and in the line price alike. A
            // price of 250 gives 250 without a quantity and 750 with a quantity of 3.
            const quantity = item.quantity || 1;
            // Customizations may arrive as something other than a string; such values are left out
            // rather than handed to Text.
            const customizations =
              typeof item.customizations === 'string' ? item.customizations : '';
            // The index stands in as the key for items without an id.
            return (
              <View key={item.id || index} style={styles.item}>
                <View style={styles.quantity}>
                  <Text preset="label" color="onBrand" weight="bold" text={String(quantity)} />
                </View>
                <View style={styles.itemBody}>
                  <Text
                    preset="bodySmall"
                    weight="semibold"
                    text={item.name || item.menu_item_name || t('activeOrder.item')}
                  />
                  {customizations ? (
                    <Text
                      preset="caption"
                      color="secondary"
                      style={styles.note}
                      text={customizations}
                    />
                  ) : null}
                  {item.special_requests ? (
                    <Text
                      preset="caption"
                      color="secondary"
                      style={styles.note}
                      tx="activeOrder.note"
                      txOptions={{ note: item.special_requests }}
                    />
                  ) : null}
                </View>
                <Text
                  preset="bodySmall"
                  style={styles.itemPrice}
                  text={format((item.price || 0) * quantity, true)}
                />
              </View>
            );
          })
        )}
      </View>
      <View style={styles.card}>
        {order.subtotal ? (
          <PriceRow label={t('activeOrder.subtotal')} value={format(order.subtotal, true)} />
        ) : null}
        {above(order.delivery_fee) ? (
          <PriceRow
            label={t('activeOrder.deliveryFee')}
            value={format(order.delivery_fee ?? 0, true)}
          />
        ) : null}
        {addOnsOf(order) > 0 ? (
          <PriceRow label={t('activeOrder.addOns')} value={format(addOnsOf(order), true)} />
        ) : null}
        {above(order.tax) ? (
          <PriceRow label={t('activeOrder.tax')} value={format(order.tax ?? 0, true)} />
        ) : null}
        {above(order.discount) ? (
          <PriceRow
            label={t('activeOrder.discount')}
            value={`-${format(order.discount ?? 0, true)}`}
            discount
          />
        ) : null}
        <View style={styles.divider} />
        <PriceRow label={t('orders.total')} value={format(order.total || 0, true)} total />
      </View>
    </View>
  );
}

/**
 * The two flags change only the look; the minus sign of a discount is already part of the value
 * passed in. The amount's accessible label repeats the row's name, so it makes sense when focused
 * by itself.
 */
function PriceRow(props: { label: string; value: string; discount?: boolean; total?: boolean }) {
  const { label, value, discount = false, total = false } = props;
  return (
    <View style={styles.priceRow}>
      <Text
        preset="bodySmall"
        color={total ? 'primary' : 'secondary'}
        style={total && styles.total}
        text={label}
      />
      <Text
        preset="bodySmall"
        color={total ? 'brand' : 'primary'}
        style={[discount && styles.discount, total && styles.total]}
        accessibilityLabel={`${label} ${value}`}
        text={value}
      />
    </View>
  );
}

/**
 * The quantity badge has a minimum width rather than a fixed one, so a longer number stretches it
 * into a pill; its radius of 14 is half its height.
 */
const styles = StyleSheet.create({
  sectionTitle: { marginTop: spacing.lg, marginBottom: spacing.sm },
  card: {
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.cardHover,
    marginBottom: spacing.sm,
  },
  empty: { alignItems: 'center', paddingVertical: spacing.md },
  emptyText: { marginTop: spacing.sm },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xsPlus },
  quantity: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: spacing.xsPlus,
    borderRadius: 14,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.mdMinus,
  },
  itemBody: { flex: 1 },
  note: { marginTop: spacing.xxs },
  itemPrice: { marginLeft: spacing.sm },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  discount: { color: statusColors.delivered },
  divider: { height: 1, backgroundColor: colors.border.light, marginVertical: spacing.sm },
  // The total row reads larger and bold.
  total: { ...typography.body1, fontWeight: tokens.typography.fontWeight.bold },
});
