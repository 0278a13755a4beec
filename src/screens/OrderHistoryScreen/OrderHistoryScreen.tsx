// The orders tab's list: every order, ten at a time, newest as the backend
// sends them; a card opens the order on the active order screen.
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { navigateTo } from '@/navigation';
import { Header } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { OrderSummary } from '@/queries';
import { colors, contentColumn, spacing } from '@/theme';
import { HistoryEmpty, HistoryFailed, HistoryFooter } from './HistoryParts';
import { OrderCard } from './OrderCard';
import { useOrderHistory } from './useOrderHistory';

/**
 * Serves two routes with one list. useOrderHistory holds the paging, refresh and failure state;
 * this component picks the view for it and passes its handlers on.
 */
export default function OrderHistoryScreen({
  navigation,
}: ScreenProps<'OrdersList' | 'OrderHistory'>) {
  const history = useOrderHistory();
  const { t } = useT();
  const { orders } = history;

  // Kept stable because it reaches each card as onPress; a new function per render would defeat
  // the card's memo.
  const openOrder = useCallback(
    (orderId: string) => navigation.navigate('ActiveOrder', { orderId }),
    [navigation],
  );
  const explore = useCallback(() => navigateTo('HomeTab'), []);
  // Depends on openOrder alone, so the list gets a new row renderer only when navigation changes.
  const renderOrder = useCallback(
    ({ item }: { item: OrderSummary }) => <OrderCard order={item} onPress={openOrder} />,
    [openOrder],
  );

  // The full-screen spinner needs both conditions: once orders are listed, loading the first page
  // again leaves them in view. This branch must stay below the hooks, which have to run on every
  // render.
  if (history.firstPageLoading && orders.length === 0) {
    // Its own loading view: the shared one spaces and groups its message otherwise.
    return (
      <Screen contentStyle={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary.main} />
        <Text
          preset="bodySmall"
          color="secondary"
          style={styles.loadingText}
          tx="history.loading"
        />
      </Screen>
    );
  }

  // Reaching the end of the list and pressing "Load More" call the same handler, and the header
  // button and the pull gesture share onRefresh. A failure goes to two places: with no rows
  // HistoryFailed shows it and the footer stays silent, with rows the footer shows it.
  // History.failure is compared with null, so even an empty message counts as a failure.
  return (
    <Screen
      header={
        <Header
          variant="brand"
          title={t('history.title')}
          right={
            // Pull to refresh has no keyboard or mouse gesture on the web.
            <IconButton
              icon="refresh"
              accessibilityLabel={t('history.refresh')}
              onPress={() => void history.onRefresh()}
              disabled={history.refreshing}
              iconColor={colors.primary.contrastText}
              color="transparent"
            />
          }
        />
      }
    >
      <FlatList
        data={orders}
        keyExtractor={(order) => order.id}
        renderItem={renderOrder}
        onEndReached={history.handleLoadMore}
        onEndReachedThreshold={0.3}
        contentContainerStyle={orders.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          // A list that could not be read is no proof of no orders.
          history.failure !== null ? (
            <HistoryFailed
              message={history.failure}
              retrying={history.retrying}
              onRetry={history.handleRetry}
            />
          ) : (
            <HistoryEmpty onExplore={explore} />
          )
        }
        ListFooterComponent={
          <HistoryFooter
            loadingMore={history.loadingMore}
            hasMore={history.hasMore}
            count={orders.length}
            failed={history.failure !== null}
            failedMore={history.failedMore}
            retrying={history.retrying}
            onLoadMore={history.handleLoadMore}
            onRetry={history.handleRetry}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={history.refreshing}
            onRefresh={() => void history.onRefresh()}
            colors={[colors.primary.main]}
            tintColor={colors.primary.main}
          />
        }
        testID="order-history-list"
      />
    </Screen>
  );
}

/**
 * The emptyList style lets the content grow to the full height of the list, which gives the empty
 * state, itself flex 1, room to centre in. The list style is for rows, which start at the top.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.md },
  // Cards keep a readable width on a wide window.
  list: { ...contentColumn, paddingBottom: spacing.lg },
  emptyList: { flexGrow: 1 },
});
