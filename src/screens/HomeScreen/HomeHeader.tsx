// The orange band on top of the vendor list: logo, greeting, country, profile
// button and the search bar, then the list's title.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import logo from '@/assets/logo.png';
import { TopSearchBar } from './TopSearchBar';
import { borderRadius, colors, spacing, typography } from '@/theme';

export interface HomeHeaderProps {
  /**
   * Added to the band's own top padding, so the gradient reaches the top edge while the logo and
   * greeting start below the inset.
   */
  topInset: number;
  /**
   * Null and the empty string both fall back to the translated word for a guest.
   */
  userName: string | null;
  /**
   * A known country is shown even while `locating` is true; null or an empty string leaves the
   * wording to that flag.
   */
  currentCountry: string | null;
  /** A fix or its place is still being looked up. */
  locating: boolean;
  onOpenProfile: () => void;
  /** The place chip: opens the location sheet. */
  onOpenLocation: () => void;
  /**
   * Handed to the search bar as it is: the header neither trims the text nor remembers it.
   */
  onSearch: (text: string) => void;
  /** The cards shown are being fetched again; the fresh ones replace them in place. */
  refreshing?: boolean;
}

/**
 * Draws from its props alone and starts no lookup or fetch itself. The place is worked out once
 * and used for both the chip's text and its spoken label, so the two cannot differ. With no
 * country, `locating` true gives the "home.locating" text and false gives "home.placeUnknown";
 * with 'Kenya' the chip reads Kenya either way.
 */
export function HomeHeader({
  topInset,
  userName,
  currentCountry,
  locating,
  onOpenProfile,
  onOpenLocation,
  onSearch,
  refreshing = false,
}: HomeHeaderProps) {
  // The hook ties the header to the current language, so the texts made with `t` are worked out
  // again when the language changes on a mounted screen.
  const { t } = useT();
  // Once no lookup runs, a missing country is an unknown place, not a wait.
  const place = currentCountry || t(locating ? 'home.locating' : 'home.placeUnknown');
  // The chip is low, so `hitSlop` widens its touch area by 12 above and below, and its icon is
  // kept from the screen reader because the button's label already names the place. The View
  // around the refreshing note stays mounted while empty: a live region announces changes to its
  // content, so it has to be there before the note appears.
  return (
    <View>
      <LinearGradient
        colors={colors.primary.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: topInset + spacing.md }]}
      >
        <View style={styles.topRow}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={t('auth.logo')}
          />
          <View style={styles.greeting}>
            <Text
              preset="title"
              color="onBrand"
              weight="extrabold"
              style={styles.greetingText}
              numberOfLines={1}
              text={t('home.greeting', { name: userName || t('home.guest') })}
            />
            <Pressable
              onPress={onOpenLocation}
              accessibilityRole="button"
              accessibilityLabel={t('home.place', { place })}
              accessibilityHint={t('home.placeHint')}
              hitSlop={{ top: 12, bottom: 12, left: 4, right: 4 }}
              style={({ pressed }) => [styles.countryChip, pressed && styles.pressed]}
            >
              <Ionicons
                name="location-sharp"
                size={12}
                color={colors.primary.contrastText}
                importantForAccessibility="no"
              />
              <Text
                color="onBrand"
                weight="semibold"
                style={styles.countryText}
                numberOfLines={1}
                text={place}
              />
            </Pressable>
          </View>
          <IconButton
            icon="person"
            accessibilityLabel={t('home.profile')}
            onPress={onOpenProfile}
            size={40}
            iconSize={20}
            iconColor={colors.primary.contrastText}
            color={colors.tint.white22}
          />
        </View>
        <View style={styles.search}>
          <TopSearchBar onSearch={onSearch} />
        </View>
      </LinearGradient>
      <View style={styles.sectionRow}>
        <Text preset="title" aria-level={2} style={styles.sectionTitle} tx="home.title" />
        {/* Quiet: a small note the screen reader reads once, no spinner over the cards. */}
        <View
          style={styles.refreshing}
          accessibilityLiveRegion="polite"
          testID="vendors-refreshing"
        >
          {refreshing ? (
            <>
              <ActivityIndicator size="small" color={colors.text.secondary} />
              <Text preset="label" color="secondary" tx="home.updating" />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the greeting takes the width left between logo and profile button, so a long name
 * is cut to its one line instead of pushing the button out. `alignSelf` keeps the chip as wide as
 * its content. The `minHeight` of 20 reserves room for the refreshing note, so the cards below do
 * not jump as it comes and goes.
 */
const styles = StyleSheet.create({
  band: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.lg,
    borderBottomLeftRadius: borderRadius.xxl,
    borderBottomRightRadius: borderRadius.xxl,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40 },
  greeting: { flex: 1, marginHorizontal: spacing.md },
  greetingText: { fontSize: typography.h4.fontSize },
  countryChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.round,
    backgroundColor: colors.tint.white22,
  },
  pressed: { opacity: 0.8 },
  countryText: { fontSize: typography.caption.fontSize, marginLeft: spacing.xs },
  search: { marginTop: spacing.md },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  sectionTitle: { fontSize: typography.h4.fontSize },
  refreshing: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 20 },
});
