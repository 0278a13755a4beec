// The placed order's receipt: "Items Ordered" and the price rows below them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useCurrency } from '@/context/CurrencyContext';
import type { OrderDetails } from '@/services/api';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';

const above = (value: number | undefined) => typeof value === 'number' && value > 0;

const amount = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * What the total holds beyond the rows shown: the premium add-ons the backend
 * priced in. Without a row of their own the rows would not add up.
 */
export function addOnsOf(
  order: Pick<OrderDetails, 'total' | 'subtotal' | 'delivery_fee' | 'tax' | 'discount'>,
): number {
  const shown =
    amount(order.subtotal) +
    amount(order.delivery_fee) +
    amount(order.tax) -
    amount(order.discount);
  const rest = Math.round((amount(order.total) - shown) * 100) / 100;
  return amount(order.subtotal) > 0 && rest > 0 ? rest : 0;
}

export function OrderReceipt({ order }: { order: OrderDetails }) {
  const { format } = useCurrency();
  const items = order.items ?? [];
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        Items Ordered
      </Text>
      <View style={styles.card}>
        {items.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="fast-food-outline" size={32} color={colors.text.secondary} />
            <Text style={styles.emptyText}>Order items not available</Text>
          </View>
        ) : (
          items.map((item, index) => {
            const quantity = item.quantity || 1;
            const customizations =
              typeof item.customizations === 'string' ? item.customizations : '';
            return (
              <View key={item.id || index} style={styles.item}>
                <View style={styles.quantity}>
                  <Text style={styles.quantityText}>{quantity}</Text>
                </View>
                <View style={styles.itemBody}>
                  <Text style={styles.itemName}>{item.name || item.menu_item_name || 'Item'}</Text>
                  {customizations ? <Text style={styles.note}>{customizations}</Text> : null}
                  {item.special_requests ? (
                    <Text style={styles.note}>{`Note: ${item.special_requests}`}</Text>
                  ) : null}
                </View>
                <Text style={styles.itemPrice}>{format((item.price || 0) * quantity, true)}</Text>
              </View>
            );
          })
        )}
      </View>
      <View style={styles.card}>
        {order.subtotal ? <PriceRow label="Subtotal" value={format(order.subtotal, true)} /> : null}
        {above(order.delivery_fee) ? (
          <PriceRow label="Delivery Fee" value={format(order.delivery_fee ?? 0, true)} />
        ) : null}
        {addOnsOf(order) > 0 ? (
          <PriceRow label="Experience Add-ons" value={format(addOnsOf(order), true)} />
        ) : null}
        {above(order.tax) ? <PriceRow label="Tax" value={format(order.tax ?? 0, true)} /> : null}
        {above(order.discount) ? (
          <PriceRow label="Discount" value={`-${format(order.discount ?? 0, true)}`} discount />
        ) : null}
        <View style={styles.divider} />
        <PriceRow label="Total" value={format(order.total || 0, true)} total />
      </View>
    </View>
  );
}

function PriceRow(props: { label: string; value: string; discount?: boolean; total?: boolean }) {
  const { label, value, discount = false, total = false } = props;
  return (
    <View style={styles.priceRow}>
      <Text style={[styles.priceLabel, total && styles.totalLabel]}>{label}</Text>
      <Text
        style={[styles.priceValue, discount && styles.discount, total && styles.totalValue]}
        accessibilityLabel={`${label} ${value}`}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    ...typography.h5,
    color: colors.text.primary,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  card: {
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.cardHover,
    marginBottom: spacing.sm,
  },
  empty: { alignItems: 'center', paddingVertical: spacing.md },
  emptyText: { ...typography.body2, color: colors.text.secondary, marginTop: spacing.sm },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xs + 2 },
  quantity: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: 6,
    borderRadius: 14,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm + 4,
  },
  quantityText: {
    color: colors.primary.contrastText,
    fontWeight: '700',
    fontSize: typography.label.fontSize,
  },
  itemBody: { flex: 1 },
  itemName: { ...typography.body2, color: colors.text.primary, fontWeight: '600' },
  note: { ...typography.caption, color: colors.text.secondary, marginTop: 2 },
  itemPrice: { ...typography.body2, color: colors.text.primary, marginLeft: spacing.sm },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  priceLabel: { ...typography.body2, color: colors.text.secondary },
  priceValue: { ...typography.body2, color: colors.text.primary },
  discount: { color: statusColors.delivered },
  divider: { height: 1, backgroundColor: colors.border.light, marginVertical: spacing.sm },
  totalLabel: { ...typography.body1, color: colors.text.primary, fontWeight: '700' },
  totalValue: { ...typography.body1, color: colors.primary.main, fontWeight: '700' },
});
