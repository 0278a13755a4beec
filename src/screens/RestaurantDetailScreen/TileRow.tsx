// A row of two menu tiles, and the title bar of a menu section.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { MenuItemTile } from './MenuItemTile';
import { OTHER } from './menuSections';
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
  // Also redraws the count in a new language: the list does not redraw its headers.
  const { t } = useT();
  return (
    <View style={styles.sectionHeader}>
      <Text
        preset="title"
        aria-level={2}
        style={styles.sectionTitle}
        text={title === OTHER ? t('menu.other') : title}
      />
      <Text preset="label" color="secondary" text={itemCountText(count)} />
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
  // The section heading's size without its line height, which would make the
  // sticky bar taller.
  sectionTitle: { fontSize: typography.h5.fontSize },
});
