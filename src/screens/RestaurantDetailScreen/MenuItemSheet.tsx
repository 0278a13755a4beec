// The item sheet with its own state: opening it, choosing and counting redraw
// the sheet only, never the menu behind it.
import { useImperativeHandle, type Ref } from 'react';
import { ItemSheet } from './ItemSheet';
import type { MenuItem, Restaurant } from '@/queries';
import { useItemSheet } from './useItemSheet';

export interface MenuItemSheetHandle {
  /** A tile was pressed: check the cart's rules and open the sheet. */
  press(item: MenuItem): void;
}

export function MenuItemSheet({
  vendor,
  restaurantId,
  ref,
}: {
  vendor: Restaurant | null;
  restaurantId: string;
  ref: Ref<MenuItemSheetHandle>;
}) {
  const { sheet, handleAddPress } = useItemSheet(vendor, restaurantId);
  useImperativeHandle(
    ref,
    () => ({
      press: (item) => {
        void handleAddPress(item);
      },
    }),
    [handleAddPress],
  );
  return <ItemSheet sheet={sheet} />;
}
