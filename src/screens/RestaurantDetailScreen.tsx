/*
 * Shows one vendor's menu as category sections of two-tile rows and takes a dish from tap to cart.
 * The vendor query feeds pure helpers that derive the chips and the sections, and the selected
 * chip narrows the sections. A tap first passes the closed check and the one-vendor rule, then
 * opens the item sheet, whose choices load separately. The screen owns the sheet's state and
 * resets it at each opening; confirming turns that state into a cart line. The cart store is
 * shared with the rest of the app, so handlers read it fresh at the moment they act.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  apiService,
  type MenuItem,
  type MenuItemCustomizations,
  type MenuOption,
  type MenuOptionGroup,
  type MenuVariant,
  type Restaurant,
} from '@/services/api';
import type { HomeStackParamList } from '@/app/navigation';
import { alert } from '@/platform/alert';
import {
  useCartStore,
  waitForCartHydration,
  isCartHydrated,
  type CartItem,
} from '@/store/cartStore';
import { formatPrice } from '@/utils/currency';
import { MenuItemTile } from '@/components/MenuItemTile';
import { MiniCart } from '@/components/MiniCart';
import { ItemSheet, customizationsText, toggleOption, unitPriceOf } from '@/components/ItemSheet';
import { borderRadius, colors, spacing } from '@/theme';

/**
 * Two minutes: reopening the same vendor within that time uses the cached answer without a new
 * request.
 */
const VENDOR_STALE_MS = 120000;
/**
 * Thirty minutes: how long an answer stays in the cache after no screen is using it.
 */
const VENDOR_KEEP_MS = 1800000;
/**
 * Doubles as the first chip's label and the value that turns filtering off, so a category with
 * this very name would show the whole menu.
 */
const ALL = 'All';
/**
 * One shared array, so a missing menu keeps the same identity between renders. A fresh [] each
 * time would rerun the memos that depend on the menu. It must not be changed in place.
 */
const EMPTY_MENU: MenuItem[] = [];

/**
 * The section shape the SectionList takes, where one list item is a row of dishes, not a single
 * dish.
 */
export interface MenuSection {
  title: string;
  /** Items in the section (rows hold two each). */
  count: number;
  /**
   * Five dishes make three rows of 2, 2 and 1, so the length of this array is not the number of
   * dishes.
   */
  data: MenuItem[][];
}

/** The chips after "All": the vendor's categories when it lists them, else the menu's own. */
export function categoryListOf(vendor: Restaurant | null, menu: readonly MenuItem[]): string[] {
  // An empty list from the vendor still counts as its answer and leaves "All" as the only chip.
  // The menu is consulted just when there is no vendor or no array.
  if (vendor && Array.isArray(vendor.categories)) {
    return vendor.categories.map((category) => category.name);
  }
  // Keeps the order of first appearance and skips dishes without a category: Pizza, none, Drinks,
  // Pizza gives Pizza, Drinks.
  const seen: string[] = [];
  for (const item of menu) {
    if (item.category && !seen.includes(item.category)) seen.push(item.category);
  }
  return seen;
}

