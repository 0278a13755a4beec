// One order under way: the map (or its placeholder) above, a sheet with the
// status line, the delivery code, details, items, prices and actions below.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useState } from 'react';
import type { ScreenProps } from '@/navigation';
import { BackButton } from '@/components/BackButton';
import { ErrorState } from '@/components/StatusViews';
import { OrderNotFound } from '@/components/OrderNotFound';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { alert } from '@/platform/alert';
import { openLink } from '@/platform/openLink';
import { useCancelOrder } from '@/queries';
import { getFailureMessage, getUserFriendlyError } from '@/services/errors';
import { CONTENT_MAX_WIDTH, borderRadius, colors, spacing } from '@/theme';
import { DeliveryCode } from './DeliveryCode';
import { OrderDetailsCard } from './OrderDetailsCard';
import { OrderReceipt } from './OrderReceipt';
import { OrderMap } from './OrderMap';
import {
  getStatusStep,
  isCancellable,
  showsDeliveryCode,
  stoppedStateOf,
} from '@/queries/orderStatus';
import { StatusLine, StoppedStatus } from './StatusLine';
import { useActiveOrder } from './useActiveOrder';

/**
 * Shows one order and lets the customer call the shop or the rider, or cancel. Everything
 * displayed comes from useActiveOrder, and the render takes the first case that fits: order not
 * found, first fetch failed, still loading, or the order itself. In the last case the sheet lies
 * over the map and reports its measured height into state, which goes back to OrderMap so that the
 * fitted points stay above it. Cancelling runs in steps, from the button through a confirming
 * dialog to the mutation, and the screen is left only once the mutation succeeds.
 */
