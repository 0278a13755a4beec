import { memo, useCallback } from 'react';
import { RestaurantCard } from './RestaurantCard';
import type { Restaurant } from '@/services/api';

// One row per vendor. Memoised with a per-vendor handler, so appending a page
// draws only the new cards.
export const VendorRow = memo(function VendorRow({
  restaurant,
  onSelect,
}: {
  restaurant: Restaurant;
  onSelect: (restaurantId: string) => void;
}) {
  const { id } = restaurant;
  const handlePress = useCallback(() => onSelect(id), [onSelect, id]);
  return <RestaurantCard restaurant={restaurant} onPress={handlePress} />;
});

export function keyOfVendor(vendor: Restaurant): string {
  return vendor.id;
}
