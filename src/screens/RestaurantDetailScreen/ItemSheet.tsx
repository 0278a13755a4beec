/*
 * Draws the bottom sheet for one menu item: pictures, price, description, sizes and options, with
 * a stepper and an add button in the footer. What it shows comes in through one model object and
 * each press goes back out through that model's handlers, so a new quantity or choice appears only
 * once the owner passes in a changed model. The one piece of state kept here is the last item, so
 * that the content stays drawn after the owner closes the sheet by setting the item to null. The
 * total on the button is worked out afresh on each render.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type {
  MenuItem,
  MenuItemCustomizations,
  MenuOption,
  MenuOptionGroup,
  MenuVariant,
} from '@/services/mappers';
import { BottomSheet } from '@/components/BottomSheet';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { formatPrice } from '@/utils/currency';
import { borderRadius, colors, spacing, tokens, typography } from '@/theme';
import { ItemChoices } from './ItemChoices';
import { picturesOf, unitPriceOf } from './itemSheetRules';

/** What the sheet shows and the handlers it calls back; `useItemSheet` keeps it. */
export interface ItemSheetModel {
  /** The sheet shows while an item is set. */
  item: MenuItem | null;
  /**
   * The minus button sends `Math.max(1, quantity - 1)`, so at 1 it sends 1 again. The plus button
   * sends `quantity + 1` with no upper limit of its own.
   */
  quantity: number;
  /**
   * May be null, and goes as it is to both `unitPriceOf` and `ItemChoices`, so both have to cope
   * with null.
   */
  choices: MenuItemCustomizations | null;
  chosenSize: MenuVariant | null;
  /**
   * One flat list for all groups. It does not say which group a pick belongs to, which is why
   * `onToggleOption` gets the group along with the option.
   */
  chosenOptions: readonly string[];
  /**
   * While true, a spinner line stands in for the choices, but the add button stays live: an item
   * confirmed then goes in plain.
   */
  loadingChoices: boolean;
  /**
   * Counted from 0. It only lights a dot; setting it does not move the carousel.
   */
  pictureIndex: number;
  onClose: () => void;
  onSelectSize: (size: MenuVariant) => void;
  onToggleOption: (group: MenuOptionGroup, option: MenuOption) => void;
  onChangeQuantity: (quantity: number) => void;
  onPictureIndexChange: (index: number) => void;
  /**
   * Takes no arguments, so the owner has to add the item from the state it already holds.
   */
  onConfirm: () => void;
}

/**
 * Fixed, so the layout does not jump as pictures load; `contain` fits each one inside this height
 * without cropping.
 */
const CAROUSEL_HEIGHT = 220;
/**
 * Caps the width used for the pictures, the scroll maths and the footer's layout: a 1280 px window
 * gives 640, a 390 px phone gives 390.
 */
const MAX_SHEET_WIDTH = 640;
/**
 * Compared strictly with the capped width: at 390 the footer stacks, at 400 it stays in one row.
 */
const STACKED_FOOTER_BELOW = 400;

/**
 * Meant to be rendered with a null item too: `visible` hides the sheet, so `lastItem` outlives the
 * close. Rendering this only while an item is set would leave nothing to draw during the slide
 * away.
 */
