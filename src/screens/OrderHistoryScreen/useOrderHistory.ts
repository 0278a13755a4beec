// The history list, page by page, from one cache entry: "load more" asks for
// the next ten, and a refresh starts again from a fresh first page.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { queryKeys, refetchFirstPage, useOrderHistoryPages, type OrderSummary } from '@/queries';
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

  // The list tells of its end once for each length it has. A refresh shrinks
  // it to the first page while that page is fetched again, and an end reached
  // then (or "Load More" pressed) would join the refetch and be lost, with no
  // second notice for the same length: it is kept and served after.
  const endWaiting = useRef(false);
  const { isFetching } = query;

  const handleLoadMore = useCallback(() => {
    if (isFetchingNextPage || isPending || query.isError) return;
    if (isFetching || refreshing) {
      endWaiting.current = true;
      return;
    }
    if (!hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [
    isFetchingNextPage,
    isPending,
    query.isError,
    isFetching,
    refreshing,
    hasNextPage,
    fetchNextPage,
  ]);

  useEffect(() => {
    if (!endWaiting.current || isFetching || refreshing) return;
    endWaiting.current = false;
    if (hasNextPage && !query.isError) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, refreshing, hasNextPage, query.isError, fetchNextPage]);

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
