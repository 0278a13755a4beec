/*
 * Draws the vendors as one growing list put together from separately cached pages. The search text
 * and page number form the query key; a page that answers is laid onto the gathered list during
 * render, and the list view draws from that list. The position stays in a ref outside the key and
 * is read as a request leaves, so a new one has to invalidate the cached pages. A new search,
 * position or country starts again from page 1. When no position can be had, the location sheet
 * offers saved addresses or another GPS attempt.
 */
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import Ionicons from '@expo/vector-icons/Ionicons';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '@/assets/logo.png';
import { apiService, type Restaurant, type RestaurantPage } from '@/services/api';
import { locationService, type GeoPosition } from '@/services/location';
import { openSettings, sendIntent } from '@/platform/openLink';
import { useUserStore } from '@/store/userStore';
import { useCartStore, type CartItem } from '@/store/cartStore';
import { TopSearchBar } from '@/components/TopSearchBar';
import { RestaurantCard } from '@/components/RestaurantCard';
import { MiniCart } from '@/components/MiniCart';
import { LocationSheet, type SavedPlace } from '@/components/LocationSheet';
import { borderRadius, colors, spacing } from '@/theme';

/**
 * Sent as `limit` with the vendor request. Whether more pages follow is decided from the answer's
 * `totalPages`, not by comparing a page's length with this number.
 */
export const PAGE_SIZE = 20;
/**
 * Milliseconds: vendor pages count as fresh for 3 minutes, unused ones stay in the cache for 30,
 * and the profile is fresh for an hour. Within the 3 minutes, going back to an earlier search is
 * answered from the cache unless the pages were invalidated meanwhile.
 */
const VENDORS_STALE_MS = 180000;
const VENDORS_KEEP_MS = 1800000;
const PROFILE_STALE_MS = 3600000;
// The sheet slides away in about this long; GPS work waits for it so the
// animation stays smooth.
const SHEET_CLOSE_MS = 350;

/** The vendor call's params; the position and the trimmed search only when there is one. */
export function vendorParams(page: number, searchText: string, position: GeoPosition | null) {
  const params: { limit: number; page: number; lat?: number; lon?: number; search?: string } = {
    limit: PAGE_SIZE,
    page,
  };
  // Latitude and longitude go together or not at all; without a position both keys are absent
  // rather than sent as null.
  if (position) {
    params.lat = position.latitude;
    params.lon = position.longitude;
  }
  // " wine " is sent as "wine", and a search of blanks sends no `search` key, which makes it the
  // same request as the unfiltered list.
  const search = searchText.trim();
  if (search !== '') params.search = search;
  return params;
}

/**
 * Adds up quantities, not lines: two lines of 2 and 3 give 5. A quantity that arrives as the text
 * "2" counts as 2, one that is no finite number counts as 0, and a missing cart gives 0, so the
 * total is never NaN.
 */
export function cartUnits(items: readonly CartItem[] | null | undefined): number {
  let units = 0;
  for (const line of items ?? []) {
    const quantity = Number(line.quantity);
    units += Number.isFinite(quantity) ? quantity : 0;
  }
  return units;
}

/**
 * The list on screen together with a record of the delivery it last took in. Result, time and key
 * are all compared, because a refetch with equal data may hand back the same object, and then just
 * the time tells that it is new.
 */
interface Gathered {
  list: Restaurant[];
  more: boolean;
  /** The last result taken in, so each delivery is gathered once. */
  seen: RestaurantPage | undefined;
  seenAt: number;
  /** The key it came under: a cached page met again under a new key is a new delivery. */
  seenKey: string;
}

