// The list's footer (more, loading, end) and its empty state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { HISTORY_PAGE_SIZE } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';

interface FooterProps {
  loadingMore: boolean;
  hasMore: boolean;
  count: number;
  onLoadMore: () => void;
}

export function HistoryFooter({ loadingMore, hasMore, count, onLoadMore }: FooterProps) {
  if (loadingMore) {
    return (
      <View style={styles.footer} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={colors.primary.main} />
        <Text style={styles.footerText}>Loading more orders...</Text>
      </View>
    );
  }
  if (hasMore && count >= HISTORY_PAGE_SIZE) {
    return (
      <View style={styles.footer}>
        <Pressable
          onPress={onLoadMore}
          accessibilityRole="button"
          accessibilityLabel="Load More"
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text style={styles.moreText}>Load More</Text>
        </Pressable>
      </View>
    );
  }
  if (count > 0) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>No more orders</Text>
      </View>
    );
  }
  return null;
}

export function HistoryEmpty({ onExplore }: { onExplore: () => void }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="receipt-outline" size={72} color={colors.text.tertiary} />
      <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
        No Orders Yet
      </Text>
      <Text style={styles.emptyText}>
        Your order history will appear here once you place your first order
      </Text>
      <PrimaryButton label="Explore Shops" onPress={onExplore} style={styles.explore} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  footerText: { ...typography.body2, color: colors.text.secondary },
  more: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { ...typography.button, color: colors.primary.main },
  pressed: { opacity: 0.8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyTitle: { ...typography.h4, color: colors.text.primary, marginTop: spacing.md },
  emptyText: {
    ...typography.body2,
    color: colors.text.secondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    maxWidth: 320,
  },
  explore: { marginTop: spacing.lg, alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
