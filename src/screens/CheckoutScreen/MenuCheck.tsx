// The cart against the shop's current menu: checked before the order can go,
// because the backend charges today's prices, not the ones of the cart.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { colors, spacing, typography } from '@/theme';
import { formatPrice } from '@/utils/currency';
import type { MenuChange } from './checkoutRules';
import { sectionStyles } from './sectionStyles';

export interface MenuCheckProps {
  /**
   * Null means there is no result yet, and an empty list means the check found nothing to change.
   * The two must not be mixed up: null draws a spinner, while an empty list draws nothing.
   */
  changes: MenuChange[] | null;
  /**
   * Wins over changes: while it is true the retry card is shown, whatever the list holds.
   */
  failed: boolean;
  currency: string;
  onRetry: () => void;
  onAccept: () => void;
}

/**
 * Taken from the hook's own return type, so changeText can live outside the component and still
 * have its text keys checked.
 */
type Translate = ReturnType<typeof useT>['t'];

function changeText(t: Translate, change: MenuChange, currency: string): string {
  // Returning early for a line that is gone also narrows the type, so the old and new price can be
  // read below.
  if (change.kind === 'gone') return t('checkout.gone', { name: change.line.name });
  // A price that went from 500 to 650 reads as the name, then both amounts formatted in the cart's
  // currency with an arrow between them.
  return `${change.line.name}: ${formatPrice(change.was, currency)} → ${formatPrice(change.now, currency)}`;
}

/**
 * The branches run in a fixed order: failed, still checking, nothing changed, changes to accept.
 * Testing the length before null would throw while the check is running.
 */
export function MenuCheck({ changes, failed, currency, onRetry, onAccept }: MenuCheckProps) {
  const { t } = useT();
  if (failed) {
    return (
      <View style={[sectionStyles.card, styles.problem]} testID="menu-check-failed">
        <Text style={styles.problemText} accessibilityRole="alert" tx="checkout.menuFailed" />
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && sectionStyles.pressed]}
        >
          <Text color="inverse" weight="bold" style={styles.actionText} tx="checkout.retry" />
        </Pressable>
      </View>
    );
  }
  if (changes === null) {
    return (
      <View
        style={styles.checking}
        accessibilityRole="progressbar"
        accessibilityLabel={t('checkout.menuChecking')}
        testID="menu-check-running"
      >
        <ActivityIndicator size="small" color={colors.primary.main} />
        <Text
          color="secondary"
          style={sectionStyles.muted}
          text={`${t('checkout.menuChecking')}...`}
        />
      </View>
    );
  }
  if (changes.length === 0) return null;
  // The key joins id, customizations and special requests, since one item can be in the cart more
  // than once with different wishes. Item 7 with "no ice" and no request gives "7|no ice|". A
  // single button accepts all the listed changes together; lines cannot be accepted one by one.
  return (
    <View style={[sectionStyles.card, styles.problem]} testID="menu-changes">
      <View style={styles.heading}>
        <Ionicons name="pricetag" size={20} color={colors.warning.light} />
        <Text
          preset="subheading"
          style={[sectionStyles.title, styles.headingText]}
          accessibilityRole="header"
          tx="checkout.cartChanged"
        />
      </View>
      <Text color="secondary" style={sectionStyles.muted} tx="checkout.cartChangedHint" />
      <View accessibilityRole="list" style={styles.list}>
        {changes.map((change) => (
          <Text
            key={`${change.line.id}|${change.line.customizations ?? ''}|${change.line.special_requests ?? ''}`}
            weight="semibold"
            style={styles.change}
            accessibilityRole="text"
            text={changeText(t, change, currency)}
          />
        ))}
      </View>
      <Pressable
        onPress={onAccept}
        accessibilityRole="button"
        style={({ pressed }) => [styles.action, pressed && sectionStyles.pressed]}
      >
        <Text color="inverse" weight="bold" style={styles.actionText} tx="checkout.updateCart" />
      </Pressable>
    </View>
  );
}

/**
 * The action keeps a minimum height of 44 so that it is easy to hit, and alignSelf stops it from
 * stretching across the card.
 */
const styles = StyleSheet.create({
  checking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  problem: { borderColor: colors.warning.main },
  problemText: { marginBottom: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  headingText: { marginLeft: spacing.sm, flex: 1 },
  list: { marginVertical: spacing.sm },
  change: { marginTop: spacing.xs },
  action: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.primary.main,
  },
  actionText: { fontSize: typography.body2.fontSize },
});
