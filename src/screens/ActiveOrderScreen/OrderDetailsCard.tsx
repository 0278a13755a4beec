// "Order Details": the shop, the delivery address and notes, the preparation
// time and the rider, each an icon with a small label and its value.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { OrderDetails } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { statusColors } from '@/theme/statusColors';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  order: OrderDetails;
  onCallRider: () => void;
}

export function OrderDetailsCard({ order, onCallRider }: Props) {
  const { restaurant, rider } = order;
  const preparation = restaurant.preparation_time;
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
          Order Details
        </Text>
        {order.order_number ? <Text style={styles.number}>#{order.order_number}</Text> : null}
      </View>
      <View style={styles.card}>
        <Row icon="storefront-outline" label="Restaurant">
          <Text style={styles.value}>{restaurant.name || 'N/A'}</Text>
          {restaurant.address ? <Text style={styles.sub}>{restaurant.address}</Text> : null}
        </Row>
        <Row icon="location-outline" label="Delivery Address">
          <Text style={styles.value}>{order.delivery_address.address_line || 'N/A'}</Text>
        </Row>
        {order.delivery_notes?.trim() ? (
          <Row icon="document-text-outline" label="Delivery Notes">
            <Text style={styles.value} testID="order-delivery-notes">
              {order.delivery_notes}
            </Text>
          </Row>
        ) : null}
        {preparation ? (
          <Row icon="time-outline" label="Estimated Preparation">
            <Text style={styles.value}>{`${preparation} minutes`}</Text>
          </Row>
        ) : null}
        {rider ? (
          <Row icon="bicycle-outline" label="Delivery Rider">
            <Text style={styles.value}>{rider.name}</Text>
            {rider.phone ? (
              <Text
                style={styles.link}
                onPress={onCallRider}
                accessibilityRole="link"
                accessibilityLabel={`Call rider on ${rider.phone}`}
              >
                {rider.phone}
              </Text>
            ) : null}
          </Row>
        ) : null}
      </View>
    </View>
  );
}

function Row({ icon, label, children }: { icon: IconName; label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={colors.primary.main} style={styles.icon} />
      <View style={styles.rowBody}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  sectionTitle: { ...typography.h5, color: colors.text.primary },
  number: { ...typography.body2, color: colors.text.secondary, fontWeight: '600' },
  card: {
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.cardHover,
  },
  row: { flexDirection: 'row', paddingVertical: spacing.xs + 2 },
  icon: { marginTop: 2, marginRight: spacing.md },
  rowBody: { flex: 1 },
  label: { ...typography.caption, color: colors.text.secondary },
  value: { ...typography.body2, color: colors.text.primary, fontWeight: '600' },
  sub: { ...typography.caption, color: colors.text.secondary, marginTop: 2 },
  link: { ...typography.body2, color: statusColors.link, marginTop: 2 },
});