export default function ActiveOrderScreen({ route, navigation }: ScreenProps<'ActiveOrder'>) {
  const orderId = route.params.orderId;
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeArea();
  const { query, order, notFound, riderPosition, deliveryCode } = useActiveOrder(orderId);
  const cancel = useCancelOrder(orderId);
  // Zero until the sheet's first layout, and updated when its content changes its height. The
  // sheet is capped at 60% of the window, so in a window 900 high this holds at most 540. Rounding
  // keeps fractional layout differences from causing another render and another map fit.
  const [sheetHeight, setSheetHeight] = useState(0);
  const { t } = useT();

  // Reached from two places: the rider button below and the phone number in OrderDetailsCard. The
  // button appears for a rider even without a phone number, so that case is answered with a
  // message rather than a tap that does nothing.
  const handleCallRider = () => {
    const phone = order?.rider?.phone;
    if (!phone) {
      alert(t('activeOrder.noRiderTitle'), t('activeOrder.noRider'));
      return;
    }
    void openLink(`tel:${phone}`);
  };

  // The handlers are created before the early returns, when the order may still be undefined,
  // hence the optional access. A loaded order must carry a restaurant, since only its phone is
  // treated as possibly missing.
  const handleCallVendor = () => {
    const phone = order?.restaurant.phone;
    if (!phone) {
      alert(t('activeOrder.noPhoneTitle'), t('activeOrder.noPhone'));
      return;
    }
    void openLink(`tel:${phone}`);
  };

  // Runs only from the confirming button of the dialog. The order id was already given to
  // useCancelOrder, so the mutation takes no variables, and undefined merely holds that place so
  // that the callbacks land in the second argument.
  const confirmCancel = () => {
    cancel.mutate(undefined, {
      onSuccess: () => {
        alert(t('orderStatus.cancelledTitle'), t('activeOrder.cancelled'));
        // Opened straight from the checkout there may be nothing beneath it.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('OrdersList');
      },
      // A failed cancel does not navigate: the order stays in view, and the button can be pressed
      // again if the status still allows it.
      onError: (error) =>
        alert(t('activeOrder.errorTitle'), getFailureMessage(error, t('activeOrder.cancelFailed'))),
    });
  };

  // Only asks the question; nothing is sent from here. The pending check keeps a second dialog
  // from opening while a cancel is already on its way.
  const handleCancelOrder = () => {
    // Checked again here: the button may still be on screen as the status moves on.
    if (!order || !isCancellable(order.status) || cancel.isPending) return;
    // The first choice has no onPress, so declining changes nothing; the second is the sole route
    // to confirmCancel.
    alert(t('activeOrder.cancelTitle'), t('activeOrder.cancelSure'), [
      { text: t('activeOrder.no'), style: 'cancel' },
      { text: t('activeOrder.yesCancel'), style: 'destructive', onPress: confirmCancel },
    ]);
  };

  // Built once and placed in each of the four views, so there is a way back even while loading or
  // after an error. The top inset is added here because each Screen below is given no edges.
  const back = <BackButton floating style={{ top: top + spacing.sm }} />;

  // No top inset in the frame: the floating back button keeps clear of it itself.
  if (notFound) {
    // Tested before the order and the query error, so a missing order wins over both the retry
    // view and the spinner.
    return (
      <Screen edges={[]} contentStyle={styles.centre}>
        <OrderNotFound />
        {back}
      </Screen>
    );
  }

  // Past this block the order is known to be present, which the code below relies on when it reads
  // the status and the rider without checks.
  if (!order) {
    // A first fetch that failed shows why, with a retry, while the timer keeps asking.
    if (query.isError) {
      // This view needs both an error and no order. A later fetch that fails while an order is
      // still held therefore leaves the map and the sheet in place.
      return (
        <Screen edges={[]} contentStyle={styles.centre}>
          <ErrorState
            tone="dark"
            message={getUserFriendlyError(query.error)}
            retryText={t('orders.retry')}
            onRetry={() => void query.refetch()}
          />
          {back}
        </Screen>
      );
    }
    // Its own loading view: the shared one spaces and groups its message otherwise.
    return (
      <Screen edges={[]} contentStyle={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary.main} />
        <Text
          preset="bodySmall"
          color="secondary"
          style={styles.loadingText}
          tx="activeOrder.loading"
        />
        {back}
      </Screen>
    );
  }

  // The step, the stopped state and the code's visibility are worked out from the current status
  // on each render, so they cannot drift apart from the order. The step is passed on only when
  // there is no stopped state.
  const step = getStatusStep(order.status);
  const stopped = stoppedStateOf(order.status);
  // Both halves are needed: the code may not be there yet, and a code that is there is shown only
  // in statuses that call for it. The null test also lets the compiler accept deliveryCode as
  // present where showCode is checked.
  const showCode = deliveryCode !== null && showsDeliveryCode(order.status);

  // The map and the floating back button reach the top edge; the sheet keeps
  // clear of the bottom inset itself.
  return (
    <Screen edges={[]}>
      <OrderMap order={order} riderPosition={riderPosition} sheetHeight={sheetHeight} />
      {back}
      <View
        style={[styles.sheet, { maxHeight: height * 0.6 }]}
        onLayout={(event) => setSheetHeight(Math.round(event.nativeEvent.layout.height))}
      >
        <View style={styles.handle} />
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: bottom + spacing.lg }]}
          testID="order-sheet"
        >
          <Text preset="heading" style={styles.sectionTitle} tx="activeOrder.status" />
          {stopped ? <StoppedStatus state={stopped} /> : <StatusLine current={step} />}
          {showCode ? <DeliveryCode code={deliveryCode} /> : null}
          <OrderDetailsCard order={order} onCallRider={handleCallRider} />
          <OrderReceipt order={order} />
          <View style={styles.actions}>
            <ActionButton
              label={t('activeOrder.callShop')}
              icon="call"
              onPress={handleCallVendor}
            />
            {order.rider ? (
              <ActionButton
                label={t('activeOrder.callRider')}
                icon="bicycle"
                onPress={handleCallRider}
              />
            ) : null}
          </View>
          {isCancellable(order.status) ? (
            <Pressable
              onPress={handleCancelOrder}
              disabled={cancel.isPending}
              accessibilityRole="button"
              accessibilityLabel={t('activeOrder.cancel')}
              accessibilityState={{ disabled: cancel.isPending, busy: cancel.isPending }}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              {cancel.isPending ? (
                <ActivityIndicator color={colors.error.main} />
              ) : (
                <Text preset="button" color="error" tx="activeOrder.cancel" />
              )}
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The label serves as both the visible text and the accessible name, while the icon is kept out of
 * accessibility on Android. The buttons share the row by flex, so the shop button fills it alone
 * when there is no rider and takes half when there is one.
 */
function ActionButton(props: { label: string; icon: 'call' | 'bicycle'; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons
        name={props.icon}
        size={18}
        color={colors.primary.contrastText}
        importantForAccessibility="no-hide-descendants"
      />
      <Text preset="button" color="onBrand" text={props.label} />
    </Pressable>
  );
}

/**
 * The sheet is taken out of the normal layout and pinned to the bottom, so it overlaps the map
 * instead of shrinking it. With left and right at 0, the automatic margins centre it once the
 * window is wider than its maximum width.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.md },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // A readable column on a wide window.
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    marginHorizontal: 'auto',
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
    backgroundColor: colors.surface.card,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.neutral.gray300,
    marginBottom: spacing.sm,
  },
  body: { paddingHorizontal: spacing.md },
  sectionTitle: { marginBottom: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    gap: spacing.xs,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    minHeight: 48,
    marginTop: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1.5,
    borderColor: colors.error.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
