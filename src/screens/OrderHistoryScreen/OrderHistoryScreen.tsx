// The orders tab's list: every order, ten at a time, newest as the backend
// sends them; a card opens the order on the active order screen.
import { useCallback } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ScreenProps } from '@/navigation';
import { navigateTo } from '@/navigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { OrderSummary } from '@/services/api';
import { colors, spacing, typography } from '@/theme';
import { HistoryEmpty, HistoryFailed, HistoryFooter } from './HistoryParts';
import { OrderCard } from './OrderCard';
import { useOrderHistory } from './useOrderHistory';

export default function OrderHistoryScreen({
  navigation,
}: ScreenProps<'OrdersList' | 'OrderHistory'>) {
  const history = useOrderHistory();
  const { orders } = history;

  const openOrder = useCallback(
    (orderId: string) => navigation.navigate('ActiveOrder', { orderId }),
    [navigation],
  );
  const explore = useCallback(() => navigateTo('HomeTab'), []);
  const renderOrder = useCallback(
    ({ item }: { item: OrderSummary }) => <OrderCard order={item} onPress={openOrder} />,
    [openOrder],
  );

  if (history.firstPageLoading && orders.length === 0) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={colors.primary.main} />
        <Text style={styles.loadingText}>Loading your orders...</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Order History"
        rightComponent={
          // Pull to refresh has no keyboard or mouse gesture on the web.
          <Pressable
            onPress={() => void history.onRefresh()}
            disabled={history.refreshing}
            accessibilityRole="button"
            accessibilityLabel="Refresh orders"
            hitSlop={8}
            style={styles.refresh}
          >
            <Ionicons name="refresh" size={22} color={colors.primary.contrastText} />
          </Pressable>
        }
      />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...typography.body2, color: colors.text.secondary, marginTop: spacing.md },
  // Cards keep a readable width on a wide window.
  list: { paddingBottom: spacing.lg, width: '100%', maxWidth: 760, alignSelf: 'center' },
  emptyList: { flexGrow: 1 },
  refresh: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
