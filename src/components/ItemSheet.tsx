/*
 * Draws the sheet in which a menu item's size, options and quantity are picked, and holds the
 * rules for pricing and choosing. The component is controlled: the selection, quantity and picture
 * index come in as props, taps go out through callbacks, and the parent must pass the new values
 * back for anything to change on screen. Its one piece of state is the last item shown, kept for
 * the closing animation. The pure functions come first; the sheet uses some for drawing, while
 * toggling and the text summary are for callers to apply to the same selection.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type {
  MenuItem,
  MenuItemCustomizations,
  MenuOption,
  MenuOptionGroup,
  MenuVariant,
} from '@/services/mappers';
import { formatPrice } from '@/utils/currency';
import { borderRadius, colors, spacing } from '@/theme';

// ---------------------------------------------------------------------------
// Rules of the sheet, kept pure so the screen and the tests share them.

const byDisplayOrder = <T extends { display_order: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (a.display_order ?? 0) - (b.display_order ?? 0));

/**
 * Turns a value into a finite number so that one bad field cannot make a whole price NaN. The
 * string "120.50" gives 120.5; null, undefined, "abc" and Infinity all give 0.
 */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The carousel's pictures: each image's url (else thumbnail), else the item's own picture. */
export function picturesOf(item: Pick<MenuItem, 'images' | 'image_url'>): string[] {
  // Tolerates a missing list and null entries. Order and duplicates are kept, which is why the
  // carousel adds the index to its keys.
  const fromImages = (Array.isArray(item.images) ? item.images : [])
    .map((image) => image?.url || image?.thumbnail || '')
    .filter((url) => url !== '');
  // The item's own picture is a fallback, not an extra page: it is used only when no image in the
  // list has a usable address. With neither, the result is empty and the sheet leaves the carousel
  // out.
  if (fromImages.length > 0) return fromImages;
  return item.image_url ? [item.image_url] : [];
}

/** Item price plus the chosen size's delta plus every chosen option's delta. */
export function unitPriceOf(
  item: Pick<MenuItem, 'price'>,
  choices: MenuItemCustomizations | null,
  size: MenuVariant | null,
  chosenOptions: readonly string[],
): number {
  // With a price of 500, a size delta of 100 and two chosen options at 50 each, the result is 700
  // for one unit; quantity is applied by the caller. Without choices, only the price and size
  // count.
  let price = amount(item.price) + (size ? amount(size.price_delta) : 0);
  for (const group of choices?.option_groups ?? []) {
    for (const option of group.options ?? []) {
      // Walking the groups, not the chosen ids, means an id that is listed twice is charged once
      // and an id unknown to these choices adds nothing. It also relies on option ids being unique
      // across groups.
      if (chosenOptions.includes(option.id)) price += amount(option.price_delta);
    }
  }
  return price;
}

/** Size name, then chosen options group by group in display order; undefined when nothing. */
export function customizationsText(
  choices: MenuItemCustomizations | null,
  size: MenuVariant | null,
  chosenOptions: readonly string[],
): string | undefined {
  // Follows display order and not the order of taps, so the same selection gives the same text
  // however it was made. A size "Large" with options "Cheese" and "Bacon" becomes "Large, Cheese,
  // Bacon".
  const parts: string[] = [];
  if (size) parts.push(size.name);
  for (const group of byDisplayOrder(choices?.option_groups ?? [])) {
    for (const option of byDisplayOrder(group.options ?? [])) {
      if (chosenOptions.includes(option.id)) parts.push(option.name);
    }
  }
  const text = parts.join(', ');
  return text === '' ? undefined : text;
}

/**
 * An exact match: a group of any other type is treated as multiple choice, both when toggling and
 * when drawing.
 */
export const isRadio = (group: Pick<MenuOptionGroup, 'type'>): boolean => group.type === 'RADIO';

/**
 * A tap on an option. One-choice groups replace their choice; other groups
 * toggle, adding only below the group's maximum (silently refusing past it).
 */
