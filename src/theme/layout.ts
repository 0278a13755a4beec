// Layout metrics worked out from the device's safe-area insets, plus a few
// width-dependent helpers and shared style sets.
import { Dimensions, Platform, StatusBar, StyleSheet, type ViewStyle } from 'react-native';
import { borderRadius, colors, layout as sizes, shadows, spacing } from './tokens';

/**
 * Space in layout units that the system's bars, notch or home indicator take from each edge of the
 * screen.
 */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Picks fallback insets by platform. iOS gets fixed figures for a phone with a notch and a home
 * indicator, so they are an estimate and not a reading from the device.
 */
function pickDefaultInsets(): Insets {
  if (Platform.OS === 'ios') return { top: 44, bottom: 34, left: 0, right: 0 };
  if (Platform.OS === 'android') {
    // Android may report no status bar height, and then 24 stands in. The theme index uses 0 in
    // the same case, so the two can differ.
    return { top: StatusBar.currentHeight ?? 24, bottom: 0, left: 0, right: 0 };
  }
  // Other platforms, such as the web, reserve nothing.
  return { top: 0, bottom: 0, left: 0, right: 0 };
}

/** Used wherever no safe-area reading is at hand. */
export const defaultInsets: Insets = pickDefaultInsets();

/**
 * The widest a screen's content grows: on a wider window (a tablet, a desktop
 * browser) every screen keeps this one column, centred, so lists, menus and
 * forms line up from screen to screen. Phones are narrower and never meet it.
 */
export const CONTENT_MAX_WIDTH = 760;

/** The content column: full width up to `CONTENT_MAX_WIDTH`, centred beyond. */
export const contentColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const satisfies ViewStyle;

/**
 * Side padding for a bar drawn across the whole window (a header, a footer)
 * whose content keeps to the content column: `gutter` on a phone, more beyond.
 */
export function columnGutter(windowWidth: number, gutter: number = spacing.gutter): number {
  return Math.max((windowWidth - CONTENT_MAX_WIDTH) / 2, 0) + gutter;
}

/** How wide the content column is in a window `windowWidth` wide. */
export function contentWidthOf(windowWidth: number): number {
  return Math.min(Math.max(windowWidth, 0), CONTENT_MAX_WIDTH);
}

// Read once: rotation and split screen are not followed.
const windowSize = Dimensions.get('window');

/**
 * Adds the top and bottom insets to fixed token sizes and returns a new record on every call. For
 * example, a bottom inset of 34 turns a 56 high tab bar into a 90 high footer, while contentHeight
 * stays 56 for the part above the inset. Left and right appear only in safeArea, so a screen that
 * needs side insets must add them itself. The default applies when the whole argument is left out,
 * not to single edges.
 */
export function createLayout(insets: Insets = defaultInsets) {
  const { top, bottom, left, right } = insets;
  return {
    safeArea: { top, bottom, left, right },
    screen: { width: windowSize.width, height: windowSize.height },
    header: {
      paddingTop: top,
      height: sizes.headerHeight + top,
      heightLarge: sizes.headerHeightLarge + top,
      contentHeight: sizes.headerHeight,
    },
    // Measured from the tab bar, not from the taller footer token.
    footer: {
      paddingBottom: bottom,
      height: sizes.tabBarHeight + bottom,
      contentHeight: sizes.tabBarHeight,
    },
    content: {
      paddingHorizontal: spacing.gutter,
      paddingTop: spacing.md,
      paddingBottom: spacing.md + bottom,
    },
    floating: { bottom: bottom + spacing.md, marginHorizontal: spacing.gutter },
    modal: {
      paddingTop: top + spacing.lg,
      paddingBottom: bottom + spacing.lg,
      paddingHorizontal: spacing.gutter,
      borderRadius: borderRadius.xxl,
    },
    page: { paddingTop: top, paddingBottom: bottom, paddingHorizontal: spacing.gutter },
    section: { paddingVertical: spacing.sectionGap, marginBottom: spacing.sectionGap },
    card: {
      padding: spacing.cardPadding,
      borderRadius: borderRadius.lg,
      marginHorizontal: spacing.gutter,
      marginBottom: spacing.listItemGap,
    },
    list: {
      itemGap: spacing.listItemGap,
      paddingHorizontal: spacing.gutter,
      contentPaddingBottom: bottom + spacing.xl,
    },
    input: {
      height: sizes.inputHeight,
      padding: spacing.inputPadding,
      borderRadius: borderRadius.md,
    },
    button: {
      height: sizes.buttonHeight,
      heightSmall: sizes.buttonHeightSmall,
      padding: spacing.buttonPadding,
      borderRadius: borderRadius.md,
    },
  };
}

