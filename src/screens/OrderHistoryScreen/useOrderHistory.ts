// The history list, page by page, from one cache entry: "load more" asks for
// the next ten, and a refresh starts again from a fresh first page.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { queryKeys, refetchFirstPage, useOrderHistoryPages } from '@/queries';
import type { OrderSummary } from '@/services/api';
import { getUserFriendlyError } from '@/services/errors';

/**
 * The pages as one list. An order placed meanwhile shifts the offsets, so a
 * later page can repeat the last order of the one before: each shows once.
 */
function historyList(pages: readonly (readonly OrderSummary[])[] | undefined) {
  const seen = new Set<string>();
  const list: OrderSummary[] = [];
  for (const page of pages ?? []) {
    for (const order of page) {
      if (seen.has(order.id)) continue;
      seen.add(order.id);
      list.push(order);
    }
  }
  return list;
}

export function useOrderHistory() {
  const client = useQueryClient();
  const query = useOrderHistoryPages();
  const { fetchNextPage, hasNextPage, isFetchingNextPage, isPending, refetch } = query;
  const [refreshing, setRefreshing] = useState(false);
  const orders = useMemo(() => historyList(query.data?.pages), [query.data]);

  const handleLoadMore = useCallback(() => {
    if (isFetchingNextPage || !hasNextPage || isPending || query.isError) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [isFetchingNextPage, hasNextPage, isPending, query.isError, fetchNextPage]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetchFirstPage(client, queryKeys.orderHistoryPages());
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  // A failed further page is asked for again; anything else starts over.
  const handleRetry = useCallback(() => {
    if (query.isFetchNextPageError) void fetchNextPage();
    else void refetch();
  }, [query.isFetchNextPageError, fetchNextPage, refetch]);

  return {
    orders,
    hasMore: hasNextPage,
    loadingMore: isFetchingNextPage,
    refreshing,
    firstPageLoading: isPending,
    /** The text of the last failure, while the list is failed. */
    failure: query.isError ? getUserFriendlyError(query.error) : null,
    failedMore: query.isFetchNextPageError,
    retrying: query.isError && query.isFetching,
    handleLoadMore,
    handleRetry,
    onRefresh,
  };
}
