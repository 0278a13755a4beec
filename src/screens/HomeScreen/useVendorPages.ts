// The vendor list, page by page, from one cache entry per search: a new search
// starts from its own pages, a new country lists page 1 again, a new position
// re-sorts the pages already held, and opening is judged as the list shows.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { queryKeys, refetchFirstPage, useVendorPages as useVendorPageQuery } from '@/queries';
import type { VendorPages } from '@/queries';
import type { GeoPosition } from '@/services/location';
import { useUserStore } from '@/store/userStore';
import { layOutPages, vendorParams } from './vendorPages';

/** Opening is judged again this often, so a list left open turns "CLOSED" on time. */
const OPENING_CHECK_MS = 60_000;

export function useVendorPages() {
  const queryClient = useQueryClient();
  const [searchText, setSearchText] = useState('');
  // Read when a request goes out; the state redraws the list from a new fix.
  const positionRef = useRef<GeoPosition | null>(null);
  const [position, setPosition] = useState<GeoPosition | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [pullRefreshing, setPullRefreshing] = useState(false);
  const lastCountryRef = useRef<string | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), OPENING_CHECK_MS);
    return () => clearInterval(timer);
  }, []);

  const select = useCallback(
    (data: VendorPages) => layOutPages(data.pages, position, now),
    [position, now],
  );
  const query = useVendorPageQuery(
    searchText,
    (page) => vendorParams(page, searchText, positionRef.current),
    select,
  );
  const { fetchNextPage, refetch } = query;
  // The previous search's pages, offered while a new search loads, are not
  // this search's list: it shows empty until its first page comes.
  const vendors = query.isPlaceholderData ? EMPTY : (query.data ?? EMPTY);

  const hasPosition = useCallback(() => positionRef.current !== null, []);

  // The backend lists the same vendors whatever the position, so a fix that
  // lands after pages were fetched only re-measures and re-sorts what is held:
  // no request, no lost pages, no jump back to the top.
  const takePosition = useCallback((next: GeoPosition) => {
    const last = positionRef.current;
    positionRef.current = next;
    if (last && last.latitude === next.latitude && last.longitude === next.longitude) return;
    setPosition(next);
  }, []);

  // A change from one known country to another lists page 1 again, from empty.
  const onCountryChange = useEffectEvent((country: string | null) => {
    const last = lastCountryRef.current;
    lastCountryRef.current = country;
    // The first country ever seen only fills the header.
    if (last === null || last === country) return;
    void queryClient.resetQueries({ queryKey: queryKeys.restaurantPages(searchText), exact: true });
  });
  useEffect(() => {
    lastCountryRef.current = useUserStore.getState().currentCountry;
    return useUserStore.subscribe((state) => {
      if (state.currentCountry !== lastCountryRef.current) onCountryChange(state.currentCountry);
    });
  }, []);

  const handleSearch = useCallback((text: string) => setSearchText(text), []);

  const handleLoadMore = useCallback(() => {
    if (query.isFetching || !query.hasNextPage || query.isPlaceholderData) return;
    // A failed page is asked again through its retry, never skipped.
    if (query.isError) return;
    // Joins a page already on its way (the footer and the end of the list can
    // both fire before a redraw), so no page is skipped or asked twice.
    void fetchNextPage({ cancelRefetch: false });
  }, [query.isFetching, query.hasNextPage, query.isPlaceholderData, query.isError, fetchNextPage]);

  /** Asks for page 1 of the current search again; it replaces what is shown in place. */
  const reloadFirstPage = useCallback(async () => {
    setPullRefreshing(true);
    try {
      await refetchFirstPage(queryClient, queryKeys.restaurantPages(searchText));
    } catch {
      // The query reports its own failure.
    } finally {
      setPullRefreshing(false);
    }
  }, [queryClient, searchText]);

  const handleRetry = useCallback(() => {
    if (query.isFetchNextPageError) void fetchNextPage();
    else void refetch();
  }, [query.isFetchNextPageError, fetchNextPage, refetch]);

  const shown = !query.isPlaceholderData && vendors.length > 0;
  return {
    vendors,
    morePages: query.hasNextPage,
    isLoading: query.isLoading,
    /**
     * A new search is awaited (on its way, or waiting for the network) while
     * the previous one's pages stand in for it.
     */
    isSearching: query.isPlaceholderData && query.fetchStatus !== 'idle',
    isError: query.isError && !query.isPlaceholderData,
    error: query.error,
    isFetching: query.isFetching,
    /** Cards on screen are being fetched again (a stored list at start, a refresh). */
    refreshingShown: shown && query.isFetching && !query.isFetchingNextPage && !pullRefreshing,
    handleRetry,
    handleSearch,
    handleLoadMore,
    reloadFirstPage,
    takePosition,
    hasPosition,
  };
}

const EMPTY: never[] = [];
