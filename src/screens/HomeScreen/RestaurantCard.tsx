import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { Restaurant } from '@/services/mappers';
import { locationService } from '@/services/location';
import { PLACEHOLDER_IMAGE_URL } from '@/services/config';
import { itemCountText } from '@/utils/counts';
import { formatPrice } from '@/utils/currency';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

/**
 * How many tags show before expanding, and also the limit above which the toggle appears; both
 * uses must share one value, or tags could be hidden with no button to reveal them.
 */
const COLLAPSED_TAGS = 4;

/**
 * The props are compared by identity in the memo below, so a handler created inline by the parent
 * would redraw the card each time the parent renders.
 */
export interface RestaurantCardProps {
  restaurant: Restaurant;
  /** The list passes one stable handler per vendor, so cards already drawn skip a redraw. */
  onPress: () => void;
  /** Called as a press begins, before it is known to be one (to fetch ahead). */
  onPressIn?: () => void;
}

/** The vendor's picture: logo, else cover, else the configured placeholder. */
export function pictureOf(restaurant: Pick<Restaurant, 'logo_url' | 'image_url'>): string {
  // Uses || and not ??, so an empty string falls through like null: logo '' with a cover gives the
  // cover, and two empty strings give the placeholder.
  return restaurant.logo_url || restaurant.image_url || PLACEHOLDER_IMAGE_URL;
}

/** The part of an address before its first comma, without surrounding blanks. */
export function placeOf(address: string | null | undefined): string {
  // 'Moi Avenue 12, Nairobi, Kenya' splits into three parts and the first, 'Moi Avenue 12', is
  // kept. Null and undefined become '' first and come out as ''. An address that begins with a
  // comma also gives ''.
  return (address ?? '').split(',')[0]?.trim() ?? '';
}

