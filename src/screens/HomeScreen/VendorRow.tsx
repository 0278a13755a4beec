import { memo, useCallback } from 'react';
import { RestaurantCard } from './RestaurantCard';
import type { Restaurant } from '@/queries';

// One row per vendor. Memoised with a per-vendor handler, so appending a page
// draws only the new cards.
export const VendorRow = memo(function VendorRow({
  restaurant,
  onSelect,
  onPressIn,
}: {
  restaurant: Restaurant;
  onSelect: (restaurantId: string) => void;
  onPressIn?: (restaurantId: string) => void;
}) {
  const { id } = restaurant;
  const handlePress = useCallback(() => onSelect(id), [onSelect, id]);
  const handlePressIn = useCallback(() => onPressIn?.(id), [onPressIn, id]);
  return <RestaurantCard restaurant={restaurant} onPress={handlePress} onPressIn={handlePressIn} />;
});

export function keyOfVendor(vendor: Restaurant): string {
  return vendor.id;
}
