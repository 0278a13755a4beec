// Under the vendor list: "Load More Vendors" while pages remain, a retry when
// a further page failed (the list stays), else the end of the list, and room
// for the floating cart.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * HomeScreen fills these from the paged vendor query, so the footer holds no state and follows
 * whatever the query reports.
 */
export interface ListFooterProps {
  /**
   * When false, no branch below sets a body and just the spacer is drawn; the list's empty state
   * does the talking then.
   */
  hasVendors: boolean;
  morePages: boolean;
  /**
   * Disables whichever button is shown and swaps its text for a spinner, so a second tap cannot
   * ask again while a request runs.
   */
  fetching: boolean;
  /** The page last asked for failed. */
  failed: boolean;
  /**
   * HomeScreen hands the same handler to the list's onEndReached, so the button and scrolling to
   * the end ask in the same way.
   */
  onLoadMore: () => void;
  onRetry: () => void;
}

export function ListFooter({
  hasVendors,
  morePages,
  fetching,
  failed,
  onLoadMore,
  onRetry,
}: ListFooterProps) {
  let body = null;
  // Failure is tested before morePages: after a failed page both can be true, and the other order
  // would show the plain load button and hide the error.
  if (hasVendors && failed) {
    body = (
      <View style={styles.failed} accessibilityLiveRegion="polite">
        <Text style={styles.failedText}>Could not load more vendors.</Text>
        <Pressable
          onPress={onRetry}
          disabled={fetching}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          accessibilityState={{ disabled: fetching, busy: fetching }}
          style={[styles.loadMore, styles.retry, fetching && styles.loadMoreBusy]}
        >
          {fetching ? (
            <ActivityIndicator size="small" color={colors.primary.contrastText} />
          ) : (
            <Text style={styles.loadMoreText}>Retry</Text>
          )}
        </Pressable>
      </View>
    );
  } else if (hasVendors && morePages) {
    body = (
      <Pressable
        onPress={onLoadMore}
        disabled={fetching}
        accessibilityRole="button"
        accessibilityLabel="Load More Vendors"
        accessibilityState={{ disabled: fetching, busy: fetching }}
        style={[styles.loadMore, fetching && styles.loadMoreBusy]}
      >
        {fetching ? (
          <ActivityIndicator size="small" color={colors.primary.contrastText} />
        ) : (
          <Text style={styles.loadMoreText}>Load More Vendors</Text>
        )}
      </Pressable>
    );
  } else if (hasVendors) {
    // Reached with vendors present, no failure and no pages left.
    body = <Text style={styles.endText}>{"You've seen all vendors!"}</Text>;
  }
  // The 80-high spacer is drawn in all cases, even with a null body, so the last row can scroll
  // clear of the cart.
  return (
    <View>
      {body}
      <View style={styles.footerSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  loadMore: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    height: 48,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMoreBusy: { opacity: 0.7 },
  loadMoreText: {
    color: colors.primary.contrastText,
    fontWeight: '700',
    fontSize: typography.body.fontSize,
  },
  endText: {
    color: colors.text.secondary,
    textAlign: 'center',
    marginTop: spacing.md,
    fontSize: typography.body2.fontSize,
  },
  failed: { marginTop: spacing.md, alignItems: 'center' },
  failedText: {
    color: colors.text.secondary,
    fontSize: typography.body2.fontSize,
    textAlign: 'center',
  },
  retry: { alignSelf: 'stretch' },
  footerSpace: { height: 80 },
});