export function toggleOption(
  chosen: readonly string[],
  group: MenuOptionGroup,
  optionId: string,
): string[] {
  // The chosen ids of all groups share one flat list, so this set is what keeps a tap in one group
  // from touching the choices of another.
  const groupIds = new Set((group.options ?? []).map((option) => option.id));
  if (isRadio(group)) {
    // Tapping the option that is already chosen keeps it chosen, so a one-choice group cannot be
    // emptied by tapping.
    return [...chosen.filter((id) => !groupIds.has(id)), optionId];
  }
  // Removal is handled before the maximum is looked at, so a full group can still be reduced.
  if (chosen.includes(optionId)) return chosen.filter((id) => id !== optionId);
  const inGroup = chosen.filter((id) => groupIds.has(id)).length;
  // With a maximum of 2, a third tap finds 2 in the group and returns an unchanged copy. A maximum
  // that is not a number reads as 0 and admits nothing. Each path returns a new array, so the
  // caller's list is never mutated.
  return inGroup < amount(group.max_selections) ? [...chosen, optionId] : [...chosen];
}

/** "+KSh 50.00" above 0, the plain amount below 0, nothing at 0. */
export function formatDelta(delta: number): string {
  // A delta that cannot be read as a number counts as 0 and so gets no label.
  const value = amount(delta);
  if (value > 0) return `+${formatPrice(value)}`;
  if (value < 0) return formatPrice(-value);
  return '';
}

// ---------------------------------------------------------------------------

export interface ItemSheetProps {
  /** The sheet shows while an item is set. */
  item: MenuItem | null;
  /**
   * Shown and multiplied as given. The minus button stops at 1; the plus button has no upper limit
   * here.
   */
  quantity: number;
  /**
   * Null stands for no sizes and no option groups, and the price is then worked out without
   * options.
   */
  choices: MenuItemCustomizations | null;
  chosenSize: MenuVariant | null;
  /**
   * Option ids from all groups in one list, in the form that toggleOption takes and returns.
   */
  chosenOptions: readonly string[];
  /**
   * While true, a spinner takes the place of the sizes and groups; the header, pictures, price and
   * footer stay drawn.
   */
  loadingChoices: boolean;
  /**
   * Marks the active dot only. Setting it does not scroll the carousel; the carousel reports its
   * position through onPictureIndexChange.
   */
  pictureIndex: number;
  onClose: () => void;
  onSelectSize: (size: MenuVariant) => void;
  /**
   * Receives the whole group, because toggling needs its type, its option ids and its maximum.
   */
  onToggleOption: (group: MenuOptionGroup, option: MenuOption) => void;
  onChangeQuantity: (quantity: number) => void;
  onPictureIndexChange: (index: number) => void;
  /**
   * Carries no data: the parent already holds the item, size, options and quantity.
   */
  onConfirm: () => void;
}

const CAROUSEL_HEIGHT = 220;

