// Under the vendor list: "Load More Vendors" while pages remain, a retry when
// a further page failed (the list stays), else the end of the list, and room
// for the floating cart.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';

export interface ListFooterProps {
  /**
   * False while the list is empty, and then no branch below matches. The list's empty view has its
   * own words and retry for that case, so a retry here as well would show two.
   */
  hasVendors: boolean;
  morePages: boolean;
  /**
   * While true, the button on show is disabled and its label gives way to a spinner. The button
   * stays in place, so the footer keeps its shape during the request.
   */
  fetching: boolean;
  /** The page last asked for failed. */
  failed: boolean;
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
  const { t } = useT();
  let body = null;
  // Tested before morePages, because both can hold at once: after a failed further page there may
  // still be pages left. With 20 vendors drawn, failed true and morePages true, the reader gets
  // the retry, not "load more".
  if (hasVendors && failed) {
    body = (
      <View style={styles.failed} accessibilityLiveRegion="polite">
        <Text color="secondary" style={styles.failedText} tx="home.moreFailed" />
        <Pressable
          onPress={onRetry}
          disabled={fetching}
          accessibilityRole="button"
          accessibilityLabel={t('home.retry')}
          accessibilityState={{ disabled: fetching, busy: fetching }}
          style={[styles.loadMore, styles.retry, fetching && styles.loadMoreBusy]}
        >
          {fetching ? (
            <ActivityIndicator size="small" color={colors.primary.contrastText} />
          ) : (
            <Text color="onBrand" weight="bold" tx="home.retry" />
          )}
        </Pressable>
      </View>
    );
  } else if (hasVendors && morePages) {
    // The home screen gives the same handler to the list's onEndReached, so this button and
    // scrolling near the end ask for the next page in the same way. Disabling it here stops a
    // second tap during a fetch, but does not hold back the scroll path.
    body = (
      <Pressable
        onPress={onLoadMore}
        disabled={fetching}
        accessibilityRole="button"
        accessibilityLabel={t('home.loadMore')}
        accessibilityState={{ disabled: fetching, busy: fetching }}
        style={[styles.loadMore, fetching && styles.loadMoreBusy]}
      >
        {fetching ? (
          <ActivityIndicator size="small" color={colors.primary.contrastText} />
        ) : (
          <Text color="onBrand" weight="bold" tx="home.loadMore" />
        )}
      </Pressable>
    );
  } else if (hasVendors) {
    // Reached with vendors on show, no failure and no pages left, so the end is not announced
    // while a retry is still on offer.
    body = <Text color="secondary" style={styles.endText} tx="home.end" />;
  }
  // The spacer stands outside the branches, so it is drawn even when body is null.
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
  endText: { textAlign: 'center', marginTop: spacing.md, fontSize: typography.body2.fontSize },
  failed: { marginTop: spacing.md, alignItems: 'center' },
  failedText: { fontSize: typography.body2.fontSize, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
  footerSpace: { height: 80 },
});
