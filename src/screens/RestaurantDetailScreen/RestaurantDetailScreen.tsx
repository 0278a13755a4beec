// A vendor's menu by category, two tiles a row, with the item sheet that puts
// a line into the one-vendor cart.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { ScreenProps } from '@/navigation';
import { MiniCart } from '@/components/MiniCart';
import { EmptyState, ErrorState, LoadingState, StatusLink } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { useSafeArea } from '@/context/LayoutContext';
import { useT } from '@/i18n';
import { useVendor, type MenuItem } from '@/queries';
import { useCartStore } from '@/store/cartStore';
import { contentColumn, contentWidthOf, spacing } from '@/theme';
import { MenuHeader } from './MenuHeader';
import { MenuItemSheet, type MenuItemSheetHandle } from './MenuItemSheet';
import { SectionHeader, TileRow } from './TileRow';
import {
  ALL,
  categoryListOf,
  gridOf,
  keyOfRow,
  sectionsOf,
  type MenuSection,
} from './menuSections';

/**
 * One shared array keeps `menu` the same reference while no data is held; a fresh `[]` on each
 * render would rerun the two memos that depend on it.
 */
const EMPTY_MENU: MenuItem[] = [];

/** The whole screen given to one state (loading, failed, missing). */
function StateScreen({ children }: { children: ReactNode }) {
  return (
    // No edges: the state is centred on the whole window, as the menu's band
    // runs under the status bar; a top inset would push it off centre.
    <Screen edges={[]}>
      <StatusBar style="light" />
      {children}
    </Screen>
  );
}

export default function RestaurantDetailScreen({
  route,
  navigation,
}: ScreenProps<'RestaurantDetail'>) {
  const restaurantId = route.params?.restaurantId;
  const { t } = useT();
  const insets = useSafeArea();
  const { width } = useWindowDimensions();
  // The grid fills the content column, which stops growing on a wide window.
  const { columns, tileWidth } = gridOf(contentWidthOf(width));

  const vendorQuery = useVendor(restaurantId);
  const vendor = vendorQuery.data?.restaurant ?? null;
  const menu = vendorQuery.data?.menu ?? EMPTY_MENU;
  const closed = vendor?.is_open === false;
  // A flag, not the lines: adding to the cart must not redraw the menu.
  const cartHasLines = useCartStore((state) => (state.items?.length ?? 0) > 0);
  const [selectedCategory, setSelectedCategory] = useState(ALL);
  const categories = useMemo(() => categoryListOf(vendor, menu), [vendor, menu]);
  const sections = useMemo(
    () => sectionsOf(menu, selectedCategory, columns),
    [menu, selectedCategory, columns],
  );
  const sheetRef = useRef<MenuItemSheetHandle>(null);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The sheet keeps its own state: opening it redraws the sheet, not the menu.
  const handleTilePress = useCallback((item: MenuItem) => sheetRef.current?.press(item), []);

  const handleRetry = () => void vendorQuery.refetch();

  const renderItem = useCallback<SectionListRenderItem<MenuItem[], MenuSection>>(
    ({ item }) => (
      <TileRow row={item} tileWidth={tileWidth} unavailable={closed} onAdd={handleTilePress} />
    ),
    [tileWidth, closed, handleTilePress],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<MenuItem[], MenuSection> }) => (
      <SectionHeader title={section.title} count={section.count} />
    ),
    [],
  );

  if (vendorQuery.isError) {
    return (
      <StateScreen>
        <ErrorState
          tone="dark"
          style={styles.whole}
          iconName="cloud-offline-outline"
          title={t('menu.failed')}
          message={t('menu.failedHint')}
          retryText={t('menu.retry')}
          onRetry={handleRetry}
        >
          <StatusLink label={t('menu.back')} onPress={goBack} />
        </ErrorState>
      </StateScreen>
    );
  }

  if (vendorQuery.isPending && vendorQuery.isFetching) {
    return (
      <StateScreen>
        <LoadingState tone="dark" style={styles.whole} message={t('menu.loading')} />
      </StateScreen>
    );
  }

  // Offline before the shop was ever loaded, the request waits for the network
  // (and goes out by itself once it is back): say so, not "not found".
  if (!vendor && vendorQuery.isPending && vendorQuery.isPaused) {
    return (
      <StateScreen>
        <ErrorState
          tone="dark"
          style={styles.whole}
          iconName="cloud-offline-outline"
          title={t('menu.offline')}
          message={t('menu.offlineHint')}
        >
          <StatusLink label={t('menu.back')} onPress={goBack} />
        </ErrorState>
      </StateScreen>
    );
  }

  if (!vendor) {
    return (
      <StateScreen>
        <EmptyState
          tone="dark"
          style={styles.whole}
          iconName="storefront-outline"
          message=""
          title={t('menu.notFound')}
        >
          <StatusLink label={t('menu.back')} onPress={goBack} />
        </EmptyState>
      </StateScreen>
    );
  }

  const header = (
    <MenuHeader
      vendor={vendor}
      topInset={insets.top}
      categories={categories}
      selectedCategory={selectedCategory}
      onSelectCategory={setSelectedCategory}
    />
  );

  return (
    // No edges: the band scrolls with the menu and runs under the status bar,
    // so it takes the top inset itself; the frame's padding would not scroll.
    <Screen edges={[]}>
      <StatusBar style="light" />
      {/* First in the keyboard's order, not after every tile; it still draws at the bottom. */}
      {cartHasLines ? <MiniCart /> : null}
      {sections.length === 0 ? (
        <ScrollView contentContainerStyle={[contentColumn, styles.emptyScroll]}>
          {header}
          <EmptyState
            tone="dark"
            iconName="restaurant-outline"
            title={t('menu.empty')}
            message={t(closed ? 'menu.emptyClosed' : 'menu.emptyLater')}
          />
        </ScrollView>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={keyOfRow}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.footerSpace} />}
          contentContainerStyle={contentColumn}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
          testID="menu-list"
        />
      )}
      <MenuItemSheet ref={sheetRef} vendor={vendor} restaurantId={restaurantId} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  emptyScroll: { flexGrow: 1 },
  footerSpace: { height: 100 },
});
