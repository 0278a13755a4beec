// A row of two menu tiles, and the title bar of a menu section.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MenuItemTile } from './MenuItemTile';
import type { MenuItem } from '@/queries';
import { colors, spacing, typography } from '@/theme';
import { itemCountText } from '@/utils/counts';

export const TileRow = memo(function TileRow({
  row,
  tileWidth,
  unavailable,
  onAdd,
}: {
  row: MenuItem[];
  tileWidth: number;
  unavailable: boolean;
  onAdd: (item: MenuItem) => void;
}) {
  return (
    <View style={styles.row}>
      {row.map((item, index) => (
        <MenuItemTile
          key={`${index}-${item.id}`}
          item={item}
          width={tileWidth}
          unavailable={unavailable}
          onAdd={onAdd}
        />
      ))}
    </View>
  );
});

export function SectionHeader({ title, count }: { title: string; count: number }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.sectionCount}>{itemCountText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background.primary,
  },
  sectionTitle: { color: colors.text.primary, fontSize: typography.h5.fontSize, fontWeight: '700' },
  sectionCount: { color: colors.text.secondary, fontSize: typography.label.fontSize },
});
