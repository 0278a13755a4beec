// A quiet strip over the main app while the phone is offline: what shows was
// loaded earlier. It takes the status bar's inset itself, so the screens below
// it start under the strip, not under a second gap.
import { onlineManager } from '@tanstack/react-query';
import { useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import en from '@/i18n/catalogues/en';
import { colors, spacing } from '@/theme';
import { Text } from './Text';

/** The strip's words in English; it shows them in the language shown. */
export const OFFLINE_BANNER_TEXT = en.common.offline;

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Follows the cache's online state (fed by the phone's network state). */
function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

export function OfflineBanner({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  const insets = useContext(SafeAreaInsetsContext);
  const below = useMemo(
    () => (insets && !online ? { ...insets, top: 0 } : insets),
    [insets, online],
  );
  // The same tree either way: the screens below keep their state (and what
  // was typed) when the strip comes and goes.
  return (
    <View style={styles.column}>
      {online ? null : (
        <View
          style={[styles.strip, { paddingTop: (insets?.top ?? 0) + spacing.xsPlus }]}
          accessibilityRole="text"
          accessibilityLiveRegion="polite"
          testID="offline-banner"
        >
          <Text preset="caption" style={styles.text} tx="common.offline" />
        </View>
      )}
      <View style={styles.column}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: {
    backgroundColor: colors.background.tertiary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.default,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xsPlus,
  },
  text: { textAlign: 'center' },
});