/**
 * Derived from the return value, so a group added to createLayout joins the type without a second
 * edit.
 */
export type LayoutMetrics = ReturnType<typeof createLayout>;

/**
 * Built once on load from the default insets. It does not follow the device's actual insets; code
 * that has those calls createLayout with them.
 */
export const layout: LayoutMetrics = createLayout(defaultInsets);

/** Width classes and helpers for a given window width. */
export function createResponsive(width: number) {
  // The three classes share the cuts 375 and 414 and leave no gap or overlap: 374 is small, 375
  // medium and 414 large.
  const isSmallScreen = width < 375;
  const isMediumScreen = width >= 375 && width < 414;
  const isLargeScreen = width >= 414;
  return {
    isSmallScreen,
    isMediumScreen,
    isLargeScreen,
    isTablet: width >= 768,
    // Picks one of three values by width. It repeats the cuts used for the flags above, so a
    // changed cut has to be changed in both places or the two will disagree.
    value<T>(small: T, medium: T, large: T): T {
      if (width < 375) return small;
      if (width < 414) return medium;
      return large;
    },
    // Scales a base step that grows with the width class: a multiplier of 2 gives 28, 32 or 36.
    // The result is not rounded, so 0.25 on a small screen gives 3.5.
    spacing(multiplier = 1): number {
      const base = isSmallScreen ? 14 : isMediumScreen ? 16 : 18;
      return base * multiplier;
    },
  };
}

export type Responsive = ReturnType<typeof createResponsive>;

/**
 * Uses the window width read on load, so its flags stay as they were after a rotation. Call
 * createResponsive with the current width where that matters.
 */
export const responsive: Responsive = createResponsive(windowSize.width);

export const containerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface.background },
  scrollContent: { flexGrow: 1, paddingHorizontal: spacing.gutter },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  contentColumn,
});

/**
 * The shadow presets are spread last, so a key they share with the style would override the one
 * written before it.
 */
export const componentStyles = StyleSheet.create({
  card: {
    borderRadius: borderRadius.lg,
    padding: spacing.cardPadding,
    backgroundColor: colors.surface.card,
    ...shadows.md,
  },
  cardElevated: {
    borderRadius: borderRadius.lg,
    padding: spacing.cardPadding,
    backgroundColor: colors.surface.card,
    ...shadows.lg,
  },
  buttonPrimary: {
    height: sizes.buttonHeight,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.buttonPadding,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand.primary,
    ...shadows.brand,
  },
  buttonSecondary: {
    height: sizes.buttonHeight,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.buttonPadding,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.background,
    borderColor: colors.border.default,
  },
  input: {
    height: sizes.inputHeight,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.inputPadding,
    borderWidth: 1,
    backgroundColor: colors.surface.backgroundSecondary,
    borderColor: colors.border.default,
  },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand.primary,
  },
  divider: { height: 1, marginVertical: spacing.md, backgroundColor: colors.border.light },
  sectionHeader: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
  },
});

/**
 * The default export leaves out createResponsive, which has to be imported by name.
 */
export default {
  createLayout,
  defaultInsets,
  layout,
  responsive,
  containerStyles,
  componentStyles,
};
