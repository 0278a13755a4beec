// One order as a five-step timeline under its status badge, kept current by
// the live channel, with the rider or outside delivery partner once known.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { navigateTo } from '@/navigation';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { ErrorState } from '@/components/StatusViews';
import { OrderNotFound } from '@/components/OrderNotFound';
import { Text } from '@/components/Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import type { OrderRider, ThirdPartyDelivery } from '@/queries';
import { borderRadius, colors, contentColumn, spacing, tokens, typography } from '@/theme';
import { textOnFill } from '@/theme/statusColors';
import { formatPrice } from '@/utils/currency';
import { PartnerBlock, RiderBlock } from './DeliveryBlocks';
import { Timeline } from './Timeline';
import { statusBadge } from '@/queries/orderStatus';
import { useTrackedOrder } from './useTrackedOrder';

/**
 * The null check is needed because typeof null is 'object' too. This proves no more than that
 * fields can be read: their types are still unknown, so the callers convert each one.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Shows one of four views, tested in a fixed order: loading, not found, failed, and then the order
 * itself. The hooks run above the first return because React needs them called in the same order
 * on each render. Everything below the early returns can count on an order being there.
 */
export default function OrderTrackingScreen({ route: { params } }: ScreenProps<'OrderTracking'>) {
  // The scroll's own end keeps clear of the bottom inset, so the content scrolls under it.
  const { bottom } = useSafeArea();
  const { t } = useT();
  const { order, loading, error, notFound, loadOrder } = useTrackedOrder(params.orderId);

  // A bare spinner: the shared loading view would add a message under it.
  if (loading) {
    return (
      <Screen contentStyle={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.primary.main}
          accessibilityLabel={t('tracking.loading')}
        />
      </Screen>
    );
  }

  // Tested before the error branch, because that one offers a retry.
  if (notFound) {
    // Nothing to retry: the order is not there, or not this customer's.
    return (
      <Screen header={<Header variant="brand" title={t('tracking.title')} />}>
        <OrderNotFound />
      </Screen>
    );
  }

  // Also catches a load that ended with neither an error nor an order, and so narrows `order` for
  // the code below. `||` lets an empty message fall back to the "not found" text, so the view is
  // never left without a reason.
  if (error !== null || !order) {
    return (
      <Screen header={<Header variant="brand" title={t('tracking.title')} />}>
        <ErrorState
          tone="dark"
          message={error || t('orderNotFound.title')}
          retryText={t('orders.retry')}
          onRetry={() => void loadOrder()}
        />
      </Screen>
    );
  }

  // The order's fields are loosely typed, so each is converted before use. A null or missing one
  // becomes '' and not the word 'undefined'.
  const status = String(order.status ?? '');
  const badge = statusBadge(status);
  const id = String(order.id ?? '');
  // The address can come nested or flat. { address_line: 'Kenyatta Avenue 12' } gives that line;
  // when delivery_address is not an object, or has no line, this is '' and the flat `address` is
  // used next.
  const addressLine = isRecord(order.delivery_address)
    ? String(order.delivery_address.address_line ?? '')
    : '';
  // `||` and not `??`, so that an empty nested line falls through as well.
  const address = addressLine || String(order.address ?? '');
  const vendorName = isRecord(order.restaurant) ? String(order.restaurant.name ?? '') : '';
  // Only being an object is checked; the cast says nothing about the fields inside, so RiderBlock
  // and PartnerBlock supply fallbacks for missing ones. The two are independent, and an order with
  // both shows both cards.
  const rider = isRecord(order.rider) ? (order.rider as OrderRider) : null;
  const partner = isRecord(order.thirdPartyDelivery)
    ? (order.thirdPartyDelivery as ThirdPartyDelivery)
    : null;
  // Anything but a number counts as 0, so formatPrice is never handed undefined or a string.
  const total = typeof order.total === 'number' ? order.total : 0;

  // The inline paddingBottom takes over from the general padding in `body` for that one side,
  // adding the bottom inset to the gap. The order number is the id's first eight characters:
  // 'a1b2c3d4-0000-…' shows as 'a1b2c3d4'. The badge is a single accessible element whose label
  // puts the status into a phrase, as in 'Status: Picked Up'.
  return (
    <Screen
      header={<Header variant="brand" title={t('tracking.title')} />}
      scroll
      contentStyle={[styles.body, { paddingBottom: bottom + spacing.xl }]}
    >
      <View style={styles.card}>
        <Text
          preset="heading"
          style={styles.orderId}
          tx="orders.number"
          txOptions={{ number: id.slice(0, 8) }}
        />
        <View
          style={[styles.badge, { backgroundColor: badge.color }]}
          accessible
          accessibilityLabel={t('tracking.status', { status: badge.text })}
        >
          <Text
            preset="bodySmall"
            weight="bold"
            style={{ color: textOnFill(badge.color) }}
            text={badge.text}
          />
        </View>
      </View>
      <View style={styles.card}>
        <Timeline status={status} />
      </View>
      <View style={styles.card}>
        <Text preset="heading" style={styles.title} tx="orders.details" />
        <DetailRow label={t('tracking.vendor')} value={vendorName} />
        <DetailRow label={t('orders.address')} value={address} />
        <DetailRow label={t('tracking.total')} value={formatPrice(total)} strong />
      </View>
      {rider ? <RiderBlock rider={rider} /> : null}
      {partner ? <PartnerBlock partner={partner} /> : null}
      <Pressable
        onPress={() => navigateTo('HomeTab')}
        accessibilityRole="button"
        accessibilityLabel={t('orders.home')}
        style={({ pressed }) => [styles.home, pressed && styles.pressed]}
      >
        <Text preset="button" color="onBrand" tx="orders.home" />
      </Pressable>
    </Screen>
  );
}

/**
 * A label with its value below it. An empty value still leaves the row and its label in place, so
 * the card keeps its three rows when the vendor or address is missing. `strong` sets the total
 * apart by colour and weight.
 */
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
      <Text preset="caption" color="secondary" text={label} />
      <Text
        color={strong ? 'brand' : 'primary'}
        style={[styles.value, strong && styles.strong]}
        text={value}
      />
    </View>
  );
}

/**
 * Order matters where styles are combined: `body` spreads the shared column first so that its own
 * padding wins, and `strong` is applied after `value` so that its weight replaces the one from
 * body1.
 */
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
  // A section heading at the next size up.
  orderId: { ...typography.h4 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
    borderRadius: borderRadius.round,
  },
  title: { marginBottom: spacing.sm },
  row: { paddingVertical: spacing.xsPlus },
  value: { ...typography.body1 },
  strong: { fontWeight: tokens.typography.fontWeight.bold },
  home: {
    minHeight: 52,
    marginTop: spacing.lg,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