export function ItemSheet({ sheet }: { sheet: ItemSheetModel }) {
  const {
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
  } = sheet;
  const { t } = useT();
  const { width: windowWidth } = useWindowDimensions();
  // On a wide screen the sheet keeps a phone's width, centred; its pictures follow.
  const width = Math.min(windowWidth, MAX_SHEET_WIDTH);
  // Too narrow for the stepper and the whole total side by side: one above the other.
  const stacked = width < STACKED_FOOTER_BELOW;
  // Keep drawing the last item while the sheet slides away.
  const [lastItem, setLastItem] = useState<MenuItem | null>(item);
  // Sets state during render, which React answers by rendering again at once, before the children
  // draw. The second check ends that: on the next pass both are the same object. A null item is
  // skipped, so closing keeps the previous one.
  if (item !== null && item !== lastItem) setLastItem(item);
  // Null only until the first item arrives, hence the null guards in the reads below.
  const shown = item ?? lastItem;

  // Sold out: the sheet shows the item, and its add button says why it is off.
  const outOfStock = shown?.is_available === false;
  const pictures = shown ? picturesOf(shown) : [];
  // The price of one unit with its choices: 1,000 with Large (+200) and Lemon (+20) gives 1,220,
  // which the button multiplies by the quantity. The price line in the body still shows the item's
  // own 1,000.
  const unitPrice = shown ? unitPriceOf(shown, choices, chosenSize, chosenOptions) : 0;

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each page is exactly `width` wide, so the offset over the width, rounded, is the nearest
    // page: at 390, an offset of 200 gives 0.51 and page 1, while 190 gives 0.49 and page 0. The
    // floor of 1 avoids dividing by a zero width.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events keep coming during a drag; the owner hears of one only when the nearest page
    // changes, which spares it needless redraws.
    if (index !== pictureIndex) onPictureIndexChange(index);
  };

  return (
    <BottomSheet
      visible={item !== null}
      // The item's name names the dialog and heads the sheet.
      title={shown?.name ?? t('itemSheet.item')}
      titleLines={2}
      onClose={onClose}
      scrolls
      sheetStyle={styles.sheet}
      headerStyle={styles.header}
      titleStyle={styles.title}
      bodyStyle={styles.bodyContent}
      testID="item-sheet"
      footer={
        <View style={[styles.footer, stacked && styles.footerStacked]}>
          <View style={[styles.stepper, stacked && styles.stepperStacked]}>
            <IconButton
              icon="remove"
              accessibilityLabel={t('itemSheet.decrease')}
              onPress={() => onChangeQuantity(Math.max(1, quantity - 1))}
              disabled={outOfStock}
              size={40}
              iconSize={20}
              color={colors.surface.cardHover}
            />
            <Text
              preset="subheading"
              style={styles.quantity}
              accessibilityLabel={t('cart.quantity', { quantity })}
              text={String(quantity)}
            />
            <IconButton
              icon="add"
              accessibilityLabel={t('itemSheet.increase')}
              onPress={() => onChangeQuantity(quantity + 1)}
              disabled={outOfStock}
              size={40}
              iconSize={20}
              color={colors.surface.cardHover}
            />
          </View>
          <Pressable
            onPress={onConfirm}
            disabled={outOfStock}
            accessibilityRole="button"
            accessibilityState={{ disabled: outOfStock }}
            style={({ pressed }) => [
              styles.confirm,
              stacked && styles.confirmStacked,
              outOfStock && styles.confirmOff,
              pressed && !outOfStock && styles.confirmPressed,
            ]}
          >
            <Text
              preset="subheading"
              color={outOfStock ? 'secondary' : 'onBrand'}
              numberOfLines={1}
              text={
                outOfStock
                  ? t('menu.soldOut')
                  : t('itemSheet.add', { quantity, total: formatPrice(unitPrice * quantity) })
              }
            />
          </Pressable>
        </View>
      }
    >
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
                accessibilityLabel={t('itemSheet.picture', {
                  index: index + 1,
                  total: pictures.length,
                })}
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
        <Text
          preset="price"
          weight="extrabold"
          style={styles.price}
          text={formatPrice(shown?.price ?? 0)}
        />
        {shown?.description ? (
          <Text
            preset="bodySmall"
            color="secondary"
            style={styles.description}
            text={shown.description}
          />
        ) : null}
      </View>

      {loadingChoices ? (
        // A line under the price, not the full-size loading view: the item
        // itself stays in view while its choices come.
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={colors.primary.main} />
          <Text color="secondary" style={styles.loadingText} tx="itemSheet.loading" />
        </View>
      ) : (
        <ItemChoices
          choices={choices}
          chosenSize={chosenSize}
          chosenOptions={chosenOptions}
          onSelectSize={onSelectSize}
          onToggleOption={onToggleOption}
        />
      )}
    </BottomSheet>
  );
}

/**
 * The stacked styles follow their base in the style arrays and undo its row settings. `confirm`
 * has `flex: 1` to fill the row, which in a column would act on its height, so `confirmStacked`
 * resets grow, shrink and basis and lets the 52 px height count.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '85%', overflow: 'hidden' },
  header: { borderBottomWidth: 0 },
  title: { fontWeight: tokens.typography.fontWeight.bold, lineHeight: undefined },
  // The pictures run edge to edge, so the body keeps no side padding.
  bodyContent: {
    paddingHorizontal: spacing.none,
    paddingTop: spacing.none,
    paddingBottom: spacing.sm,
  },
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
  price: { fontSize: typography.h5.fontSize },
  description: { marginTop: spacing.xsPlus },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  // The platform's own size: this line never set one.
  loadingText: { marginLeft: spacing.sm, fontSize: typography.body2.fontSize },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border.light,
    backgroundColor: colors.background.secondary,
  },
  footerStacked: { flexDirection: 'column', alignItems: 'stretch' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  stepperStacked: { alignSelf: 'center', marginRight: spacing.none, marginBottom: spacing.sm },
  quantity: { minWidth: 36, textAlign: 'center', fontSize: typography.h5.fontSize },
  confirm: {
    flex: 1,
    height: 52,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  confirmStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  confirmPressed: { opacity: 0.9 },
  // Dimmed by its fill, not by opacity, so its words still read.
  confirmOff: { backgroundColor: colors.surface.cardHover },
});