/** The menu grouped by category in order of first appearance, cut into rows of two. */
export function sectionsOf(menu: readonly MenuItem[], selected: string): MenuSection[] {
  // A Map hands its entries back in insertion order, which is what keeps the sections in menu
  // order.
  const groups = new Map<string, MenuItem[]>();
  for (const item of menu) {
    // A missing or empty category falls into one shared group, so no dish drops out of the full
    // menu.
    const name = item.category || 'Other';
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  const sections: MenuSection[] = [];
  for (const [title, items] of groups) {
    // Titles are matched exactly. A selected name that no dish carries leaves the result empty,
    // and the screen then shows its empty state.
    if (selected !== ALL && title !== selected) continue;
    const rows: MenuItem[][] = [];
    // The slice may run past the end, so an odd count simply leaves one dish in the last row.
    for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
    sections.push({ title, count: items.length, data: rows });
  }
  return sections;
}

const STORE_CLOSED_TITLE = 'Store Closed';
const STORE_CLOSED_MESSAGE = 'This restaurant is currently closed and not accepting orders.';

type DetailRoute = RouteProp<HomeStackParamList, 'RestaurantDetail'>;

/**
 * Memoized so that sheet and cart changes on the screen don't redraw the rows. This works only
 * while the row arrays and onAdd keep their identity, which the memoized sections and callbacks
 * below provide.
 */
const MenuRow = memo(function MenuRow({
  row,
  tileWidth,
  unavailable,
  onAdd,
}: {
  row: MenuItem[];
  tileWidth: number;
  unavailable: boolean;
  onAdd: (item: MenuItem) => void;
}) {
  return (
    <View style={styles.row}>
      {row.map((item) => (
        <MenuItemTile
          key={item.id}
          item={item}
          width={tileWidth}
          unavailable={unavailable}
          onAdd={onAdd}
        />
      ))}
    </View>
  );
});

/**
 * Dishes "a" and "b" give "a|b", and a lone last dish gives just "a". The key follows the dishes
 * in the row, not its position.
 */
function keyOfRow(row: MenuItem[]): string {
  return row.map((item) => item.id).join('|');
}

export default function RestaurantDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<DetailRoute>();
  // Can be undefined when the route has no params. The query is then disabled and the screen ends
  // in its "Vendor not found" state.
  const restaurantId = route.params?.restaurantId;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The row's side paddings and the gap between its tiles have to fit in the 48 taken off. A
  // window 390 wide gives tiles of 171.
  const tileWidth = (width - 48) / 2;

  const vendorQuery = useQuery({
    queryKey: ['vendor', restaurantId],
    // Runs only for a non-empty string id, as the enabled option below demands. One call brings
    // both the vendor and its menu.
    queryFn: () => apiService.getVendorFull(restaurantId),
    staleTime: VENDOR_STALE_MS,
    gcTime: VENDOR_KEEP_MS,
    retry: 2,
    enabled: typeof restaurantId === 'string' && restaurantId !== '',
  });
  const vendor = vendorQuery.data?.restaurant ?? null;
  const menu = vendorQuery.data?.menu ?? EMPTY_MENU;
  // Only an explicit false closes the store; while the vendor is loading or the field is missing,
  // the tiles are not marked unavailable.
  const closed = vendor?.is_open === false;

  // A flag, not the lines: adding to the cart must not redraw the menu.
  const cartHasLines = useCartStore((state) => (state.items?.length ?? 0) > 0);

  // Holds a section title or ALL, compared by name with the titles that sectionsOf builds.
  const [selectedCategory, setSelectedCategory] = useState(ALL);
  // The dish on the sheet; null means that no sheet is open.
  const [sheetItem, setSheetItem] = useState<MenuItem | null>(null);
  const [quantity, setQuantity] = useState(1);
  // Stays null while loading, after a failure, and when the dish has neither sizes nor option
  // groups.
  const [choices, setChoices] = useState<MenuItemCustomizations | null>(null);
  const [chosenSize, setChosenSize] = useState<MenuVariant | null>(null);
  // Option ids from all groups in one flat list, whereas the chosen size is kept as a whole
  // object.
  const [chosenOptions, setChosenOptions] = useState<string[]>([]);
  const [loadingChoices, setLoadingChoices] = useState(false);
  const [pictureIndex, setPictureIndex] = useState(0);
  // Counts sheet openings, so a late choices answer lands only on its own item.
  const sheetRequestRef = useRef(0);

  const categories = useMemo(() => categoryListOf(vendor, menu), [vendor, menu]);
  // Keeps the row arrays the same until the menu or the chip changes, which the memoized rows rely
  // on.
  const sections = useMemo(() => sectionsOf(menu, selectedCategory), [menu, selectedCategory]);

  const goBack = useCallback(() => {
    // The screen can be the first in its stack, with nothing to go back to; the press then does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // ---- Item sheet -------------------------------------------------------------

  const openItemSheet = useCallback((item: MenuItem) => {
    // If dish A takes 1 and dish B then takes 2, A's late answer finds 1 against 2 and is dropped.
    const request = ++sheetRequestRef.current;
    setSheetItem(item);
    setQuantity(1);
    setChosenSize(null);
    setChosenOptions([]);
    setChoices(null);
    setPictureIndex(0);
    setLoadingChoices(true);
    apiService
      .getMenuItemCustomizations(item.id)
      .then((answer) => {
        if (request !== sheetRequestRef.current) return;
        // Either list may be absent from the answer, so both are brought to arrays before their
        // lengths are read.
        const variants = Array.isArray(answer?.variants) ? answer.variants : [];
        const groups = Array.isArray(answer?.option_groups) ? answer.option_groups : [];
        // With both lists empty, choices stays null, the same state as a dish whose choices failed
        // to load.
        if (variants.length > 0 || groups.length > 0) {
          setChoices(answer);
          // The first size as the answer lists it, not by display order.
          if (variants[0]) setChosenSize(variants[0]);
        }
      })
      .catch(() => {
        // No choices then: the plain item can still be added.
      })
      .finally(() => {
        // An older request that settles late must not end the loading state of the dish opened
        // after it.
        if (request === sheetRequestRef.current) setLoadingChoices(false);
      });
  }, []);

  const handleAddPress = useCallback(
    async (item: MenuItem) => {
      // Without a vendor there is neither an open state to check nor a name for the message.
      if (!vendor) return;
      if (vendor.is_open === false) {
        alert(STORE_CLOSED_TITLE, STORE_CLOSED_MESSAGE);
        return;
      }
      // Judge the one-vendor rule on the stored cart, not the empty one held
      // for the moment it takes to read it back.
      if (!isCartHydrated()) await waitForCartHydration();
      // Read after the wait and straight from the store, since a value captured by the render
      // could predate the stored cart.
      const cart = useCartStore.getState();
      if (cart.canAddFromRestaurant(restaurantId)) {
        openItemSheet(item);
        return;
      }
      // Nothing changes until the customer picks a button; Cancel keeps the cart and opens no
      // sheet.
      alert(
        'Different Restaurant',
        `Your cart contains items from ${cart.restaurant_name ?? ''}. Clear cart to order from ${vendor.name}?`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Clear Cart',
            style: 'destructive',
            onPress: () => {
              // The cart is emptied before the sheet opens, so it stays empty even if the customer
              // then closes the sheet without adding.
              useCartStore.getState().clearCart();
              openItemSheet(item);
            },
          },
        ],
      );
    },
    [vendor, restaurantId, openItemSheet],
  );

  const handleTilePress = useCallback(
    (item: MenuItem) => {
      // The tile's callback expects no result, so the promise is dropped on purpose.
      void handleAddPress(item);
    },
    [handleAddPress],
  );

  const handleToggle = useCallback((group: MenuOptionGroup, option: MenuOption) => {
    // The updater form works on the latest list, so quick taps build on each other and the
    // callback needs no dependencies.
    setChosenOptions((chosen) => toggleOption(chosen, group, option.id));
  }, []);

  // Clears only the dish. The remaining sheet state is left as it is, because the next opening
  // resets it.
  const handleCloseSheet = useCallback(() => setSheetItem(null), []);

  const handleAddToCart = useCallback(() => {
    if (!sheetItem || !vendor) return;
    // Checked again here because a refetch can report the vendor closed while the sheet is open.
    if (vendor.is_open === false) {
      alert(STORE_CLOSED_TITLE, STORE_CLOSED_MESSAGE);
      return;
    }
    // The price is for one unit with its size and options worked in; the quantity travels beside
    // it and is not multiplied in.
    const line: CartItem = {
      id: sheetItem.id,
      restaurant_id: restaurantId,
      restaurant_name: vendor.name,
      name: sheetItem.name,
      price: unitPriceOf(sheetItem, choices, chosenSize, chosenOptions),
      quantity,
    };
    const text = customizationsText(choices, chosenSize, chosenOptions);
    // The optional fields are set only when there is something to store, so a plain dish yields a
    // line without those keys.
    if (text !== undefined) line.customizations = text;
    if (chosenSize) line.variant_id = chosenSize.id;
    // A copy, so the cart line does not share its array with the sheet's state.
    if (chosenOptions.length > 0) line.selected_option_ids = [...chosenOptions];

    useCartStore.getState().addItem(line, vendor.currency);
    // The message below can still name the dish and quantity, since this call does not alter the
    // values captured by the callback.
    setSheetItem(null);
    alert('Added to Cart', `${quantity}x ${sheetItem.name} added to cart`);
  }, [sheetItem, vendor, restaurantId, choices, chosenSize, chosenOptions, quantity]);

  // ---- Drawing ----------------------------------------------------------------

  const renderItem = useCallback<SectionListRenderItem<MenuItem[], MenuSection>>(
    ({ item }) => (
      <MenuRow row={item} tileWidth={tileWidth} unavailable={closed} onAdd={handleTilePress} />
    ),
    [tileWidth, closed, handleTilePress],
  );

  // The count is of dishes, not rows, so a section of five reads "5 items" over its three rows.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<MenuItem[], MenuSection> }) => (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {section.title}
        </Text>
        <Text style={styles.sectionCount}>{`${section.count} items`}</Text>
      </View>
    ),
    [],
  );

  // The early returns start here, below the last hook. A hook added after this point would run in
  // some renders and not in others, which React forbids.
  if (vendorQuery.isError) {
    return (
      <View style={[styles.screen, styles.centered]}>
        <StatusBar style="light" />
        <Ionicons name="cloud-offline-outline" size={56} color={colors.text.tertiary} />
        <Text style={styles.stateTitle}>Failed to load vendor</Text>
        <Text style={styles.stateText}>Check your internet connection and try again.</Text>
        <Pressable
          onPress={() => void vendorQuery.refetch()}
          accessibilityRole="button"
          style={styles.primaryButton}
        >
          <Text style={styles.primaryButtonText}>Retry</Text>
        </Pressable>
        <Pressable onPress={goBack} accessibilityRole="button" style={styles.textButton}>
          <Text style={styles.textButtonText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  // A disabled query is pending but never fetching. Testing both keeps a missing id from spinning
  // forever and lets it reach the next branch.
  if (vendorQuery.isPending && vendorQuery.isFetching) {
    return (
      <View style={[styles.screen, styles.centered]}>
        <StatusBar style="light" />
        <ActivityIndicator size="large" color={colors.primary.main} />
        <Text style={styles.stateText}>Loading menu...</Text>
      </View>
    );
  }

  if (!vendor) {
    return (
      <View style={[styles.screen, styles.centered]}>
        <StatusBar style="light" />
        <Ionicons name="storefront-outline" size={56} color={colors.text.tertiary} />
        <Text style={styles.stateTitle}>Vendor not found</Text>
        <Pressable onPress={goBack} accessibilityRole="button" style={styles.textButton}>
          <Text style={styles.textButtonText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  // A fee of 0 counts and reads "Free delivery". Without a numeric fee, both its text and the dot
  // before the address are left out.
  const showFee = typeof vendor.delivery_fee === 'number';
  // Built once for both layouts below, and after the vendor check, so it can use the vendor
  // without guarding against null.
  const header: ReactElement = (
    <View>
      <LinearGradient
        colors={[colors.neutral.gray200, colors.neutral.gray50, '#05070D']}
        style={[styles.band, { paddingTop: insets.top }]}
      >
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={8}
          style={[styles.backButton, { top: insets.top + spacing.sm }]}
        >
          <Ionicons name="arrow-back" size={22} color={colors.neutral.white} />
        </Pressable>
        {closed ? (
          <View style={[styles.closedBadge, { top: insets.top + spacing.md }]}>
            <Text style={styles.closedBadgeText}>CLOSED</Text>
          </View>
        ) : null}
        <View style={styles.bandBottom}>
          <Text style={styles.vendorName} numberOfLines={2} accessibilityRole="header">
            {vendor.name}
          </Text>
          <View style={styles.infoRow}>
            {showFee ? (
              <>
                <Ionicons name="bicycle-outline" size={15} color={colors.text.secondary} />
                <Text style={styles.infoText}>
                  {vendor.delivery_fee === 0 ? 'Free delivery' : formatPrice(vendor.delivery_fee)}
                </Text>
              </>
            ) : null}
            {vendor.address ? (
              <>
                {showFee ? <Text style={styles.infoSeparator}>•</Text> : null}
                <Ionicons name="location-outline" size={15} color={colors.text.secondary} />
                <Text style={[styles.infoText, styles.address]} numberOfLines={1}>
                  {vendor.address}
                </Text>
              </>
            ) : null}
          </View>
        </View>
      </LinearGradient>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.chipBar}
        accessibilityRole="tablist"
      >
        {[ALL, ...categories].map((name, index) => {
          const selected = name === selectedCategory;
          return (
            <Pressable
              key={`${name}-${index}`}
              onPress={() => setSelectedCategory(name)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // Stays in the tree with a null item while closed. The sheet works on this screen's state and
  // reports changes through the callbacks.
  const sheet = (
    <ItemSheet
      item={sheetItem}
      quantity={quantity}
      choices={choices}
      chosenSize={chosenSize}
      chosenOptions={chosenOptions}
      loadingChoices={loadingChoices}
      pictureIndex={pictureIndex}
      onClose={handleCloseSheet}
      onSelectSize={setChosenSize}
      onToggleOption={handleToggle}
      onChangeQuantity={setQuantity}
      onPictureIndexChange={setPictureIndex}
      onConfirm={handleAddToCart}
    />
  );

  // The empty layout keeps the header, so the chips stay within reach and another category can be
  // picked when the current one has no dishes.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {sections.length === 0 ? (
        <ScrollView contentContainerStyle={styles.emptyScroll}>
          {header}
          <View style={styles.emptyMenu}>
            <Ionicons name="restaurant-outline" size={56} color={colors.text.tertiary} />
            <Text style={styles.stateTitle}>No dishes available</Text>
            <Text style={styles.stateText}>
              {closed ? 'Restaurant is currently closed' : 'Check back later'}
            </Text>
          </View>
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
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
          testID="menu-list"
        />
      )}
      {cartHasLines ? <MiniCart /> : null}
      {sheet}
    </View>
  );
}

/**
 * Section headers carry their own background because they stick to the top while rows pass beneath
 * them. The band's height is fixed at 200 with the top inset inside it, so a larger inset leaves
 * less room for the name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  centered: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  stateTitle: {
    color: colors.text.primary,
    fontSize: 18,
    fontWeight: '700',
    marginTop: spacing.md,
    textAlign: 'center',
  },
  stateText: {
    color: colors.text.secondary,
    fontSize: 14,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  primaryButton: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: 12,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
  },
  primaryButtonText: { color: colors.neutral.white, fontWeight: '700', fontSize: 15 },
  textButton: { marginTop: spacing.md, padding: spacing.sm },
  textButtonText: { color: colors.primary.main, fontWeight: '600', fontSize: 15 },
  band: { height: 200, justifyContent: 'flex-end' },
  backButton: {
    position: 'absolute',
    left: spacing.md,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedBadge: {
    position: 'absolute',
    right: spacing.md,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.error.main,
  },
  closedBadgeText: { color: colors.neutral.white, fontWeight: '800', letterSpacing: 1 },
  bandBottom: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  vendorName: { color: colors.neutral.white, fontSize: 24, fontWeight: '800' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  infoText: { color: colors.text.secondary, fontSize: 13, marginLeft: 4 },
  infoSeparator: { color: colors.text.secondary, marginHorizontal: spacing.sm },
  address: { flexShrink: 1 },
  chipBar: { flexGrow: 0, backgroundColor: colors.background.primary },
  chips: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginRight: spacing.sm,
    borderRadius: borderRadius.round,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.surface.card,
  },
  chipSelected: { backgroundColor: colors.primary.main, borderColor: colors.primary.main },
  chipText: { color: colors.text.secondary, fontWeight: '600' },
  chipTextSelected: { color: colors.neutral.white },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background.primary,
  },
  sectionTitle: { color: colors.text.primary, fontSize: 18, fontWeight: '700' },
  sectionCount: { color: colors.text.secondary, fontSize: 13 },
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  emptyScroll: { flexGrow: 1 },
  emptyMenu: { alignItems: 'center', paddingVertical: spacing.xxl, paddingHorizontal: spacing.lg },
  footerSpace: { height: 100 },
});
