/*
 * Shows the onboarding slides one at a time and calls onComplete when the user skips or presses
 * the button on the last slide. A single index in state picks the slide, and the background,
 * texts, dots and button label all follow from it. Pressing the button on an earlier slide fades
 * the content out to the left, raises the index while the content is invisible, then brings the
 * next slide in from the right. Two animated values carry that movement, and a ref blocks presses
 * during the exit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { colors, spacing, typography } from '@/theme';
import { DARK_NAVY, SLIDES } from './slides';

const ORANGE = colors.primary.main;
/**
 * The native driver animates opacity and transforms without going through JavaScript for each
 * frame, but it cannot drive layout properties such as width or height. The web has no native
 * driver, so there the same animations run in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
// Below this height the badge and title shrink, so slide 2 fits above the dots.
const COMPACT_HEIGHT = 720;

interface Props {
  /**
   * Called by Skip on whichever slide is showing and by the button on the last one. The screen
   * does not navigate or record that it was seen; that is up to the caller.
   */
  onComplete: () => void;
}

export default function OnboardingScreen({ onComplete }: Props) {
  // Position in SLIDES, counted from 0; the accessibility label of the dots adds 1 for the reader.
  const [index, setIndex] = useState(0);
  // Kept in state with an initialiser function so that one Animated.Value serves every render; a
  // new one per render would cut the view off from the running animation. It starts at 1, so the
  // first slide appears without an entrance.
  const [opacity] = useState(() => new Animated.Value(1));
  // Horizontal shift of the content: 0 at rest, -50 at the end of an exit, 50 at the start of an
  // entrance.
  const [offset] = useState(() => new Animated.Value(0));
  // The slide only advances when an exit animation ends; presses during it are ignored.
  const leaving = useRef(false);

  // Follows the window, so rotating the device or resizing a browser recomputes the compact
  // layout.
  const { height, width } = useWindowDimensions();
  // Either a low or a narrow window is enough. A window 800 high and 340 wide is compact, as is
  // one 700 high and 400 wide; exactly 720 by 360 is not, since both comparisons are strict.
  const compact = height < COMPACT_HEIGHT || width < 360;
  // An index outside the list falls back to the first slide. The non-null assertion relies on
  // SLIDES holding at least one entry.
  const slide = SLIDES[index] ?? SLIDES[0]!;
  const isLast = index === SLIDES.length - 1;
  const { t } = useT();

  // Finishes on the last slide, otherwise plays the exit, swaps the slide and plays the entrance.
  // Going from the first slide to the second takes 150 ms out, then a 300 ms fade in while the
  // spring settles.
  const handleNext = () => {
    // Tested before the ref, and without an exit animation. As soon as the index reaches the last
    // slide the button completes the onboarding, even if the entrance is still moving.
    if (isLast) {
      onComplete();
      return;
    }
    // A ref changes at once, whereas state would still hold its old value for a second tap before
    // the next render. Without this check a quick double tap could raise the index twice, from 0
    // to 2, past the end of a two-slide list.
    if (leaving.current) return;
    leaving.current = true;
    // Both parts run together and the callback waits for the pair. It does not look at the
    // finished flag, so the slide also advances if the exit is stopped early.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: -50, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(() => {
      // The content is fully transparent here, so its texts change unseen. The background gradient
      // lies outside the animated view and changes in one step. The updater form adds to the
      // current index rather than to the one captured at the press.
      setIndex((current) => current + 1);
      // Released before the entrance starts, so the button answers again while the new slide is
      // still coming in.
      leaving.current = false;
      // Jumps from -50 to 50 while nothing is visible; without it the new slide would return from
      // the left, the side the old one left by.
      offset.setValue(50);
      // Nothing waits for the entrance to end. The spring has no set duration: tension and
      // friction decide when it comes to rest.
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(offset, {
          toValue: 0,
          tension: 20,
          friction: 7,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start();
    });
  };

  // The gradient fills the screen behind a transparent Screen, and the circles ignore touches so
  // they cannot take presses. Skip and the footer sit outside the ScrollView and the animated
  // view, so they stay in place while the slide scrolls or moves.
  return (
    <LinearGradient colors={[slide.background, DARK_NAVY]} style={styles.root}>
      <View style={[styles.circle, styles.circleTop]} pointerEvents="none" />
      <View style={[styles.circle, styles.circleMiddle]} pointerEvents="none" />
      <View style={[styles.circle, styles.circleBottom]} pointerEvents="none" />
      <Screen
        edges={['top', 'right', 'bottom', 'left']}
        backgroundColor="transparent"
        contentStyle={styles.safe}
      >
        <View style={styles.topRow}>
          <Pressable
            onPress={onComplete}
            accessibilityRole="button"
            accessibilityLabel={t('onboarding.skip')}
            hitSlop={12}
            style={styles.skip}
          >
            <Text preset="subheading" color="secondary" weight="semibold" tx="onboarding.skip" />
          </Pressable>
        </View>

        {/* The slide scrolls on a short screen instead of running under the dots. */}
        <ScrollView
          style={styles.scroller}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          <Animated.View
            style={[styles.content, { opacity, transform: [{ translateX: offset }] }]}
            accessibilityLiveRegion="polite"
          >
            <LinearGradient
              colors={[colors.primary.light, ORANGE, colors.primary.darker]}
              style={[styles.badge, compact && styles.badgeCompact]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <MaterialCommunityIcons
                name={slide.icon}
                size={compact ? 48 : 64}
                color={colors.primary.contrastText}
              />
            </LinearGradient>
            <Text
              style={[styles.emoji, compact && styles.emojiCompact]}
              accessibilityElementsHidden
              text={slide.emoji.join(' ')}
            />
            <Text
              preset="title"
              weight="extrabold"
              style={[styles.title, compact && styles.titleCompact]}
              tx={slide.title}
            />
            <Text color="brand" weight="semibold" style={styles.subtitle} tx={slide.subtitle} />
            <View style={styles.descriptionBox}>
              <Text style={styles.description} tx={slide.description} />
            </View>
            {slide.hint ? (
              <View style={styles.hint}>
                <Ionicons name="information-circle" size={22} color={ORANGE} />
                <Text preset="bodySmall" style={styles.hintText} tx={slide.hint} />
              </View>
            ) : null}
          </Animated.View>
        </ScrollView>

        <View style={styles.footer}>
          <View
            style={styles.dots}
            // A name belongs on an element with a role: the dots are a picture of the position.
            accessibilityRole="image"
            accessibilityLabel={t('onboarding.position', {
              index: index + 1,
              total: SLIDES.length,
            })}
            accessible
          >
            {SLIDES.map((item, i) => (
              <View key={item.key} style={[styles.dot, i === index && styles.dotActive]} />
            ))}
          </View>
          <Pressable
            onPress={handleNext}
            accessibilityRole="button"
            accessibilityLabel={t(isLast ? 'onboarding.getStarted' : 'onboarding.next')}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text
              preset="subheading"
              color="onBrand"
              style={styles.buttonText}
              tx={isLast ? 'onboarding.getStarted' : 'onboarding.next'}
            />
            <Ionicons
              name={isLast ? 'checkmark' : 'arrow-forward'}
              size={20}
              color={colors.primary.contrastText}
            />
          </Pressable>
        </View>
      </Screen>
    </LinearGradient>
  );
}

/**
 * Compact styles are listed after their base styles, so they override only the keys they name.
 * Each badge radius is half its width, 70 for 140 and 52 for 104; change both together or the
 * badge stops being round. The root's hidden overflow clips the circles placed partly beyond its
 * edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  safe: { flex: 1, paddingHorizontal: spacing.lg },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.tint.brand07 },
  circleTop: { width: 260, height: 260, top: -80, right: -90 },
  circleMiddle: { width: 160, height: 160, top: '40%', left: -70 },
  circleBottom: { width: 220, height: 220, bottom: -60, right: -40 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: spacing.sm },
  skip: { paddingVertical: spacing.sm, paddingHorizontal: 14, borderRadius: 20 },
  scroller: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.md },
  content: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
    shadowColor: ORANGE,
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  badgeCompact: { width: 104, height: 104, borderRadius: 52, marginBottom: spacing.md },
  emoji: {
    fontSize: typography.h2.fontSize,
    marginBottom: spacing.lg,
    letterSpacing: 2,
    textAlign: 'center',
  },
  emojiCompact: { fontSize: typography.title.fontSize, marginBottom: spacing.mdMinus },
  title: { fontSize: typography.h1.fontSize, textAlign: 'center' },
  titleCompact: { fontSize: typography.headline.fontSize },
  subtitle: { fontSize: typography.h5.fontSize, marginTop: spacing.sm, textAlign: 'center' },
  descriptionBox: {
    marginTop: spacing.mdPlus,
    padding: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.tint.white05,
    maxWidth: 420,
  },
  description: {
    color: colors.neutral.gray700,
    fontSize: typography.body1.fontSize,
    lineHeight: typography.body1.lineHeight,
    textAlign: 'center',
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: spacing.md,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.tint.brand10,
    borderWidth: 1,
    borderColor: colors.tint.brand20,
    maxWidth: 420,
  },
  hintText: { flex: 1, color: colors.neutral.gray800 },
  footer: { paddingTop: spacing.mdMinus, paddingBottom: spacing.lg, alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 8, marginBottom: spacing.lg },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.neutral.gray300 },
  dotActive: { width: 28, backgroundColor: ORANGE },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    // Centred and capped on a wide window; the whole width on a phone.
    alignSelf: 'center',
    maxWidth: 420,
    width: '100%',
    height: 56,
    borderRadius: 28,
    backgroundColor: ORANGE,
  },
  buttonPressed: { backgroundColor: colors.primary.dark },
  buttonText: { fontSize: typography.h5.fontSize },
});
