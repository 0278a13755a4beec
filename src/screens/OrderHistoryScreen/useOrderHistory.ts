// The history list, page by page: pages of ten by offset from the cache,
// taken in as they arrive (the first replaces the list, later ones follow it),
// "load more", and pull to refresh from the first page.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { HISTORY_PAGE_SIZE, orderHistoryPageQuery, useOrderHistoryPage } from '@/queries';
import type { OrderSummary } from '@/services/api';

export function useOrderHistory() {
  const client = useQueryClient();
  const [offset, setOffset] = useState(0);
  const [orders, setOrders] = useState<OrderSummary[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const page = useOrderHistoryPage(offset);
  const firstPageLoading = offset === 0 && page.isPending;

  // Take in each page the query delivers for the current offset (adjusted
  // while rendering, as React recommends for state derived from new input).
  const [taken, setTaken] = useState<{ data?: OrderSummary[]; offset: number }>({ offset: -1 });
  const data = page.data;
  if (data && (data !== taken.data || offset !== taken.offset)) {
    setTaken({ data, offset });
    // A page refetched in place (after a status change) replaces its own
    // slice instead of being appended twice.
    setOrders((held) => (offset === 0 ? data : [...held.slice(0, offset), ...data]));
    setHasMore(data.length === HISTORY_PAGE_SIZE);
    setLoadingMore(false);
  }

  const handleLoadMore = useCallback(() => {
    if (loadingMore || !hasMore || firstPageLoading) return;
    setLoadingMore(true);
    setOffset((current) => current + HISTORY_PAGE_SIZE);
  }, [loadingMore, hasMore, firstPageLoading]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setOffset(0);
    setHasMore(true);
    setLoadingMore(false);
    try {
      const fresh = await client.fetchQuery({ ...orderHistoryPageQuery(0), staleTime: 0 });
      setOrders(fresh);
      setHasMore(fresh.length === HISTORY_PAGE_SIZE);
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  return {
    orders,
    hasMore,
    loadingMore,
    refreshing,
    firstPageLoading,
    handleLoadMore,
    onRefresh,
  };
}
