// The vendors, nearest first once a position is known, page by page, with a
// search, the location sheet and the floating cart.
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '@/navigation';
import { prefetchVendor, useProfile, type Restaurant } from '@/queries';
import { useUserStore } from '@/store/userStore';
import { cartSums, useCartStore } from '@/store/cartStore';
import { MiniCart } from '@/components/MiniCart';
import { Screen } from '@/components/Screen';
import { useSafeArea } from '@/context/LayoutContext';
import { LocationSheet } from './LocationSheet';
import { colors, contentColumn } from '@/theme';
import { HomeHeader } from './HomeHeader';
import { ListFooter } from './ListFooter';
import { ListState } from './ListState';
import { usePosition } from './usePosition';
import { useListInSync } from './useListInSync';
import { useVendorPages } from './useVendorPages';
import { VendorRow, keyOfVendor } from './VendorRow';

export default function HomeScreen({ navigation }: ScreenProps<'HomeMain'>) {
  const insets = useSafeArea();
  // The greeting reads the profile from its query; the name kept at sign-in
  // stands in until the profile answers.
  const profileName = useProfile('home').data?.users?.name;
  const signedInName = useUserStore((state) => state.userName);
  const userName =
    typeof profileName === 'string' && profileName !== '' ? profileName : signedInName;
  const currentCountry = useUserStore((state) => state.currentCountry);
  // A number, so the screen redraws when the units change, not on every cart edit.
  const units = useCartStore((state) => cartSums(state.items).units);
  const pages = useVendorPages();
  const { takePosition, hasPosition, reloadFirstPage } = pages;
  const position = usePosition({ takePosition, hasPosition });
  const { loadLocation } = position;
  const [refreshing, setRefreshing] = useState(false);
  // The screen stays mounted under the cart, checkout and the other tabs; its
  // prompts belong to it alone and wait until it shows again.
  const focused = useIsFocused();
  const listRef = useRef<FlatList<Restaurant>>(null);
  useListInSync(listRef, pages.vendors.length > 0, focused);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await reloadFirstPage();
    if (!hasPosition()) void loadLocation(false);
    setRefreshing(false);
  }, [reloadFirstPage, hasPosition, loadLocation]);

  const handleRestaurantPress = useCallback(
    (restaurantId: string) => navigation.navigate('RestaurantDetail', { restaurantId }),
    [navigation],
  );

  // The menu is asked for as the press begins: it loads while its screen draws.
  const queryClient = useQueryClient();
  const handlePressIn = useCallback(
    (restaurantId: string) => prefetchVendor(queryClient, restaurantId),
    [queryClient],
  );

  const handleOpenProfile = useCallback(() => navigation.navigate('ProfileTab'), [navigation]);

  const renderItem = useCallback<ListRenderItem<Restaurant>>(
    ({ item }) => (
      <VendorRow restaurant={item} onSelect={handleRestaurantPress} onPressIn={handlePressIn} />
    ),
    [handleRestaurantPress, handlePressIn],
  );

  return (
    // The orange band runs under the status bar and scrolls with the list, so
    // it pads the top inset itself rather than the frame.
    <Screen edges={[]}>
      <StatusBar style="light" />
      <FlatList
        ref={listRef}
        data={pages.vendors}
        keyExtractor={keyOfVendor}
        renderItem={renderItem}
        style={listStyle}
        contentContainerStyle={contentColumn}
        ListHeaderComponent={
          <HomeHeader
            topInset={insets.top}
            userName={userName}
            currentCountry={currentCountry}
            locating={position.locating}
            onOpenProfile={handleOpenProfile}
            onOpenLocation={position.handleOpenSheet}
            onSearch={pages.handleSearch}
            refreshing={pages.refreshingShown}
          />
        }
        ListEmptyComponent={
          <ListState
            loading={pages.isLoading}
            searching={pages.isSearching}
            failed={pages.isError}
            error={pages.error}
            onRetry={pages.handleRetry}
          />
        }
        ListFooterComponent={
          <ListFooter
            hasVendors={pages.vendors.length > 0}
            morePages={pages.morePages}
            fetching={pages.isFetching}
            failed={pages.isError}
            onLoadMore={pages.handleLoadMore}
            onRetry={pages.handleRetry}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            tintColor={colors.primary.main}
            colors={[colors.primary.main]}
            progressViewOffset={insets.top}
          />
        }
        onEndReached={pages.handleLoadMore}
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
        visible={position.sheetOpen && focused}
        savedAddresses={position.savedAddresses}
        onClose={position.handleCloseSheet}
        onUseCurrentLocation={position.handleUseCurrentLocation}
        onSelectAddress={position.handleSelectSavedAddress}
        onOpenSettings={position.handleOpenSettings}
      />
    </Screen>
  );
}

// A browser scrolls to follow a card in view when the cards above it move, so a
// fix that re-sorts the pages would move the list; the phone keeps the offset.
const listStyle =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : undefined;
