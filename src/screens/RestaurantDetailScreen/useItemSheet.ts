// The item sheet: which item it shows, its quantity, size and options, and the
// rules for adding to the cart (open vendor, one vendor per cart).
import { useCallback, useState } from 'react';
import { customizationsText, toggleOption, unitPriceOf } from './itemSheetRules';
import type { ItemSheetModel } from './ItemSheet';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import {
  useItemChoices,
  type MenuItem,
  type MenuItemCustomizations,
  type MenuOption,
  type MenuOptionGroup,
  type MenuVariant,
  type Restaurant,
} from '@/queries';
import {
  isCartHydrated,
  useCartStore,
  waitForCartHydration,
  type CartItem,
} from '@/store/cartStore';

const alertClosed = () => alert(t('menu.closedTitle'), t('menu.closedMessage'));

const soldOut = (item: MenuItem) => item.is_available === false;

/** The answer when it offers something to choose, else none. */
function offered(answer: MenuItemCustomizations | undefined): MenuItemCustomizations | null {
  const variants = Array.isArray(answer?.variants) ? answer.variants : [];
  const groups = Array.isArray(answer?.option_groups) ? answer.option_groups : [];
  return answer && (variants.length > 0 || groups.length > 0) ? answer : null;
}

/** What the customer has chosen on the open sheet; opening another item starts afresh. */
interface SheetChoices {
  item: MenuItem | null;
  quantity: number;
  /** Null until one is picked. */
  pickedSize: MenuVariant | null;
  chosenOptions: string[];
  pictureIndex: number;
}

const closedSheet: SheetChoices = {
  item: null,
  quantity: 1,
  pickedSize: null,
  chosenOptions: [],
  pictureIndex: 0,
};

export function useItemSheet(vendor: Restaurant | null, restaurantId: string) {
  const [sheet, setSheet] = useState<SheetChoices>(closedSheet);
  const { item: sheetItem, quantity, chosenOptions } = sheet;
  // The item whose choices are asked for. It stays while the sheet slides away,
  // and, being the cache key, keeps a late answer off another item's sheet.
  const [choicesItemId, setChoicesItemId] = useState<string | null>(null);

  const choicesQuery = useItemChoices(choicesItemId);
  const choices = offered(choicesQuery.data);
  // Until one is picked, the first size as the answer lists it, not by display order.
  const chosenSize = sheet.pickedSize ?? choices?.variants?.[0] ?? null;

  const openItemSheet = useCallback((item: MenuItem) => {
    setSheet({ ...closedSheet, item });
    setChoicesItemId(item.id);
  }, []);

  // Closing keeps the choices drawn while the sheet slides away.
  const change = useCallback(
    (changes: Partial<SheetChoices>) => setSheet((current) => ({ ...current, ...changes })),
    [],
  );

  const handleAddPress = useCallback(
    async (item: MenuItem) => {
      // An item without an id cannot become a cart line of its own.
      if (!vendor || !item.id) return;
      if (vendor.is_open === false) {
        alertClosed();
        return;
      }
      // A sold-out item's sheet only shows it (its add button is off), so the
      // cart's one-vendor rule has nothing to ask yet.
      if (soldOut(item)) {
        openItemSheet(item);
        return;
      }
      // Judge the one-vendor rule on the stored cart, not the empty one held
      // for the moment it takes to read it back.
      if (!isCartHydrated()) await waitForCartHydration();
      const cart = useCartStore.getState();
      if (cart.canAddFromRestaurant(restaurantId)) {
        openItemSheet(item);
        return;
      }
      alert(
        t('menu.otherShopTitle'),
        t('menu.otherShop', { cartShop: cart.restaurant_name ?? '', shop: vendor.name }),
        [
          { text: t('cart.cancel'), style: 'cancel' },
          {
            text: t('cart.clear'),
            style: 'destructive',
            onPress: () => {
              useCartStore.getState().clearCart();
              openItemSheet(item);
            },
          },
        ],
      );
    },
    [vendor, restaurantId, openItemSheet],
  );

  const handleToggle = useCallback((group: MenuOptionGroup, option: MenuOption) => {
    setSheet((current) => ({
      ...current,
      chosenOptions: toggleOption(current.chosenOptions, group, option.id),
    }));
  }, []);

  const handleCloseSheet = useCallback(() => change({ item: null }), [change]);

  const handleAddToCart = useCallback(() => {
    if (!sheetItem || !vendor || !sheetItem.id) return;
    if (vendor.is_open === false) {
      alertClosed();
      return;
    }
    if (soldOut(sheetItem)) {
      alert(t('menu.soldOutTitle'), t('menu.soldOutMessage', { name: sheetItem.name }));
      return;
    }
    const line: CartItem = {
      id: sheetItem.id,
      restaurant_id: restaurantId,
      restaurant_name: vendor.name,
      name: sheetItem.name,
      price: unitPriceOf(sheetItem, choices, chosenSize, chosenOptions),
      quantity,
    };
    const text = customizationsText(choices, chosenSize, chosenOptions);
    if (text !== undefined) line.customizations = text;
    if (chosenSize) line.variant_id = chosenSize.id;
    if (chosenOptions.length > 0) line.selected_option_ids = [...chosenOptions];

    useCartStore.getState().addItem(line, vendor.currency);
    change({ item: null });
    alert(t('menu.addedTitle'), t('menu.added', { quantity, name: sheetItem.name }));
  }, [sheetItem, vendor, restaurantId, choices, chosenSize, chosenOptions, quantity, change]);

  const model: ItemSheetModel = {
    item: sheetItem,
    quantity,
    choices,
    chosenSize,
    chosenOptions,
    loadingChoices: choicesQuery.isLoading,
    pictureIndex: sheet.pictureIndex,
    onClose: handleCloseSheet,
    onSelectSize: (pickedSize) => change({ pickedSize }),
    onToggleOption: handleToggle,
    onChangeQuantity: (next) => change({ quantity: next }),
    onPictureIndexChange: (pictureIndex) => change({ pictureIndex }),
    onConfirm: handleAddToCart,
  };

  return {
    sheet: model,
    handleAddPress,
  };
}
