// The app's visual scales. Everything else (theme, layout metrics, screens)
// draws from these records; nothing changes them at run time.

export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,
  // Steps between those, as the screens space things (6, 10, 12 and 20 are
  // the most written lengths the steps above leave out).
  xsPlus: 6,
  smPlus: 10,
  mdMinus: 12,
  mdPlus: 20,
  gutter: 16,
  sectionGap: 24,
  cardPadding: 16,
  listItemGap: 12,
  inputPadding: 14,
  buttonPadding: 16,
} as const;

/**
 * These are plain literals, not references: cardBorderRadius repeats borderRadius.lg (16) and the
 * input and button radii repeat borderRadius.md (12), so changing that scale leaves these as they
 * were. Inputs, buttons and CTA buttons share a height of 52 only as long as all three numbers are
 * edited together.
 */
export const layout = {
  maxContentWidth: 1200,
  maxCardWidth: 400,
  headerHeight: 56,
  headerHeightLarge: 72,
  tabBarHeight: 56,
  footerHeight: 80,
  ctaButtonHeight: 52,
  cardBorderRadius: 16,
  cardElevation: 4,
  inputHeight: 52,
  inputBorderRadius: 12,
  buttonHeight: 52,
  buttonHeightSmall: 40,
  buttonBorderRadius: 12,
  iconSizeXs: 16,
  iconSizeSm: 20,
  iconSizeMd: 24,
  iconSizeLg: 32,
  iconSizeXl: 48,
  avatarSizeXs: 24,
  avatarSizeSm: 32,
  avatarSizeMd: 48,
  avatarSizeLg: 64,
  avatarSizeXl: 96,
} as const;

/**
 * Step names don't carry the same size across scales: md is 12 here but 16 in spacing, and xl is
 * 20 against 32.
 */
export const borderRadius = {
  none: 0,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  // Large enough to turn any box into a pill or a circle.
  round: 9999,
} as const;

/**
 * Shared colours are written out each time. The brand orange #FF6B00 recurs in accent, link, brand
 * text and focus, and as rgba(255,107,0,…) in two borders, so a new brand colour means editing
 * each. neutral.black and neutral.white must stay #RRGGBB, because textOnFill parses them as hex.
 */
export const colors = {
  brand: {
    primary: '#FF6B00',
    primaryLight: '#FF8C38',
    primaryLighter: '#FFB074',
    primaryDark: '#E05E00',
    primaryDarker: '#CC5500',
    secondary: '#FF8C38',
    secondaryLight: '#FFB074',
    accent: '#FF6B00',
  },
  semantic: {
    success: '#4caf50',
    successLight: '#66bb6a',
    successBg: 'rgba(76,175,80,0.15)',
    error: '#f44336',
    errorLight: '#ef5350',
    errorBg: 'rgba(244,67,54,0.15)',
    warning: '#ff9800',
    warningLight: '#ffb74d',
    warningBg: 'rgba(255,152,0,0.15)',
    info: '#2196f3',
    infoLight: '#42a5f5',
    infoBg: 'rgba(33,150,243,0.15)',
  },
  neutral: {
    white: '#FFFFFF',
    // The navy of the backgrounds, not pure black.
    black: '#0A0E1A',
    // Dark to light as the number rises: the whole app is dark.
    gray50: '#111827',
    gray100: '#1A2035',
    gray200: '#243049',
    gray300: '#344162',
    gray400: '#4B5C80',
    gray500: '#7889A8',
    gray600: '#9BACCA',
    gray700: '#C0D0E8',
    gray800: '#DDE6F2',
    gray900: '#F0F4FA',
  },
  surface: {
    background: '#0A0E1A',
    backgroundSecondary: '#0F1525',
    backgroundTertiary: '#111827',
    card: '#111827',
    cardHover: '#1A2035',
    overlay: 'rgba(10, 14, 26, 0.8)',
    overlayLight: 'rgba(10, 14, 26, 0.5)',
  },
  text: {
    primary: '#FFFFFF',
    secondary: '#9BACCA',
    tertiary: '#4B5C80',
    disabled: '#344162',
    inverse: '#0A0E1A',
    link: '#FF6B00',
    brand: '#FF6B00',
  },
  border: {
    default: 'rgba(255,107,0,0.1)',
    light: 'rgba(255,255,255,0.05)',
    dark: 'rgba(255,107,0,0.2)',
    focus: '#FF6B00',
  },
} as const;

/**
 * The lineHeight values are multipliers, while React Native's lineHeight style is an absolute
 * length: md text at normal needs 14 × 1.5 = 21. Weights are strings kept literal by "as const",
 * since a plain string type wouldn't fit the fontWeight style.
 */
export const typography = {
  fontFamily: { primary: 'System', mono: 'Courier' },
  fontSize: {
    xs: 10,
    sm: 12,
    md: 14,
    lg: 16,
    xl: 18,
    xxl: 20,
    xxxl: 24,
    display1: 28,
    display2: 32,
    display3: 40,
  },
  fontWeight: {
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    extrabold: '800',
  },
  lineHeight: { tight: 1.2, normal: 1.5, relaxed: 1.75 },
  letterSpacing: { tight: -0.5, normal: 0, wide: 0.5, wider: 1 },
} as const;

/**
 * iOS draws from the shadow* fields and Android from elevation, so both are filled in. The offset
 * is vertical only.
 */
function shadow(color: string, offset: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/**
 * "as const" makes the preset names readonly but not the fields inside, which come from a function
 * call; a write to one would type-check and reach every user of that preset. none sets each field,
 * so spreading it over another preset clears that shadow.
 */
export const shadows = {
  none: shadow('transparent', 0, 0, 0, 0),
  sm: shadow('#000', 1, 0.3, 2, 2),
  md: shadow('#000', 2, 0.4, 4, 4),
  lg: shadow('#000', 4, 0.5, 8, 8),
  xl: shadow('#000', 8, 0.6, 16, 12),
  brand: shadow('#FF6B00', 4, 0.3, 12, 8),
} as const;

/**
 * The easings are CSS timing strings; React Native's Animated expects a function instead. In
 * spring, -0.55 and 1.55 lie outside 0 to 1, so the motion dips below its start and overshoots its
 * end.
 */
export const animation = {
  duration: { instant: 100, fast: 150, normal: 250, slow: 350, verySlow: 500 },
  easing: {
    default: 'ease-in-out',
    linear: 'linear',
    easeIn: 'ease-in',
    easeOut: 'ease-out',
    spring: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
  },
} as const;

/** Minimum widths. */
export const breakpoints = { xs: 0, sm: 480, md: 768, lg: 1024, xl: 1280, xxl: 1536 } as const;

/** Stacking order, higher on top. */
export const zIndex = {
  base: 0,
  dropdown: 100,
  sticky: 200,
  fixed: 300,
  modalBackdrop: 400,
  modal: 500,
  popover: 600,
  tooltip: 700,
  toast: 800,
} as const;

/**
 * Holds the very objects exported above, not copies, so tokens.colors and colors are identical. It
 * has to come after them, as a const can't be read before it is initialised.
 */
export const tokens = {
  spacing,
  layout,
  borderRadius,
  colors,
  typography,
  shadows,
  animation,
  breakpoints,
  zIndex,
} as const;

export default tokens;
