// The vendor list, page by page: each page delivered for the current search is
// gathered once; a new search or country starts again from page 1, a new
// position re-sorts the pages already held.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { queryKeys, useVendorPage } from '@/queries';
import type { GeoPosition } from '@/services/location';
import { useUserStore } from '@/store/userStore';
import { gatherPlaced, pageKey, placeGathered, vendorParams, type Gathered } from './vendorPages';

export function useVendorPages() {
  const queryClient = useQueryClient();
  const [searchText, setSearchText] = useState('');
  const [page, setPageState] = useState(1);
  // The page last asked for. The footer button and the end-of-list notice can
  // both fire before the screen redraws; without this the second would skip a page.
  const requestedPageRef = useRef(1);
  const setPage = useCallback((next: number) => {
    requestedPageRef.current = next;
    setPageState(next);
  }, []);
  const [gathered, setGathered] = useState<Gathered>({
    list: [],
    more: true,
    seen: undefined,
    seenAt: 0,
    seenKey: pageKey('', 1),
    position: null,
    pages: [],
  });
  const positionRef = useRef<GeoPosition | null>(null);
  const lastCountryRef = useRef<string | null>(null);

  // The position is read when the request goes out, not captured at render.
  const vendorQuery = useVendorPage(searchText, page, () =>
    vendorParams(page, searchText, positionRef.current),
  );

  // Gather each page delivered for the current key exactly once. The previous
  // key's result, offered while a new key loads, is not a delivery.
  const result = vendorQuery.data;
  const resultAt = vendorQuery.dataUpdatedAt;
  const resultKey = pageKey(searchText, page);
  const delivered =
    result !== undefined && !vendorQuery.isPlaceholderData && Array.isArray(result.data);
  if (
    delivered &&
    (result !== gathered.seen || resultAt !== gathered.seenAt || resultKey !== gathered.seenKey)
  ) {
    setGathered({
      ...gathered,
      ...gatherPlaced(gathered, result),
      seen: result,
      seenAt: resultAt,
      seenKey: resultKey,
    });
  } else if (!delivered && resultKey !== gathered.seenKey) {
    // A key left before it answered still counts: going back to the page seen
    // last (a search cleared while it loads) brings that cached page again.
    setGathered({ ...gathered, seenKey: resultKey });
  }

  const emptyList = useCallback(
    () => setGathered((state) => ({ ...state, list: [], pages: [] })),
    [],
  );

  const hasPosition = useCallback(() => positionRef.current !== null, []);

  // The backend lists the same vendors whatever the position, so a fix that
  // lands after pages were fetched (the first page at every start) only
  // re-measures and re-sorts what is held: no request, no lost pages, no jump
  // back to the top. Pages that answer later are measured as they arrive.
  const takePosition = useCallback((next: GeoPosition) => {
    const last = positionRef.current;
    positionRef.current = next;
    if (last && last.latitude === next.latitude && last.longitude === next.longitude) return;
    setGathered((state) => ({
      ...state,
      position: next,
      list: placeGathered(state.list, state.pages, next),
    }));
  }, []);

  // A change from one known country to another lists page 1 again.
  const onCountryChange = useEffectEvent((country: string | null) => {
    const last = lastCountryRef.current;
    lastCountryRef.current = country;
    // The first country ever seen only fills the header.
    if (last === null || last === country) return;
    emptyList();
    if (page === 1) void vendorQuery.refetch();
    else setPage(1);
  });
  useEffect(() => {
    lastCountryRef.current = useUserStore.getState().currentCountry;
    return useUserStore.subscribe((state) => {
      if (state.currentCountry !== lastCountryRef.current) onCountryChange(state.currentCountry);
    });
  }, []);

  const handleSearch = useCallback(
    (text: string) => {
      if (text === searchText) return;
      setSearchText(text);
      setPage(1);
      emptyList();
    },
    [searchText, emptyList, setPage],
  );

  const handleLoadMore = useCallback(() => {
    if (vendorQuery.isFetching || !gathered.more || requestedPageRef.current !== page) return;
    // A failed page is asked again through its retry, never skipped.
    if (vendorQuery.isError) return;
    setPage(page + 1);
  }, [vendorQuery.isFetching, vendorQuery.isError, gathered.more, page, setPage]);

  /** Empties the list and asks for page 1 of the current search again. */
  const reloadFirstPage = useCallback(async () => {
    setPage(1);
    emptyList();
    try {
      await queryClient.refetchQueries({
        queryKey: queryKeys.restaurants(searchText, 1),
        exact: true,
      });
    } catch {
      // The query reports its own failure.
    }
  }, [queryClient, searchText, emptyList, setPage]);

  return {
    vendors: gathered.list,
    morePages: gathered.more,
    isLoading: vendorQuery.isLoading,
    isError: vendorQuery.isError,
    isFetching: vendorQuery.isFetching,
    refetch: vendorQuery.refetch,
    handleSearch,
    handleLoadMore,
    reloadFirstPage,
    takePosition,
    hasPosition,
  };
}
