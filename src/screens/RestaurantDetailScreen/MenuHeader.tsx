// The vendor's band (back button, "CLOSED" badge, name, fee and address) and
// the category chips under it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { Restaurant } from '@/queries';
import { formatPrice } from '@/utils/currency';
import { borderRadius, colors, spacing, tokens, typography } from '@/theme';
import { ALL } from './menuSections';

/**
 * Kept outside the component so the gradient gets the same array on each render; `as const` makes
 * it a tuple of three colours rather than an array of unknown length.
 */
const BAND_COLORS = [colors.neutral.gray200, colors.neutral.gray50, colors.deepNavy] as const;

/**
 * The header keeps no selection of its own: the chosen name comes in, presses go out, and a chip
 * lights up only when the owner passes its name back.
 */
export interface MenuHeaderProps {
  /**
   * Read for its name, open flag, fee and address. The fee and the address are each left out, icon
   * included, when the vendor has none.
   */
  vendor: Restaurant;
  /**
   * Applied three times: as the band's top padding, and again in the `top` of the back button and
   * of the badge, because a parent's padding does not move children placed absolutely with their
   * own `top`.
   */
  topInset: number;
  /**
   * Without the "All" chip, which is put in front here. Names may repeat: each key carries the
   * index, so two "Gin" chips do not clash.
   */
  categories: string[];
  /**
   * Should be `ALL` or one of `categories`, compared as plain text; any other value leaves no chip
   * lit.
   */
  selectedCategory: string;
  /**
   * Gets `ALL` itself from the first chip, not the translated label, so what the owner filters by
   * does not change with the language.
   */
  onSelectCategory: (name: string) => void;
}

export function MenuHeader({
  vendor,
  topInset,
  categories,
  selectedCategory,
  onSelectCategory,
}: MenuHeaderProps) {
  const { t } = useT();
  // Only an explicit false shows the badge; a vendor whose flag is missing is not marked closed.
  const closed = vendor.is_open === false;
  // A type check rather than a truth test, because a fee of 0 has to show as free delivery and a
  // truth test would hide it. It also decides whether a bullet goes before the address, so an
  // address on its own starts without one.
  const showFee = typeof vendor.delivery_fee === 'number';
  return (
    <View>
      <LinearGradient colors={BAND_COLORS} style={[styles.band, { paddingTop: topInset }]}>
        <BackButton iconSize={22} style={[styles.backButton, { top: topInset + spacing.sm }]} />
        {closed ? (
          <View style={[styles.closedBadge, { top: topInset + spacing.md }]}>
            <Text weight="extrabold" style={styles.closedBadgeText} tx="menu.closed" />
          </View>
        ) : null}
        <View style={styles.bandBottom}>
          <Text
            preset="title"
            weight="extrabold"
            style={styles.vendorName}
            numberOfLines={2}
            text={vendor.name}
          />
          <View style={styles.infoRow}>
            {showFee ? (
              <>
                <Ionicons name="bicycle-outline" size={15} color={colors.text.secondary} />
                {/* The fee keeps its line; the address gives way. */}
                <Text
                  preset="label"
                  color="secondary"
                  style={[styles.infoText, styles.fee]}
                  numberOfLines={1}
                  text={
                    vendor.delivery_fee === 0
                      ? t('menu.freeDelivery')
                      : formatPrice(vendor.delivery_fee)
                  }
                />
              </>
            ) : null}
            {vendor.address ? (
              <>
                {showFee ? <Text color="secondary" style={styles.infoSeparator} text="•" /> : null}
                <Ionicons name="location-outline" size={15} color={colors.text.secondary} />
                <Text
                  preset="label"
                  color="secondary"
                  style={[styles.infoText, styles.address]}
                  numberOfLines={1}
                  text={vendor.address}
                />
              </>
            ) : null}
          </View>
        </View>
      </LinearGradient>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.chipBar}
        accessibilityRole="tablist"
      >
        {[ALL, ...categories].map((name, index) => {
          // Goes by name, not by position, so the chips of a repeated category light up together.
          const selected = name === selectedCategory;
          return (
            <Pressable
              key={`${name}-${index}`}
              onPress={() => onSelectCategory(name)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text
                // Navy on orange reads at 4.5:1 and more; white would not.
                color={selected ? 'onBrand' : 'secondary'}
                weight="semibold"
                style={styles.chipText}
                // The first chip is "All"; the others carry the shop's own names.
                text={index === 0 ? t('menu.all') : name}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The band's 200 px include the top inset, since padding counts inside a set height in React
 * Native: an inset of 50 leaves 150 for the name and the info row, which `flex-end` holds at the
 * bottom. `chipBar` has `flexGrow: 0` because the scroll view would otherwise stretch into spare
 * height.
 */
const styles = StyleSheet.create({
  band: { height: 200, justifyContent: 'flex-end' },
  backButton: {
    position: 'absolute',
    left: spacing.md,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.tint.black35,
  },
  closedBadge: {
    position: 'absolute',
    right: spacing.md,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.error.main,
  },
  // The platform's own size: these lines never set one.
  closedBadgeText: {
    fontSize: typography.body2.fontSize,
    letterSpacing: tokens.typography.letterSpacing.wider,
  },
  bandBottom: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  vendorName: { fontSize: typography.h3.fontSize },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  infoText: { marginLeft: spacing.xs },
  infoSeparator: { fontSize: typography.body2.fontSize, marginHorizontal: spacing.sm },
  fee: { flexShrink: 0 },
  address: { flexShrink: 1 },
  chipBar: { flexGrow: 0, backgroundColor: colors.background.primary },
  chips: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginRight: spacing.sm,
    borderRadius: borderRadius.round,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.surface.card,
  },
  chipSelected: { backgroundColor: colors.primary.main, borderColor: colors.primary.main },
  chipText: { fontSize: typography.body2.fontSize },
});
