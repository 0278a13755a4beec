// The item sheet: which item it shows, its quantity, size and options, and the
// rules for adding to the cart (open vendor, one vendor per cart).
import { useCallback, useState } from 'react';
import { customizationsText, toggleOption, unitPriceOf } from './itemSheetRules';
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

const STORE_CLOSED_TITLE = 'Store Closed';
const STORE_CLOSED_MESSAGE = 'This restaurant is currently closed and not accepting orders.';

const soldOut = (item: MenuItem) => item.is_available === false;

/** The answer when it offers something to choose, else none. */
function offered(answer: MenuItemCustomizations | undefined): MenuItemCustomizations | null {
  const variants = Array.isArray(answer?.variants) ? answer.variants : [];
  const groups = Array.isArray(answer?.option_groups) ? answer.option_groups : [];
  return answer && (variants.length > 0 || groups.length > 0) ? answer : null;
}

export function useItemSheet(vendor: Restaurant | null, restaurantId: string) {
  const [sheetItem, setSheetItem] = useState<MenuItem | null>(null);
  // The item whose choices are asked for. It stays while the sheet slides away,
  // and, being the cache key, keeps a late answer off another item's sheet.
  const [choicesItemId, setChoicesItemId] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [pickedSize, setPickedSize] = useState<MenuVariant | null>(null);
  const [chosenOptions, setChosenOptions] = useState<string[]>([]);
  const [pictureIndex, setPictureIndex] = useState(0);

  const choicesQuery = useItemChoices(choicesItemId);
  const choices = offered(choicesQuery.data);
  // Until one is picked, the first size as the answer lists it, not by display order.
  const chosenSize = pickedSize ?? choices?.variants?.[0] ?? null;

  const openItemSheet = useCallback((item: MenuItem) => {
    setSheetItem(item);
    setChoicesItemId(item.id);
    setQuantity(1);
    setPickedSize(null);
    setChosenOptions([]);
    setPictureIndex(0);
  }, []);

  const handleAddPress = useCallback(
    async (item: MenuItem) => {
      // An item without an id cannot become a cart line of its own.
      if (!vendor || !item.id) return;
      if (vendor.is_open === false) {
        alert(STORE_CLOSED_TITLE, STORE_CLOSED_MESSAGE);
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
        'Different Restaurant',
        `Your cart contains items from ${cart.restaurant_name ?? ''}. Clear cart to order from ${vendor.name}?`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Clear Cart',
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
    setChosenOptions((chosen) => toggleOption(chosen, group, option.id));
  }, []);

  const handleCloseSheet = useCallback(() => setSheetItem(null), []);

  const handleAddToCart = useCallback(() => {
    if (!sheetItem || !vendor || !sheetItem.id) return;
    if (vendor.is_open === false) {
      alert(STORE_CLOSED_TITLE, STORE_CLOSED_MESSAGE);
      return;
    }
    if (soldOut(sheetItem)) {
      alert('Out of Stock', `${sheetItem.name} is out of stock and cannot be added to the cart.`);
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
    setSheetItem(null);
    alert('Added to Cart', `${quantity}x ${sheetItem.name} added to cart`);
  }, [sheetItem, vendor, restaurantId, choices, chosenSize, chosenOptions, quantity]);

  return {
    sheetProps: {
      item: sheetItem,
      quantity,
      choices,
      chosenSize,
      chosenOptions,
      loadingChoices: choicesQuery.isLoading,
      pictureIndex,
      onClose: handleCloseSheet,
      onSelectSize: setPickedSize,
      onToggleOption: handleToggle,
      onChangeQuantity: setQuantity,
      onPictureIndexChange: setPictureIndex,
      onConfirm: handleAddToCart,
    },
    handleAddPress,
  };
}
