// "Order Details": the shop, the delivery address and notes, the preparation
// time and the rider, each an icon with a small label and its value.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { OrderDetails } from '@/queries';
import { borderRadius, colors, spacing } from '@/theme';
import { statusColors } from '@/theme/statusColors';

/**
 * Lays an order out as a card of labelled rows, with Row supplying the icon and label and Value
 * the text in bold. The shop and address rows are always there and fall back to a "none" text,
 * while notes, preparation time and rider get a row only when there is something to show. The card
 * opens no links itself: a tap on the rider's number is passed up to the parent.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  order: OrderDetails;
  /**
   * Takes no phone number: the parent reads it from its own copy of the order.
   */
  onCallRider: () => void;
}

/**
 * Notes are trimmed only to decide whether they get a row. Notes made of spaces alone are left
 * out, while " ring twice " is shown exactly as stored.
 */
export function OrderDetailsCard({ order, onCallRider }: Props) {
  const { restaurant, rider } = order;
  // A missing time and a time of 0 both hide the row, so the card does not promise "0 minutes".
  const preparation = restaurant.preparation_time;
  const { t } = useT();
  // Joined with || rather than ??, so an empty name or address gets this text too, not just a
  // missing one.
  const none = t('activeOrder.none');
  return (
    <View>
      <View style={styles.heading}>
        <Text preset="heading" tx="orders.details" />
        {order.order_number ? (
          <Text
            preset="bodySmall"
            color="secondary"
            weight="semibold"
            text={`#${order.order_number}`}
          />
        ) : null}
      </View>
      <View style={styles.card}>
        <Row icon="storefront-outline" label={t('activeOrder.shop')}>
          <Value text={restaurant.name || none} />
          {restaurant.address ? (
            <Text preset="caption" color="secondary" style={styles.sub} text={restaurant.address} />
          ) : null}
        </Row>
        <Row icon="location-outline" label={t('orders.address')}>
          <Value text={order.delivery_address.address_line || none} />
        </Row>
        {order.delivery_notes?.trim() ? (
          <Row icon="document-text-outline" label={t('activeOrder.notes')}>
            <Value text={order.delivery_notes} testID="order-delivery-notes" />
          </Row>
        ) : null}
        {preparation ? (
          <Row icon="time-outline" label={t('activeOrder.preparation')}>
            <Value text={t('activeOrder.minutes', { minutes: preparation })} />
          </Row>
        ) : null}
        {rider ? (
          <Row icon="bicycle-outline" label={t('activeOrder.rider')}>
            <Value text={rider.name} />
            {rider.phone ? (
              <Text
                preset="bodySmall"
                style={styles.link}
                onPress={onCallRider}
                accessibilityRole="link"
                accessibilityLabel={t('activeOrder.callRiderOn', { phone: rider.phone })}
                text={rider.phone}
              />
            ) : null}
          </Row>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Children are stacked under the label, which lets a row carry a second line, as the shop does
 * with its address and the rider with a phone number.
 */
function Row({ icon, label, children }: { icon: IconName; label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={colors.primary.main} style={styles.icon} />
      <View style={styles.rowBody}>
        <Text preset="caption" color="secondary" text={label} />
        {children}
      </View>
    </View>
  );
}

/**
 * The testID is optional because only the notes row sets one.
 */
function Value({ text, testID }: { text?: string; testID?: string }) {
  return <Text preset="bodySmall" weight="semibold" text={text} testID={testID} />;
}

/**
 * The row body takes the width left beside the icon, so a long address wraps inside the card.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  card: {
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.cardHover,
  },
  row: { flexDirection: 'row', paddingVertical: spacing.xsPlus },
  icon: { marginTop: spacing.xxs, marginRight: spacing.md },
  rowBody: { flex: 1 },
  sub: { marginTop: spacing.xxs },
  link: { color: statusColors.link, marginTop: spacing.xxs },
});
