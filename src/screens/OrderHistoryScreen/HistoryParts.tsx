// The list's footer (more, loading, failed, end), its empty state and its
// failed state.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ErrorState } from '@/components/StatusViews';
import { Text } from '@/components/Text';
import { useT, type TextKey } from '@/i18n';
import { HISTORY_PAGE_SIZE } from '@/queries';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * HistoryFooter weighs these together: which row is drawn depends on the flags and on how many
 * orders are listed.
 */
interface FooterProps {
  loadingMore: boolean;
  hasMore: boolean;
  /**
   * Rows listed now, not a total from the backend. At zero the footer draws nothing unless a page
   * is loading.
   */
  count: number;
  /** The last page asked for (a further one, or a refresh) failed. */
  failed: boolean;
  /** What failed was a further page (else a refresh of those shown). */
  failedMore: boolean;
  retrying: boolean;
  onLoadMore: () => void;
  onRetry: () => void;
}

/**
 * The first branch that matches wins: failure, then loading, then "Load More", then the end
 * notice. Moving a branch changes what is shown when several flags hold at once.
 */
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
  const { t } = useT();
  // With no rows listed, the screen shows the failure through HistoryFailed, so the footer stays
  // out and the message does not appear twice. The check comes before loadingMore so that, while
  // failed is still true during a retry, the row keeps its text and the button shows the spinner.
  if (failed && count > 0) {
    return (
      <View style={styles.footer} accessibilityLiveRegion="polite">
        <FooterText tx={failedMore ? 'history.moreFailed' : 'history.refreshFailed'} />
        <RetryButton retrying={retrying} onRetry={onRetry} />
      </View>
    );
  }
  if (loadingMore) {
    return (
      <View style={styles.footer} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={colors.primary.main} />
        <FooterText tx="history.loadingMore" />
      </View>
    );
  }
  // A list shorter than one page gets no button even when hasMore is true. With pages of ten,
  // seven orders fall through to the end notice, while exactly ten still offer a further page.
  if (hasMore && count >= HISTORY_PAGE_SIZE) {
    return (
      <View style={styles.footer}>
        <Pressable
          onPress={onLoadMore}
          accessibilityRole="button"
          accessibilityLabel={t('history.more')}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text preset="button" color="brand" tx="history.more" />
        </Pressable>
      </View>
    );
  }
  if (count > 0) {
    return (
      <View style={styles.footer}>
        <FooterText tx="history.end" />
      </View>
    );
  }
  // An empty list has no end to announce; the list's empty or failed state speaks for it.
  return null;
}

function FooterText({ tx }: { tx: TextKey }) {
  return <Text preset="bodySmall" color="secondary" tx={tx} />;
}

/**
 * While a retry runs the button is disabled, so a second press cannot start another. The spinner
 * replaces the visible word, but the accessibility label stays and the busy state is announced.
 */
function RetryButton({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  const { t } = useT();
  return (
    <Pressable
      onPress={onRetry}
      disabled={retrying}
      accessibilityRole="button"
      accessibilityLabel={t('orders.retry')}
      accessibilityState={{ disabled: retrying, busy: retrying }}
      style={({ pressed }) => [styles.more, pressed && styles.pressed]}
    >
      {retrying ? (
        <ActivityIndicator size="small" color={colors.primary.main} />
      ) : (
        <Text preset="button" color="brand" tx="orders.retry" />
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
  message: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  const { t } = useT();
  // During a retry ErrorState gets no onRetry and a labelled spinner as its child instead, so the
  // message stays on screen while the request runs.
  return (
    <ErrorState
      tone="dark"
      iconName="cloud-offline-outline"
      title={t('history.failed')}
      message={message}
      retryText={t('orders.retry')}
      onRetry={retrying ? undefined : onRetry}
    >
      {retrying ? (
        <ActivityIndicator
          size="small"
          color={colors.primary.main}
          accessibilityLabel={t('history.retrying')}
          style={styles.retrying}
        />
      ) : null}
    </ErrorState>
  );
}

/**
 * Meant for a list that was read and holds no orders; the caller decides where onExplore leads.
 */
export function HistoryEmpty({ onExplore }: { onExplore: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.empty}>
      <Ionicons name="receipt-outline" size={72} color={colors.text.tertiary} />
      <Text preset="heading" style={styles.emptyTitle} tx="history.empty" />
      <Text preset="bodySmall" color="secondary" style={styles.emptyText} tx="history.emptyText" />
      <PrimaryButton label={t('history.explore')} onPress={onExplore} style={styles.explore} />
    </View>
  );
}

/**
 * The "more" style serves both "Load More" and "Retry", so a change to it alters both buttons.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  more: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  retrying: { marginTop: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  // A section heading at the next size up.
  emptyTitle: { ...typography.h4, marginTop: spacing.md },
  emptyText: {
    textAlign: 'center',
    marginTop: spacing.sm,
    maxWidth: 320,
  },
  explore: { marginTop: spacing.lg, alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