/** One delivered page laid onto the list gathered so far. */
export function gatherPage(
  list: Restaurant[],
  result: RestaurantPage,
): Pick<Gathered, 'list' | 'more'> {
  // An answer whose `data` is no array counts as an empty page, and a missing or zero page number
  // counts as page 1.
  const data = Array.isArray(result.data) ? result.data : [];
  const page = result.page || 1;
  let next = list;
  // Page 1 replaces the list, which is how a refresh or a new search drops old vendors without a
  // separate reset. Later pages are appended.
  if (page === 1) {
    next = data;
  } else {
    // Vendors can shift between pages from one request to the next, so ids already listed are
    // dropped: [a, b] followed by a page of [b, c] gives [a, b, c]. Keys in the list view stay
    // unique across pages this way. With nothing fresh the old array itself is returned.
    const known = new Set(list.map((vendor) => vendor.id));
    const fresh = data.filter((vendor) => !known.has(vendor.id));
    if (fresh.length > 0) next = [...list, ...fresh];
  }
  // Page 2 of 3 with vendors in it leaves more to load; page 3 of 3 does not. An empty page also
  // ends the list, so a `totalPages` that is too high cannot keep the loading going. A missing
  // total counts as a single page.
  const totalPages = result.totalPages || 1;
  return { list: next, more: page < totalPages && data.length > 0 };
}

/**
 * Turns the pair into one string that `!==` can compare: "gin" on page 2 becomes ["gin",2]. An
 * array would be a new object on each render and never compare equal.
 */
const pageKey = (searchText: string, page: number) => JSON.stringify([searchText, page]);

// One row per vendor. Memoised with a per-vendor handler, so appending a page
// draws only the new cards.
const VendorRow = memo(function VendorRow({
  restaurant,
  onSelect,
}: {
  restaurant: Restaurant;
  onSelect: (restaurantId: string) => void;
}) {
  const { id } = restaurant;
  // Stays the same function while `onSelect` and the id do. That matters to `VendorRow` only
  // through `onSelect`, so the handler passed down from the screen has to be stable too.
  const handlePress = useCallback(() => onSelect(id), [onSelect, id]);
  return <RestaurantCard restaurant={restaurant} onPress={handlePress} />;
});

