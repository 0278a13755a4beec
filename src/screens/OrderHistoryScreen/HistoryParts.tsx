// The list's footer (more, loading, failed, end), its empty state and its
// failed state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ErrorState } from '@/components/StatusViews';
import { HISTORY_PAGE_SIZE } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * Several flags can be true at once, for example loadingMore and failed while a failed page is
 * asked for again. HistoryFooter settles that by the order of its checks.
 */
interface FooterProps {
  loadingMore: boolean;
  hasMore: boolean;
  /**
   * Orders actually listed, after repeats across pages are dropped, so it can be lower than the
   * sum of the page lengths.
   */
  count: number;
  /** The last page asked for (a further one, or a refresh) failed. */
  failed: boolean;
  /** What failed was a further page (else a refresh of those shown). */
  failedMore: boolean;
  /**
   * A request is running while the last failure still stands.
   */
  retrying: boolean;
  onLoadMore: () => void;
  onRetry: () => void;
}

export function HistoryFooter({
  loadingMore,
  hasMore,
  count,
  failed,
  failedMore,
  retrying,
  onLoadMore,
  onRetry,
}: FooterProps) {
  // Checked before loadingMore, so a retried page keeps the failure text and shows its spinner
  // inside the button. With no orders listed this branch is skipped, because HistoryFailed already
  // fills the list's empty slot with its own retry.
  if (failed && count > 0) {
    return (
      <View style={styles.footer} accessibilityLiveRegion="polite">
        <Text style={styles.footerText}>
          {failedMore ? 'Could not load more orders.' : 'Could not refresh your orders.'}
        </Text>
        <RetryButton retrying={retrying} onRetry={onRetry} />
      </View>
    );
  }
  if (loadingMore) {
    return (
      <View style={styles.footer} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={colors.primary.main} />
        <Text style={styles.footerText}>Loading more orders...</Text>
      </View>
    );
  }
  // A full page cannot tell whether more follow: ten orders in all still give this button, and the
  // empty page fetched next turns it into the end notice. Below one page's worth of orders the
  // button stays away whatever hasMore says.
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
  // Seven orders, for instance, land here after the first page. The count check keeps the end
  // notice from appearing beneath the empty state.
  if (count > 0) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>No more orders</Text>
      </View>
    );
  }
  // Nothing is listed, so the list's empty component does the talking.
  return null;
}

/**
 * Disabled while a retry runs, so repeated presses do not start further requests. The spinner
 * replaces the visible word, and the explicit label keeps the button's name for screen readers.
 */
function RetryButton({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <Pressable
      onPress={onRetry}
      disabled={retrying}
      accessibilityRole="button"
      accessibilityLabel="Retry"
      accessibilityState={{ disabled: retrying, busy: retrying }}
      style={({ pressed }) => [styles.more, pressed && styles.pressed]}
    >
      {retrying ? (
        <ActivityIndicator size="small" color={colors.primary.main} />
      ) : (
        <Text style={styles.moreText}>Retry</Text>
      )}
    </Pressable>
  );
}

/** The first page failed: what went wrong and a retry, never "No Orders Yet". */
export function HistoryFailed({
  message,
  retrying,
  onRetry,
}: {
  /**
   * Text ready for display: the hook has already turned the error into a user-friendly message.
   */
  message: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  // While retrying, the handler is withheld from ErrorState and a spinner is passed as its child,
  // so the message stays readable but cannot trigger a second request.
  return (
    <ErrorState
      tone="dark"
      iconName="cloud-offline-outline"
      title="Could not load your orders"
      message={message}
      retryText="Retry"
      onRetry={retrying ? undefined : onRetry}
    >
      {retrying ? (
        <ActivityIndicator
          size="small"
          color={colors.primary.main}
          accessibilityLabel="Retrying"
          style={styles.retrying}
        />
      ) : null}
    </ErrorState>
  );
}

/**
 * Shown when the list is empty and no failure stands. Its root uses flex to centre the content,
 * which needs the list's content container to grow to the full height.
 */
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

/**
 * The "more" style serves both Load More and Retry; its minimum height of 44 keeps them easy to
 * tap and stops the button shrinking when Retry swaps its text for a small spinner.
 */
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
  retrying: { marginTop: spacing.md },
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
