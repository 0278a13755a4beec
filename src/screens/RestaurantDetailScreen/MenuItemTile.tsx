import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { MenuItem } from '@/services/mappers';
import { formatPrice } from '@/utils/currency';
import { borderRadius, colors, spacing, typography } from '@/theme';

export interface MenuItemTileProps {
  item: MenuItem;
  width: number;
  /** The vendor is closed: the tile is drawn faded and takes no taps (so is an item without an id). */
  unavailable: boolean;
  /** One handler for every tile (it receives the item), so a tile redraws only when its item changes. */
  onAdd: (item: MenuItem) => void;
}

function MenuItemTileBase({ item, width, unavailable: closed, onAdd }: MenuItemTileProps) {
  const { t } = useT();
  // Without an id a line could not be told from another item's line in the cart.
  const unavailable = closed || !item.id;
  // Sold out at an open shop: the tile still opens the sheet (pictures,
  // description), where the add button says why it is off; "+" is off here.
  const outOfStock = !unavailable && item.is_available === false;
  const price = formatPrice(item.price);
  const handlePress = unavailable ? undefined : () => onAdd(item);
  const label = unavailable
    ? t('menu.tileUnavailable', { name: item.name, price })
    : outOfStock
      ? t('menu.tileSoldOut', { name: item.name, price })
      : `${item.name}, ${price}`;

  // The whole tile opens the item for a pointer, yet it is no control of its
  // own: the name and price are the button a screen reader and the keyboard
  // use, and the "+" beside them stays a button of its own.
  return (
    <Pressable
      onPress={handlePress}
      disabled={unavailable}
      accessible={false}
      focusable={false}
      // The web takes a pressable as a Tab stop unless told: this one is none.
      tabIndex={-1}
      testID={item.id ? `menu-tile-${item.id}` : undefined}
      style={[styles.tile, { width }, (unavailable || outOfStock) && styles.unavailable]}
    >
      <View style={styles.picture}>
        {item.image_url ? (
          <Image
            source={{ uri: item.image_url }}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.placeholder}>
            <Ionicons name="image-outline" size={32} color={colors.text.tertiary} />
          </View>
        )}
        {unavailable ? (
          <View style={styles.unavailableOverlay}>
            <Text weight="bold" style={styles.unavailableText} tx="menu.unavailableTop" />
            <Text weight="bold" style={styles.unavailableText} tx="menu.unavailableBottom" />
          </View>
        ) : outOfStock ? (
          <View style={styles.unavailableOverlay}>
            <Text weight="bold" style={styles.unavailableText} tx="menu.soldOut" />
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Pressable
          onPress={handlePress}
          disabled={unavailable}
          // Starts with the name and price it shows, word for word.
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: unavailable }}
          style={styles.text}
        >
          {/* The blank keeps the name and the price two words in the page's text. */}
          <Text weight="semibold" style={styles.name} numberOfLines={1} text={`${item.name} `} />
          <Text preset="price" style={styles.price} text={price} />
        </Pressable>
        <IconButton
          icon="add"
          accessibilityLabel={t('menu.add', { name: item.name })}
          onPress={() => onAdd(item)}
          disabled={unavailable || outOfStock}
          size={30}
          iconSize={18}
          iconColor={colors.primary.contrastText}
          color={colors.primary.main}
        />
      </View>
    </Pressable>
  );
}

export const MenuItemTile = memo(MenuItemTileBase);
export default MenuItemTile;

const styles = StyleSheet.create({
  tile: {
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.card,
    borderWidth: 1,
    borderColor: colors.border.default,
    overflow: 'hidden',
  },
  unavailable: { opacity: 0.5 },
  picture: {
    width: '100%',
    aspectRatio: 2 / 3,
    backgroundColor: colors.background.secondary,
  },
  image: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailableOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.tint.navy60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailableText: { fontSize: typography.body2.fontSize },
  footer: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  text: { flex: 1, marginRight: spacing.xs },
  name: { fontSize: typography.body2.fontSize },
  price: { fontSize: typography.label.fontSize, marginTop: spacing.xxs },
});