export default function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();

  // Each selector picks a single value, so a change elsewhere in the user store does not redraw
  // this large screen.
  const userName = useUserStore((state) => state.userName);
  const currentCountry = useUserStore((state) => state.currentCountry);
  const setUserName = useUserStore((state) => state.setUserName);
  const setCurrentCountry = useUserStore((state) => state.setCurrentCountry);
  // A number, so the screen redraws when the units change, not on every cart edit.
  const units = useCartStore((state) => cartUnits(state.items));

  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [page, setPageState] = useState(1);
  // The page last asked for. The footer button and the end-of-list notice can
  // both fire before the screen redraws; without this the second would skip a page.
  const requestedPageRef = useRef(1);
  // Page changes must go through here so that the ref and the state agree. The ref changes at
  // once, the state with the next render; `handleLoadMore` tells from the gap that a page has
  // already been asked for.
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
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [savedAddresses, setSavedAddresses] = useState<SavedPlace[]>([]);

  // Set and cleared by the mount effect; the location callbacks check it before they touch state.
  const mountedRef = useRef(true);
  const positionRef = useRef<GeoPosition | null>(null);
  const lastCountryRef = useRef<string | null>(null);
  const retryTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The name is not drawn from this query. An effect further down copies it to the user store,
  // which the greeting reads, so a stored name shows before the profile answers and remains if the
  // request fails.
  const profileQuery = useQuery({
    queryKey: ['userProfile'],
    queryFn: () => apiService.getProfile(),
    staleTime: PROFILE_STALE_MS,
    retry: 1,
  });

  const vendorQuery = useQuery({
    queryKey: ['restaurants', searchText, page],
    // The position is read when the request goes out, not captured at render.
    queryFn: () => apiService.getRestaurants(vendorParams(page, searchText, positionRef.current)),
    staleTime: VENDORS_STALE_MS,
    gcTime: VENDORS_KEEP_MS,
    retry: 2,
    placeholderData: keepPreviousData,
    refetchOnWindowFocus: false,
    enabled: true,
  });

  // Gather each page delivered for the current key exactly once. The previous
  // key's result, offered while a new key loads, is not a delivery.
  const result = vendorQuery.data;
  // Moves on with every successful fetch, even when the data is unchanged. After `emptyList` and a
  // refetch of the same page, this is what lets an identical answer fill the list again.
  const resultAt = vendorQuery.dataUpdatedAt;
  const resultKey = pageKey(searchText, page);
  const delivered =
    result !== undefined && !vendorQuery.isPlaceholderData && Array.isArray(result.data);
  // State is set while rendering, so React starts the render over before anything of this pass is
  // shown. The condition must turn false once the update is applied: each branch stores what it
  // compared, and leaving out one of those fields would loop without end.
  if (
    delivered &&
    (result !== gathered.seen || resultAt !== gathered.seenAt || resultKey !== gathered.seenKey)
  ) {
    setGathered({
      ...gatherPage(gathered.list, result),
      seen: result,
      seenAt: resultAt,
      seenKey: resultKey,
    });
  } else if (!delivered && resultKey !== gathered.seenKey) {
    // A key left before it answered still counts: going back to the page seen
    // last (a search cleared while it loads) brings that cached page again.
    setGathered({ ...gathered, seenKey: resultKey });
  }
  const vendors = gathered.list;
  const morePages = gathered.more;

  // Leaves the `seen` fields alone, so the page just cleared is not gathered again on the next
  // render. The list then stays empty until a new result, time or key arrives; a caller must
  // therefore bring one about, by a refetch or a change of page or search.
  const emptyList = useCallback(() => setGathered((state) => ({ ...state, list: [] })), []);

  // The position is not in the cache key, so pages fetched before the fix (the
  // first page at every start) would keep showing no distances, in the
  // backend's order. A new position marks the cached pages stale and lists
  // page 1 again; the shown list stays until that page replaces it.
  const takePosition = useCallback(
    (next: GeoPosition) => {
      const last = positionRef.current;
      // Stored before anything is refetched, since the query function reads this ref when the
      // request goes out. An unchanged position stops at the next line and leaves the cache as it
      // is.
      positionRef.current = next;
      if (last && last.latitude === next.latitude && last.longitude === next.longitude) return;
      // Invalidation refetches the query in use. If that were page 3, its vendors would be
      // appended to a list ordered for the old position, so page 1 is made current first. The ref
      // is read instead of `page`, which keeps this callback, and the effect that depends on it,
      // from changing with each page.
      if (requestedPageRef.current !== 1) {
        emptyList();
        setPage(1);
      }
      // A first page still on its way was asked without the position; a plain
      // invalidation would join that request instead of making a new one.
      void queryClient
        .cancelQueries({ queryKey: ['restaurants'] })
        .then(() => queryClient.invalidateQueries({ queryKey: ['restaurants'] }));
    },
    [emptyList, setPage, queryClient],
  );

  // ---- Profile name ---------------------------------------------------------

  const profileName = profileQuery.data?.users?.name;
  useEffect(() => {
    // An empty or missing name does not overwrite the one already stored.
    if (typeof profileName === 'string' && profileName !== '') setUserName(profileName);
  }, [profileName, setUserName]);

  // ---- Position -------------------------------------------------------------

  // Every state change happens in a callback of the location service's answer,
  // so a screen that has gone away meanwhile is left alone.
  const loadLocation = useCallback(
    (force: boolean): Promise<void> => {
      if (!mountedRef.current) return Promise.resolve();
      const openSheet = () => {
        if (mountedRef.current) setSheetOpen(true);
      };
      const applyFix = (fix: GeoPosition | null): Promise<void> | void => {
        if (!mountedRef.current) return;
        // The service answering without a fix is treated like a failure: the sheet opens so the
        // user can choose a place.
        if (!fix) {
          setSheetOpen(true);
          return;
        }
        takePosition(fix);
        setSheetOpen(false);
        // The address lookup merely updates the country in the header. Its failure is handled
        // right here; otherwise it would reach the outer `catch` and open the sheet although a
        // position is known.
        return locationService.getAddressFromCoords(fix.latitude, fix.longitude).then(
          (place) => {
            if (mountedRef.current && place?.country) setCurrentCountry(place.country);
          },
          () => {
            // The country shown stays as it was.
          },
        );
      };
      // Starting from a resolved promise turns an error thrown directly by the location service
      // into a rejection, so it also ends in `openSheet`. The returned promise settles once the
      // country lookup is done.
      return Promise.resolve()
        .then(() => {
          if (force) locationService.clearCache();
          return locationService.getCurrentLocation();
        })
        .then(applyFix)
        .catch(openSheet);
    },
    [setCurrentCountry, takePosition],
  );

  const handleRetryLocation = useCallback(async () => {
    locationService.clearCache();
    await loadLocation(true);
  }, [loadLocation]);

  // Runs once per mount as long as `loadLocation` keeps its identity; a dependency there that
  // changed on every render would ask for addresses and position again each time. The flag is set
  // to true here because the cleanup clears it, and an effect can be run again on the same refs.
  useEffect(() => {
    mountedRef.current = true;
    apiService
      .getAddresses()
      .then((list) => {
        if (!mountedRef.current || !Array.isArray(list)) return;
        setSavedAddresses(
          list.map(({ id, label, city, lat, lon }) => ({ id, label, city, lat, lon })),
        );
      })
      .catch(() => {
        // No chips then.
      });

    void loadLocation(false);

    const subscription = AppState.addEventListener('change', (state) => {
      // Covers the return from the system settings, where location may just have been switched on.
      // Once a position is known, from GPS or a saved address, coming back to the app does not ask
      // again.
      if (state === 'active' && !positionRef.current) void loadLocation(false);
    });
    return () => {
      mountedRef.current = false;
      subscription.remove();
      // A retry still waiting for the sheet to close would otherwise clear the location cache
      // after the screen has gone.
      if (retryTimerRef.current) clearTimeout(retryTimerRef.current);
    };
  }, [loadLocation]);

  // ---- Restart rule on a change of country ------------------------------------

  const onCountryChange = useEffectEvent((country: string | null) => {
    // The new country is recorded before the early return, so the first one becomes the value the
    // next change is compared with. From null to "Kenya" nothing reloads; from "Kenya" to "Ghana"
    // the list starts over.
    const last = lastCountryRef.current;
    lastCountryRef.current = country;
    // The first country ever seen only fills the header.
    if (last === null || last === country) return;
    emptyList();
    // On page 1 `setPage(1)` would leave the query key as it is and nothing would refill the
    // emptied list, hence the explicit refetch. From a later page the change of key brings page 1.
    if (page === 1) void vendorQuery.refetch();
    else setPage(1);
  });
  useEffect(() => {
    // A country already in the store at mount counts as seen, so a different one found by the
    // first position fix does reload the list. The subscription hears every store change, and the
    // comparison lets through just those of the country.
    lastCountryRef.current = useUserStore.getState().currentCountry;
    return useUserStore.subscribe((state) => {
      if (state.currentCountry !== lastCountryRef.current) onCountryChange(state.currentCountry);
    });
  }, []);

  // ---- Handlers ---------------------------------------------------------------

  const handleSearch = useCallback(
    (text: string) => {
      // Repeating the same text on page 1 would empty the list without changing the query key, so
      // no new delivery would fill it again.
      if (text === searchText) return;
      setSearchText(text);
      setPage(1);
      emptyList();
    },
    [searchText, emptyList, setPage],
  );

  const handleLoadMore = useCallback(() => {
    // With page 1 shown, the first call sets the ref to 2; a second call before the redraw finds 2
    // against 1 and stops. While a request is running no further page is asked for, so pages are
    // gathered in order.
    if (vendorQuery.isFetching || !morePages || requestedPageRef.current !== page) return;
    setPage(page + 1);
  }, [vendorQuery.isFetching, morePages, page, setPage]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    setPage(1);
    emptyList();
    try {
      // Page 1 is named by its key because `vendorQuery` in this closure may still belong to page
      // 3. The explicit refetch also asks the server when the cached page is still fresh.
      await queryClient.refetchQueries({ queryKey: ['restaurants', searchText, 1], exact: true });
    } catch {
      // The query reports its own failure.
    }
    // Pulling to refresh is another chance to get a missing position. It is not awaited, so the
    // spinner ends with the vendor request, however long GPS takes.
    if (!positionRef.current) void loadLocation(false);
    if (mountedRef.current) setRefreshing(false);
  }, [queryClient, searchText, emptyList, loadLocation, setPage]);

  const handleRestaurantPress = useCallback(
    (restaurantId: string) => navigation.navigate('RestaurantDetail', { restaurantId }),
    [navigation],
  );

  const handleSelectSavedAddress = useCallback(
    (address: SavedPlace) => {
      // A saved address takes the same path as a GPS fix: it becomes the position sent with vendor
      // requests and its country goes to the header. With `positionRef` filled, neither a refresh
      // nor a return to the app replaces it with a GPS position.
      const chosen = { latitude: address.lat, longitude: address.lon };
      takePosition(chosen);
      setSheetOpen(false);
      locationService
        .getAddressFromCoords(address.lat, address.lon)
        .then((place) => {
          if (place?.country) setCurrentCountry(place.country);
        })
        .catch(() => {
          // The country shown stays as it was.
        });
    },
    [setCurrentCountry, takePosition],
  );

  const handleOpenSettings = useCallback(async () => {
    setSheetOpen(false);
    try {
      // Android can open the location switch directly by intent. If that fails, the general
      // settings are tried instead, and a failure there too is swallowed, leaving the user on this
      // screen with the sheet closed.
      if (Platform.OS === 'android') await sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      else await openSettings();
    } catch {
      try {
        await openSettings();
      } catch {
        // Nothing else to open.
      }
    }
  }, []);

  const handleUseCurrentLocation = useCallback(() => {
    setSheetOpen(false);
    // A second press restarts the wait, so several quick presses lead to one location attempt.
    if (retryTimerRef.current) clearTimeout(retryTimerRef.current);
    retryTimerRef.current = setTimeout(() => {
      retryTimerRef.current = null;
      void handleRetryLocation();
    }, SHEET_CLOSE_MS);
  }, [handleRetryLocation]);

  const handleCloseSheet = useCallback(() => setSheetOpen(false), []);

  const handleOpenProfile = useCallback(() => navigation.navigate('ProfileTab'), [navigation]);

  // ---- Drawing ----------------------------------------------------------------

  const renderItem = useCallback<ListRenderItem<Restaurant>>(
    ({ item }) => <VendorRow restaurant={item} onSelect={handleRestaurantPress} />,
    [handleRestaurantPress],
  );

  // Built as an element rather than a component defined in here: a new component type on every
  // render would remount the search bar and lose the text being typed. It is the list's header, so
  // the band scrolls away with the vendors.
  const header: ReactElement = (
    <View>
      <LinearGradient
        colors={colors.primary.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: insets.top + spacing.md }]}
      >
        <View style={styles.topRow}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Drovik logo"
          />
          <View style={styles.greeting}>
            <Text style={styles.greetingText} numberOfLines={1} accessibilityRole="header">
              {`Hey, ${userName || 'Guest'}! 🍾`}
            </Text>
            <View style={styles.countryChip}>
              <Ionicons name="location-sharp" size={12} color={colors.neutral.white} />
              <Text style={styles.countryText} numberOfLines={1}>
                {currentCountry || 'Getting location...'}
              </Text>
            </View>
          </View>
          <Pressable
            onPress={handleOpenProfile}
            accessibilityRole="button"
            accessibilityLabel="Profile"
            hitSlop={6}
            style={styles.profileButton}
          >
            <Ionicons name="person" size={20} color={colors.neutral.white} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <TopSearchBar onSearch={handleSearch} />
        </View>
      </LinearGradient>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Explore Vendors
      </Text>
    </View>
  );

  let empty: ReactElement;
  // These states appear only while the list has no vendors. A later page that fails therefore
  // leaves the vendors already gathered on screen, without the error text.
  if (vendorQuery.isLoading) {
    empty = (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={colors.primary.main} />
        <Text style={styles.stateText}>Loading vendors...</Text>
      </View>
    );
  } else if (vendorQuery.isError) {
    empty = (
      <View style={styles.state}>
        <Ionicons name="cloud-offline-outline" size={56} color={colors.text.tertiary} />
        <Text style={styles.stateTitle}>Could not load vendors</Text>
        <Text style={styles.stateText}>Please check your internet connection and try again.</Text>
        <Pressable
          onPress={() => void vendorQuery.refetch()}
          accessibilityRole="button"
          style={styles.retryButton}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else {
    empty = (
      <View style={styles.state}>
        <Ionicons name="storefront-outline" size={56} color={colors.text.tertiary} />
        <Text style={styles.stateText}>No vendors found</Text>
      </View>
    );
  }

  // The button or the closing line appears only under a list with vendors, so neither joins the
  // loading, error and empty states. The spacer below is drawn in every case.
  const footer = (
    <View>
      {vendors.length > 0 ? (
        morePages ? (
          <Pressable
            onPress={handleLoadMore}
            disabled={vendorQuery.isFetching}
            accessibilityRole="button"
            accessibilityLabel="Load More Vendors"
            accessibilityState={{ disabled: vendorQuery.isFetching, busy: vendorQuery.isFetching }}
            style={[styles.loadMore, vendorQuery.isFetching && styles.loadMoreBusy]}
          >
            {vendorQuery.isFetching ? (
              <ActivityIndicator size="small" color={colors.neutral.white} />
            ) : (
              <Text style={styles.loadMoreText}>Load More Vendors</Text>
            )}
          </Pressable>
        ) : (
          <Text style={styles.endText}>{"You've seen all vendors!"}</Text>
        )
      ) : null}
      <View style={styles.footerSpace} />
    </View>
  );

  // The sheet stays mounted and is shown through `visible`, which lets it animate out when closed;
  // the mini cart is mounted only while the cart holds units.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        data={vendors}
        keyExtractor={keyOfVendor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary.main}
            colors={[colors.primary.main]}
            progressViewOffset={insets.top}
          />
        }
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={5}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="handled"
        testID="vendor-list"
      />
      {units > 0 ? <MiniCart /> : null}
      <LocationSheet
        visible={sheetOpen}
        savedAddresses={savedAddresses}
        onClose={handleCloseSheet}
        onUseCurrentLocation={handleUseCurrentLocation}
        onSelectAddress={handleSelectSavedAddress}
        onOpenSettings={handleOpenSettings}
      />
    </View>
  );
}

