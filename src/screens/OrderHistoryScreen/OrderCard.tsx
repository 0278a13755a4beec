// One past order: shop, number, status badge, date, item count and total.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useCurrency } from '@/context/CurrencyContext';
import { useT } from '@/i18n';
import type { OrderSummary } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { textOnTint, tint } from '@/theme/statusColors';
import { getStatusColor, getStatusIcon, historyStatusLabel } from '@/queries/orderStatus';
import { itemCountText } from '@/utils/counts';
import { formatDate } from './historyFormat';

// Icons are decoration: the card is named by the words it shows.
const SILENT = { importantForAccessibility: 'no-hide-descendants' } as const;

interface Props {
  order: OrderSummary;
  /**
   * Takes the order's id, so one function can serve every card instead of a new closure per row.
   */
  onPress: (orderId: string) => void;
}

/**
 * memo compares the two props by reference. It saves work only if the parent passes the same
 * onPress on each render, which the screen does with useCallback. A changed order must arrive as a
 * new object, or the card keeps its old content.
 */
export const OrderCard = memo(function OrderCard({ order, onPress }: Props) {
  const { format } = useCurrency();
  // Its own reader of the language: a memoised card would keep the old words.
  const { t, language } = useT();
  // One status colour drives the whole badge: tint makes the background from it, and textOnTint
  // the icon and label colour.
  const color = getStatusColor(order.status);
  // An empty order number falls back to the first eight characters of the id: "abcdef12-9999"
  // shows as "abcdef12".
  const number = order.order_number || order.id.slice(0, 8);
  // No language is passed here, so the label changes language only because the card itself renders
  // again.
  const label = historyStatusLabel(order.status);
  // The undefined zone means the device's own. "Now" is read at render, so a card left on screen
  // keeps its "Today" until something renders it again.
  const date = formatDate(order.created_at, new Date(), undefined, language);
  // A missing, null or NaN total is formatted as zero.
  const total = format(order.total || 0, true);
  const items = itemCountText(order.items_count);

  // The whole card is one button without a label of its own, so a screen reader names it by its
  // texts; the hint adds what a press does. The icons spread SILENT to stay out of that on
  // Android, where the property applies.
  return (
    <Pressable
      onPress={() => onPress(order.id)}
      accessibilityRole="button"
      accessibilityHint={t('history.open')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <Text
            preset="subheading"
            style={styles.shop}
            numberOfLines={1}
            text={order.restaurant_name}
          />
          <Text
            preset="caption"
            color="secondary"
            style={styles.number}
            tx="orders.number"
            txOptions={{ number }}
          />
        </View>
        <View style={[styles.badge, { backgroundColor: tint(color) }]}>
          <Ionicons
            name={getStatusIcon(order.status)}
            size={14}
            color={textOnTint(color)}
            {...SILENT}
          />
          <Text
            preset="label"
            weight="semibold"
            style={[styles.badgeText, { color: textOnTint(color) }]}
            text={label}
          />
        </View>
      </View>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Ionicons name="calendar-outline" size={14} color={colors.text.secondary} {...SILENT} />
          <Text preset="caption" color="secondary" text={date} />
        </View>
        <View style={styles.chip}>
          <Ionicons name="fast-food-outline" size={14} color={colors.text.secondary} {...SILENT} />
          <Text preset="caption" color="secondary" text={items} />
        </View>
      </View>
      <View style={styles.bottom}>
        <Text preset="bodySmall" color="secondary" tx="orders.total" />
        <Text preset="price" style={styles.total} text={total} />
      </View>
    </Pressable>
  );
});

/**
 * The names column takes the width the badge leaves, so a long shop name is cut to one line
 * instead of pushing the badge out. The chips wrap, so a long date or item count moves to a second
 * line on a narrow card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.listItemGap,
    padding: spacing.cardPadding,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.surface.card,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  names: { flex: 1, marginRight: spacing.sm },
  shop: { lineHeight: typography.body1.lineHeight },
  number: { marginTop: spacing.xxs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
  },
  badgeText: { fontSize: typography.caption.fontSize },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.mdMinus },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.surface.cardHover,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.mdMinus,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border.light,
  },
  total: { fontSize: typography.h4.fontSize },
});
