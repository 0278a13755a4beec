import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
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
import { formatPrice } from '@/utils/currency';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { ItemChoices } from './ItemChoices';
import { picturesOf, unitPriceOf } from './itemSheetRules';

/** What the sheet shows and the handlers it calls back; `useItemSheet` keeps it. */
export interface ItemSheetModel {
  /** The sheet shows while an item is set. */
  item: MenuItem | null;
  quantity: number;
  choices: MenuItemCustomizations | null;
  chosenSize: MenuVariant | null;
  chosenOptions: readonly string[];
  loadingChoices: boolean;
  pictureIndex: number;
  onClose: () => void;
  onSelectSize: (size: MenuVariant) => void;
  onToggleOption: (group: MenuOptionGroup, option: MenuOption) => void;
  onChangeQuantity: (quantity: number) => void;
  onPictureIndexChange: (index: number) => void;
  onConfirm: () => void;
}

const CAROUSEL_HEIGHT = 220;
const OUT_OF_STOCK = 'Out of stock';
const MAX_SHEET_WIDTH = 640;
const STACKED_FOOTER_BELOW = 400;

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
  const { width: windowWidth } = useWindowDimensions();
  // On a wide screen the sheet keeps a phone's width, centred; its pictures follow.
  const width = Math.min(windowWidth, MAX_SHEET_WIDTH);
  // Too narrow for the stepper and the whole total side by side: one above the other.
  const stacked = width < STACKED_FOOTER_BELOW;
  // Keep drawing the last item while the sheet slides away.
  const [lastItem, setLastItem] = useState<MenuItem | null>(item);
  if (item !== null && item !== lastItem) setLastItem(item);
  const shown = item ?? lastItem;

  // Sold out: the sheet shows the item, and its add button says why it is off.
  const outOfStock = shown?.is_available === false;
  const pictures = shown ? picturesOf(shown) : [];
  const unitPrice = shown ? unitPriceOf(shown, choices, chosenSize, chosenOptions) : 0;

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== pictureIndex) onPictureIndexChange(index);
  };

  return (
    <BottomSheet
      visible={item !== null}
      // The item's name names the dialog and heads the sheet.
      title={shown?.name ?? 'Item'}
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
              accessibilityLabel="Decrease quantity"
              onPress={() => onChangeQuantity(Math.max(1, quantity - 1))}
              disabled={outOfStock}
              size={40}
              iconSize={20}
              color={colors.surface.cardHover}
            />
            <Text style={styles.quantity} accessibilityLabel={`Quantity ${quantity}`}>
              {quantity}
            </Text>
            <IconButton
              icon="add"
              accessibilityLabel="Increase quantity"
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
              style={[styles.confirmText, outOfStock && styles.confirmTextOff]}
              numberOfLines={1}
            >
              {outOfStock ? OUT_OF_STOCK : `Add ${quantity} • ${formatPrice(unitPrice * quantity)}`}
            </Text>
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
        {shown?.description ? <Text style={styles.description}>{shown.description}</Text> : null}
      </View>

      {loadingChoices ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={colors.primary.main} />
          <Text style={styles.loadingText}>Loading options...</Text>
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

const styles = StyleSheet.create({
  sheet: { maxHeight: '85%', overflow: 'hidden' },
  header: { borderBottomWidth: 0 },
  title: { fontWeight: '700', lineHeight: undefined },
  // The pictures run edge to edge, so the body keeps no side padding.
  bodyContent: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: spacing.sm },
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
  price: { color: colors.primary.main, fontSize: typography.h5.fontSize, fontWeight: '800' },
  description: {
    color: colors.text.secondary,
    fontSize: typography.body2.fontSize,
    lineHeight: 20,
    marginTop: 6,
  },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  loadingText: { marginLeft: spacing.sm, color: colors.text.secondary },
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
  stepperStacked: { alignSelf: 'center', marginRight: 0, marginBottom: spacing.sm },
  quantity: {
    minWidth: 36,
    textAlign: 'center',
    color: colors.text.primary,
    fontSize: typography.h5.fontSize,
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
  confirmStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  confirmPressed: { opacity: 0.9 },
  // Dimmed by its fill, not by opacity, so its words still read.
  confirmOff: { backgroundColor: colors.surface.cardHover },
  confirmText: {
    color: colors.primary.contrastText,
    fontSize: typography.body1.fontSize,
    fontWeight: '700',
  },
  confirmTextOff: { color: colors.text.secondary },
});