/**
 * Defined outside the component, so the list view gets the same function on every render. It
 * relies on ids being unique, which `gatherPage` keeps up when it appends a page.
 */
function keyOfVendor(vendor: Restaurant): string {
  return vendor.id;
}

/**
 * Created once when the module loads. The safe-area padding of the band is known only at render,
 * so it is added there on top of `band`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  band: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.lg,
    borderBottomLeftRadius: borderRadius.xxl,
    borderBottomRightRadius: borderRadius.xxl,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40 },
  greeting: { flex: 1, marginHorizontal: spacing.md },
  greetingText: { color: colors.neutral.white, fontSize: 20, fontWeight: '800' },
  countryChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.round,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  countryText: { color: colors.neutral.white, fontSize: 12, marginLeft: 4, fontWeight: '600' },
  profileButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { marginTop: spacing.md },
  sectionTitle: {
    color: colors.text.primary,
    fontSize: 20,
    fontWeight: '700',
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  state: { alignItems: 'center', paddingVertical: spacing.xxl, paddingHorizontal: spacing.lg },
  stateTitle: {
    color: colors.text.primary,
    fontSize: 18,
    fontWeight: '700',
    marginTop: spacing.md,
  },
  stateText: {
    color: colors.text.secondary,
    fontSize: 14,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  retryButton: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: 12,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
  },
  retryText: { color: colors.neutral.white, fontWeight: '700', fontSize: 15 },
  loadMore: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    height: 48,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMoreBusy: { opacity: 0.7 },
  loadMoreText: { color: colors.neutral.white, fontWeight: '700', fontSize: 15 },
  endText: {
    color: colors.text.secondary,
    textAlign: 'center',
    marginTop: spacing.md,
    fontSize: 14,
  },
  footerSpace: { height: 80 },
});
