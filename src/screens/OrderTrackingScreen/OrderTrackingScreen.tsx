// One order as a five-step timeline under its status badge, kept current by
// the live channel, with the rider or outside delivery partner once known.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { navigateTo } from '@/navigation';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { ErrorState } from '@/components/StatusViews';
import { OrderNotFound } from '@/components/OrderNotFound';
import { useSafeArea } from '@/context/LayoutContext';
import type { OrderRider, ThirdPartyDelivery } from '@/queries';
import { borderRadius, colors, contentColumn, spacing, typography } from '@/theme';
import { textOnFill } from '@/theme/statusColors';
import { formatPrice } from '@/utils/currency';
import { PartnerBlock, RiderBlock } from './DeliveryBlocks';
import { Timeline } from './Timeline';
import { statusBadge } from '@/queries/orderStatus';
import { useTrackedOrder } from './useTrackedOrder';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export default function OrderTrackingScreen({ route: { params } }: ScreenProps<'OrderTracking'>) {
  const { bottom } = useSafeArea();
  const { order, loading, error, notFound, loadOrder } = useTrackedOrder(params.orderId);

  if (loading) {
    return (
      <Screen contentStyle={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary.main} accessibilityLabel="Loading" />
      </Screen>
    );
  }

  if (notFound) {
    // Nothing to retry: the order is not there, or not this customer's.
    return (
      <Screen header={<Header variant="brand" title="Order Tracking" />}>
        <OrderNotFound />
      </Screen>
    );
  }

  if (error !== null || !order) {
    return (
      <Screen header={<Header variant="brand" title="Order Tracking" />}>
        <ErrorState
          tone="dark"
          message={error || 'Order not found'}
          retryText="Retry"
          onRetry={() => void loadOrder()}
        />
      </Screen>
    );
  }

  const status = String(order.status ?? '');
  const badge = statusBadge(status);
  const id = String(order.id ?? '');
  const addressLine = isRecord(order.delivery_address)
    ? String(order.delivery_address.address_line ?? '')
    : '';
  const address = addressLine || String(order.address ?? '');
  const vendorName = isRecord(order.restaurant) ? String(order.restaurant.name ?? '') : '';
  const rider = isRecord(order.rider) ? (order.rider as OrderRider) : null;
  const partner = isRecord(order.thirdPartyDelivery)
    ? (order.thirdPartyDelivery as ThirdPartyDelivery)
    : null;
  const total = typeof order.total === 'number' ? order.total : 0;

  return (
    <Screen
      header={<Header variant="brand" title="Order Tracking" />}
      scroll
      contentStyle={[styles.body, { paddingBottom: bottom + spacing.xl }]}
    >
      <View style={styles.card}>
        <Text
          style={styles.orderId}
          accessibilityRole="header"
          aria-level={2}
        >{`Order #${id.slice(0, 8)}`}</Text>
        <View
          style={[styles.badge, { backgroundColor: badge.color }]}
          accessible
          accessibilityLabel={`Status: ${badge.text}`}
        >
          <Text style={[styles.badgeText, { color: textOnFill(badge.color) }]}>{badge.text}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <Timeline status={status} />
      </View>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Order Details
        </Text>
        <DetailRow label="Vendor" value={vendorName} />
        <DetailRow label="Delivery Address" value={address} />
        <DetailRow label="Total Amount" value={formatPrice(total)} strong />
      </View>
      {rider ? <RiderBlock rider={rider} /> : null}
      {partner ? <PartnerBlock partner={partner} /> : null}
      <Pressable
        onPress={() => navigateTo('HomeTab')}
        accessibilityRole="button"
        accessibilityLabel="Back to Home"
        style={({ pressed }) => [styles.home, pressed && styles.pressed]}
      >
        <Text style={styles.homeText}>Back to Home</Text>
      </Pressable>
    </Screen>
  );
}

function DetailRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A readable column on a wide window.
  body: { ...contentColumn, padding: spacing.md },
  card: {
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.card,
  },
  orderId: { ...typography.h4, color: colors.text.primary },
  badge: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: borderRadius.round,
  },
  badgeText: { ...typography.body2, fontWeight: '700' },
  title: { ...typography.h5, color: colors.text.primary, marginBottom: spacing.sm },
  row: { paddingVertical: spacing.xs + 2 },
  label: { ...typography.caption, color: colors.text.secondary },
  value: { ...typography.body1, color: colors.text.primary },
  strong: { fontWeight: '700', color: colors.primary.main },
  home: {
    minHeight: 52,
    marginTop: spacing.lg,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { ...typography.button, color: colors.primary.contrastText },
  pressed: { opacity: 0.8 },
});