function RestaurantCardBase({ restaurant, onPress, onPressIn }: RestaurantCardProps) {
  const { t } = useT();
  const [expanded, setExpanded] = useState(false);
  const closed = restaurant.is_open === false;
  const place = placeOf(restaurant.address);
  // A category without a name would draw an empty tag.
  const cuisines = (restaurant.cuisine_names ?? []).filter(
    (name) => typeof name === 'string' && name.trim() !== '',
  );
  const hasMoreTags = cuisines.length > COLLAPSED_TAGS;
  const shownTags = expanded ? cuisines : cuisines.slice(0, COLLAPSED_TAGS);
  const distance =
    typeof restaurant.distance_meters === 'number' && restaurant.distance_meters > 0
      ? locationService.formatDistance(restaurant.distance_meters)
      : '';
  const fee = restaurant.delivery_fee;
  const hasFee = typeof fee === 'number';
  const freeDelivery = hasFee && fee === 0;
  const itemCount =
    typeof restaurant.item_count === 'number' && restaurant.item_count > 0
      ? restaurant.item_count
      : 0;

  // Starts with the name and place it shows; the rest is what a glance at the card tells.
  const label = [
    restaurant.name,
    place || null,
    closed ? t('home.closedLabel') : null,
    distance || null,
  ]
    .filter(Boolean)
    .join(', ');

  // The whole surface opens the shop for a pointer, yet it is no control of its
  // own: the name is the button a screen reader and the keyboard use, beside
  // (not inside it) the tags and "See more".
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessible={false}
      focusable={false}
      testID={`restaurant-card-${restaurant.id}`}
      style={({ pressed }) => [styles.card, closed && styles.closed, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <Image
          source={{ uri: pictureOf(restaurant) }}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {closed ? (
          <View style={styles.closedOverlay}>
            {/* A longer word than "CLOSED" shrinks to the picture's width on the phone. */}
            <Text
              preset="label"
              weight="extrabold"
              style={styles.closedText}
              numberOfLines={1}
              adjustsFontSizeToFit
              tx="home.closed"
            />
          </View>
        ) : null}
      </View>

      <View style={styles.body}>
        <Pressable
          onPress={onPress}
          onPressIn={onPressIn}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={t('home.opensMenu')}
          testID={`restaurant-open-${restaurant.id}`}
        >
          <Text preset="subheading" numberOfLines={1} text={restaurant.name} />
          <View style={styles.placeRow}>
            <Ionicons name="location-outline" size={13} color={colors.text.secondary} />
            <Text color="secondary" style={styles.place} numberOfLines={1} text={place} />
          </View>
        </Pressable>

        {cuisines.length > 0 ? (
          <View style={styles.tagRow}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tags}
              style={styles.tagScroller}
              // A keyboard stop of its own: focused, the arrow keys scroll it.
              focusable
              role="group"
              accessibilityLabel={t('home.cuisines', { name: restaurant.name })}
            >
              {shownTags.map((name, index) => (
                <View key={`${name}-${index}`} style={styles.tag}>
                  <Text color="secondary" style={styles.small} numberOfLines={1} text={name} />
                </View>
              ))}
            </ScrollView>
            {/* Outside the scroller, so it is never pushed out of sight or cut. */}
            {hasMoreTags ? (
              <Pressable
                onPress={() => setExpanded((value) => !value)}
                accessibilityRole="button"
                accessibilityLabel={t(expanded ? 'home.showLessCuisines' : 'home.seeMoreCuisines')}
                hitSlop={6}
                style={styles.moreButton}
              >
                <Text
                  color="brand"
                  weight="semibold"
                  style={styles.small}
                  numberOfLines={1}
                  tx={expanded ? 'home.showLess' : 'home.seeMore'}
                />
              </Pressable>
            ) : null}
          </View>
        ) : null}

        <View style={styles.infoRow}>
          {distance !== '' ? (
            <View style={styles.info}>
              <Ionicons name="navigate-outline" size={13} color={colors.text.secondary} />
              <Text color="secondary" style={styles.infoText} text={distance} />
            </View>
          ) : null}
          {hasFee ? (
            <View style={styles.info}>
              <Ionicons
                name="bicycle-outline"
                size={14}
                color={freeDelivery ? colors.success.main : colors.text.secondary}
              />
              <Text
                color={freeDelivery ? 'success' : 'secondary'}
                weight={freeDelivery ? 'semibold' : undefined}
                style={styles.infoText}
                text={freeDelivery ? t('home.free') : formatPrice(fee)}
              />
            </View>
          ) : null}
          {itemCount > 0 ? (
            <View style={styles.info}>
              <Ionicons name="wine-outline" size={13} color={colors.text.secondary} />
              <Text color="secondary" style={styles.infoText} text={itemCountText(itemCount)} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo compares the props shallowly. A restaurant object changed in place would therefore not
 * redraw its card; updates have to arrive as a new object. Expanding the tags still redraws, as
 * that is the card's own state.
 */
export const RestaurantCard = memo(RestaurantCardBase);
/**
 * The same memoized component as the named export, so either import behaves alike.
 */
export default RestaurantCard;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    marginBottom: spacing.listItemGap,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface.card,
    borderWidth: 1,
    borderColor: colors.border.default,
    ...shadows.md,
  },
  // Dimmed, yet its texts keep a readable contrast (4.5:1) on the card.
  closed: { opacity: 0.85 },
  pressed: { backgroundColor: colors.surface.cardHover },
  picture: {
    width: 80,
    height: 80,
    borderRadius: borderRadius.md,
    backgroundColor: colors.neutral.white,
    overflow: 'hidden',
  },
  image: { width: 80, height: 80 },
  closedOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.tint.black65,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { color: colors.neutral.white, letterSpacing: 1 },
  body: { flex: 1, marginLeft: spacing.md, justifyContent: 'center' },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  place: { flex: 1, marginLeft: spacing.xs, fontSize: typography.caption.fontSize },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  tagScroller: { flexGrow: 0, flexShrink: 1 },
  tags: { alignItems: 'center' },
  tag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    marginRight: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surface.cardHover,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  small: { fontSize: typography.micro.fontSize },
  moreButton: { flexShrink: 0, paddingHorizontal: spacing.xs, paddingVertical: 3 },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  info: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  infoText: { marginLeft: spacing.xs, fontSize: typography.caption.fontSize },
});