export function ItemSheet({
  item,
  quantity,
  choices,
  chosenSize,
  chosenOptions,
  loadingChoices,
  pictureIndex,
  onClose,
  onSelectSize,
  onToggleOption,
  onChangeQuantity,
  onPictureIndexChange,
  onConfirm,
}: ItemSheetProps) {
  // Each picture is one window width across, and so is the carousel, so a page equals this width.
  // The scroll handler divides by the same number, so all three must change together.
  const { width } = useWindowDimensions();
  // Keep drawing the last item while the sheet slides away.
  const [lastItem, setLastItem] = useState<MenuItem | null>(item);
  // Setting state during render makes React render again at once, before children are drawn, so a
  // new item never appears with the old one's content. The comparison is needed to end that: on
  // the repeat both are the same object and nothing more is set.
  if (item !== null && item !== lastItem) setLastItem(item);
  // Null only until a first item has been set; the fallbacks below cover that case.
  const shown = item ?? lastItem;

  const pictures = shown ? picturesOf(shown) : [];
  const sizes = byDisplayOrder(choices?.variants ?? []);
  const groups = byDisplayOrder(choices?.option_groups ?? []);
  // Base price plus deltas for one unit. It feeds the confirm button alone, multiplied by
  // quantity: 700 at quantity 2 shows 1400. The price under the pictures stays the item's own.
  const unitPrice = shown ? unitPriceOf(shown, choices, chosenSize, chosenOptions) : 0;

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at a width of 400, an offset of 190 gives 0
    // and 210 gives 1. The floor of 1 avoids dividing by zero, where 0 / 0 would be NaN and differ
    // from every index.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events arrive many times during one swipe; the parent hears only when the page
    // differs from the one it holds.
    if (index !== pictureIndex) onPictureIndexChange(index);
  };

  // Visibility follows the item prop while the contents follow the remembered item. Clearing the
  // item therefore starts the slide out with the name and pictures still in place. The platform's
  // back action goes through onClose like the close button, so the parent has to clear the item in
  // it.
  return (
    <Modal
      visible={item !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal testID="item-sheet">
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {shown?.name ?? ''}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              style={styles.closeButton}
            >
              <Ionicons name="close" size={22} color={colors.text.primary} />
            </Pressable>
          </View>

          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {pictures.length > 0 ? (
              <View>
                <ScrollView
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  onScroll={handleScroll}
                  scrollEventThrottle={16}
                  testID="item-carousel"
                  style={{ width }}
                >
                  {pictures.map((uri, index) => (
                    <Image
                      key={`${uri}-${index}`}
                      source={{ uri }}
                      style={{ width, height: CAROUSEL_HEIGHT }}
                      resizeMode="contain"
                      accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
                    />
                  ))}
                </ScrollView>
                {pictures.length > 1 ? (
                  <View style={styles.dots} testID="item-carousel-dots">
                    {pictures.map((uri, index) => (
                      <View
                        key={`dot-${uri}-${index}`}
                        style={[styles.dot, index === pictureIndex && styles.dotActive]}
                      />
                    ))}
                  </View>
                ) : null}
              </View>
            ) : null}

            <View style={styles.section}>
              <Text style={styles.price}>{formatPrice(shown?.price ?? 0)}</Text>
              {shown?.description ? (
                <Text style={styles.description}>{shown.description}</Text>
              ) : null}
            </View>

            {loadingChoices ? (
              <View style={styles.loading}>
                <ActivityIndicator size="small" color={colors.primary.main} />
                <Text style={styles.loadingText}>Loading options...</Text>
              </View>
            ) : (
              <>
                {sizes.length > 0 ? (
                  <View style={styles.section}>
                    <Text style={styles.groupTitle}>Select Size</Text>
                    <View style={styles.sizes}>
                      {sizes.map((size) => {
                        // Compared by id, so a selection survives the choices being loaded again
                        // as new objects. With no size chosen, the left side is undefined and
                        // nothing is marked.
                        const selected = chosenSize?.id === size.id;
                        const delta = formatDelta(size.price_delta);
                        return (
                          <Pressable
                            key={size.id}
                            onPress={() => onSelectSize(size)}
                            accessibilityRole="radio"
                            accessibilityState={{ selected, checked: selected }}
                            accessibilityLabel={delta ? `${size.name}, ${delta}` : size.name}
                            style={[styles.size, selected && styles.sizeSelected]}
                          >
                            <Text style={[styles.sizeName, selected && styles.sizeNameSelected]}>
                              {size.name}
                            </Text>
                            {delta ? <Text style={styles.delta}>{delta}</Text> : null}
                          </Pressable>
                        );
                      })}
                    </View>
                  </View>
                ) : null}

                {groups.map((group) => {
                  // Decides the accessibility role, the hint and the shape of the marker. The rule
                  // for the tap itself is not applied here; the parent gets the group and can use
                  // toggleOption, which makes the same test.
                  const radio = isRadio(group);
                  return (
                    <View key={group.id} style={styles.section}>
                      <Text style={styles.groupTitle}>
                        {group.required ? `${group.name} *` : group.name}
                      </Text>
                      <Text style={styles.groupHint}>
                        {radio
                          ? 'Select one'
                          : `Select ${group.min_selections}-${group.max_selections}`}
                      </Text>
                      {byDisplayOrder(group.options ?? []).map((option) => {
                        const chosen = chosenOptions.includes(option.id);
                        // The delta is both drawn beside the name and joined to the spoken label,
                        // since that label replaces the texts inside the row for a screen reader.
                        const delta = formatDelta(option.price_delta);
                        return (
                          <Pressable
                            key={option.id}
                            onPress={() => onToggleOption(group, option)}
                            accessibilityRole={radio ? 'radio' : 'checkbox'}
                            accessibilityState={{ checked: chosen }}
                            accessibilityLabel={delta ? `${option.name}, ${delta}` : option.name}
                            style={styles.option}
                          >
                            <View
                              style={[
                                styles.marker,
                                radio ? styles.markerRound : styles.markerSquare,
                                chosen && styles.markerChosen,
                              ]}
                            >
                              {chosen ? (
                                <Ionicons
                                  name={radio ? 'ellipse' : 'checkmark'}
                                  size={radio ? 10 : 14}
                                  color={colors.neutral.white}
                                />
                              ) : null}
                            </View>
                            <Text style={styles.optionName}>{option.name}</Text>
                            {delta ? <Text style={styles.delta}>{delta}</Text> : null}
                          </Pressable>
                        );
                      })}
                    </View>
                  );
                })}
                {groups.length > 0 ? <View style={styles.groupsEnd} /> : null}
              </>
            )}
          </ScrollView>

          <View style={styles.footer}>
            <View style={styles.stepper}>
              <Pressable
                onPress={() => onChangeQuantity(Math.max(1, quantity - 1))}
                accessibilityRole="button"
                accessibilityLabel="Decrease quantity"
                style={styles.stepButton}
              >
                <Ionicons name="remove" size={20} color={colors.text.primary} />
              </Pressable>
              <Text style={styles.quantity} accessibilityLabel={`Quantity ${quantity}`}>
                {quantity}
              </Text>
              <Pressable
                onPress={() => onChangeQuantity(quantity + 1)}
                accessibilityRole="button"
                accessibilityLabel="Increase quantity"
                style={styles.stepButton}
              >
                <Ionicons name="add" size={20} color={colors.text.primary} />
              </Pressable>
            </View>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              style={({ pressed }) => [styles.confirm, pressed && styles.confirmPressed]}
            >
              <Text style={styles.confirmText} numberOfLines={1}>
                {`Add ${quantity} • ${formatPrice(unitPrice * quantity)}`}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The same component is also a named export, so either form of import works.
 */
export default ItemSheet;

/**
 * The sheet grows with its content up to 85% of the height. Past that the body, which may shrink
 * but not grow, gives way and scrolls, so the header and footer stay in view; a short item gets a
 * short sheet. Hidden overflow clips the content to the rounded top corners. Round shapes use a
 * radius of half their side, such as 11 for the 22-point marker, so the two numbers must change
 * together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.background.secondary,
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  title: { flex: 1, color: colors.text.primary, fontSize: 20, fontWeight: '700' },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.cardHover,
    marginLeft: spacing.sm,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingBottom: spacing.sm },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.sm },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.neutral.gray400,
  },
  dotActive: { width: 18, backgroundColor: colors.primary.main },
  section: { paddingHorizontal: spacing.md, marginTop: spacing.md },
  price: { color: colors.primary.main, fontSize: 18, fontWeight: '800' },
  description: { color: colors.text.secondary, fontSize: 14, lineHeight: 20, marginTop: 6 },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  loadingText: { marginLeft: spacing.sm, color: colors.text.secondary },
  groupTitle: { color: colors.text.primary, fontSize: 16, fontWeight: '700' },
  groupHint: { color: colors.text.secondary, fontSize: 12, marginTop: 2, marginBottom: 6 },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  size: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.surface.card,
  },
  sizeSelected: { borderColor: colors.primary.main, backgroundColor: 'rgba(255,107,0,0.15)' },
  sizeName: { color: colors.text.secondary, fontWeight: '600' },
  sizeNameSelected: { color: colors.text.primary },
  delta: { color: colors.primary.light, fontSize: 12, marginLeft: 6 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  marker: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.neutral.gray500,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  markerRound: { borderRadius: 11 },
  markerSquare: { borderRadius: 4 },
  markerChosen: { borderColor: colors.primary.main, backgroundColor: colors.primary.main },
  optionName: { flex: 1, color: colors.text.primary, fontSize: 15 },
  groupsEnd: { height: 16 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border.light,
    backgroundColor: colors.background.secondary,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface.cardHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    minWidth: 36,
    textAlign: 'center',
    color: colors.text.primary,
    fontSize: 18,
    fontWeight: '700',
  },
  confirm: {
    flex: 1,
    height: 52,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  confirmPressed: { opacity: 0.9 },
  confirmText: { color: colors.neutral.white, fontSize: 16, fontWeight: '700' },
});
