// The vendor's band (back button, "CLOSED" badge, name, fee and address) and
// the category chips under it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '@/components/BackButton';
import type { Restaurant } from '@/queries';
import { formatPrice } from '@/utils/currency';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { ALL } from './menuSections';

const BAND_COLORS = [colors.neutral.gray200, colors.neutral.gray50, colors.deepNavy] as const;

export interface MenuHeaderProps {
  vendor: Restaurant;
  topInset: number;
  categories: string[];
  selectedCategory: string;
  onSelectCategory: (name: string) => void;
}

export function MenuHeader({
  vendor,
  topInset,
  categories,
  selectedCategory,
  onSelectCategory,
}: MenuHeaderProps) {
  const closed = vendor.is_open === false;
  const showFee = typeof vendor.delivery_fee === 'number';
  return (
    <View>
      <LinearGradient colors={BAND_COLORS} style={[styles.band, { paddingTop: topInset }]}>
        <BackButton iconSize={22} style={[styles.backButton, { top: topInset + spacing.sm }]} />
        {closed ? (
          <View style={[styles.closedBadge, { top: topInset + spacing.md }]}>
            <Text style={styles.closedBadgeText}>CLOSED</Text>
          </View>
        ) : null}
        <View style={styles.bandBottom}>
          <Text style={styles.vendorName} numberOfLines={2} accessibilityRole="header">
            {vendor.name}
          </Text>
          <View style={styles.infoRow}>
            {showFee ? (
              <>
                <Ionicons name="bicycle-outline" size={15} color={colors.text.secondary} />
                {/* The fee keeps its line; the address gives way. */}
                <Text style={[styles.infoText, styles.fee]} numberOfLines={1}>
                  {vendor.delivery_fee === 0 ? 'Free delivery' : formatPrice(vendor.delivery_fee)}
                </Text>
              </>
            ) : null}
            {vendor.address ? (
              <>
                {showFee ? <Text style={styles.infoSeparator}>•</Text> : null}
                <Ionicons name="location-outline" size={15} color={colors.text.secondary} />
                <Text style={[styles.infoText, styles.address]} numberOfLines={1}>
                  {vendor.address}
                </Text>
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
          const selected = name === selectedCategory;
          return (
            <Pressable
              key={`${name}-${index}`}
              onPress={() => onSelectCategory(name)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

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
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.error.main,
  },
  closedBadgeText: { color: colors.neutral.white, fontWeight: '800', letterSpacing: 1 },
  bandBottom: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  vendorName: { color: colors.neutral.white, fontSize: typography.h3.fontSize, fontWeight: '800' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  infoText: { color: colors.text.secondary, fontSize: typography.label.fontSize, marginLeft: 4 },
  infoSeparator: { color: colors.text.secondary, marginHorizontal: spacing.sm },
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
  chipText: { color: colors.text.secondary, fontWeight: '600' },
  // Navy on orange reads at 4.5:1 and more; white would not.
  chipTextSelected: { color: colors.primary.contrastText },
});
