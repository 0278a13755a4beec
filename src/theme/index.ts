// The theme: palette by role, named text styles, gradients and translucent
// surfaces on top of the design tokens, plus the layout helpers.
import { Platform, StatusBar } from 'react-native';
import {
  animation,
  borderRadius,
  breakpoints,
  colors as tokenColors,
  layout as tokenLayout,
  shadows,
  spacing,
  zIndex,
} from './tokens';

export { tokens, animation } from './tokens';
export {
  CONTENT_MAX_WIDTH,
  columnGutter,
  contentColumn,
  contentWidthOf,
  createLayout,
  createResponsive,
  defaultInsets,
  responsive,
  containerStyles,
  componentStyles,
} from './layout';
export type { Insets, LayoutMetrics, Responsive } from './layout';

export { spacing, borderRadius, shadows, breakpoints, zIndex };

export const animations = animation;

// The real status bar height here (0 when unknown), unlike the default insets.
const statusBarHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

export const layout = {
  ...tokenLayout,
  statusBarHeight,
  headerPaddingTop: statusBarHeight,
};

const { brand, semantic } = tokenColors;

// The one palette to import: every token colour group (brand, semantic,
// neutral, surface, text, border) as it stands in the tokens, and the colours
// by role built on them.
export const colors = {
  ...tokenColors,
  primary: {
    main: brand.primary,
    light: brand.primaryLight,
    lighter: brand.primaryLighter,
    dark: brand.primaryDark,
    darker: brand.primaryDarker,
    contrast: tokenColors.neutral.white,
    /**
     * Text and icons drawn on an orange fill: the navy ink reads at 6.7:1 on
     * #FF6B00, where white reads at 2.85:1.
     */
    contrastText: tokenColors.neutral.black,
    gradient: ['#CC5500', '#FF6B00', '#FF8C38'] as const,
  },
  secondary: {
    main: '#FF8C38',
    light: '#FFB074',
    lighter: '#FFB074',
    dark: '#E05E00',
    darker: '#CC5500',
    contrast: tokenColors.neutral.white,
    contrastText: tokenColors.neutral.black,
    gradient: [brand.secondary, brand.secondaryLight] as const,
  },
  accent: {
    orange: brand.primary,
    coral: brand.primaryLight,
    peach: '#FFB074',
    yellow: '#FFD60A',
    green: semantic.success,
    blue: semantic.info,
  },
  success: {
    main: semantic.success,
    light: semantic.successLight,
    dark: '#388e3c',
    bg: semantic.successBg,
  },
  error: {
    main: semantic.error,
    light: semantic.errorLight,
    dark: '#d32f2f',
    bg: semantic.errorBg,
  },
  warning: {
    main: semantic.warning,
    light: semantic.warningLight,
    dark: '#f57c00',
    bg: semantic.warningBg,
  },
  info: { main: semantic.info, light: semantic.infoLight, dark: '#1976d2', bg: semantic.infoBg },
  // The browser's stand-in map: its ground, grid lines and caption.
  map: {
    ground: tokenColors.neutral.gray100,
    gridLine: 'rgba(255,255,255,0.08)',
    caption: 'rgba(255,255,255,0.6)',
  },
  background: {
    primary: tokenColors.surface.background,
    secondary: tokenColors.surface.backgroundSecondary,
    tertiary: tokenColors.surface.backgroundTertiary,
  },
  overlay: tokenColors.surface.overlay,
  shadow: 'rgba(0, 0, 0, 0.4)',
  // Translucent layers over pictures, bands and sheets, by what shows through.
  tint: {
    white05: 'rgba(255,255,255,0.05)',
    white15: 'rgba(255, 255, 255, 0.15)',
    white22: 'rgba(255, 255, 255, 0.22)',
    white25: 'rgba(255, 255, 255, 0.25)',
    white90: 'rgba(255, 255, 255, 0.9)',
    black20: 'rgba(0, 0, 0, 0.2)',
    black35: 'rgba(0, 0, 0, 0.35)',
    black60: 'rgba(0, 0, 0, 0.6)',
    black65: 'rgba(0, 0, 0, 0.65)',
    navy60: 'rgba(10, 14, 26, 0.6)',
    navy70: 'rgba(10, 14, 26, 0.7)',
    brand07: 'rgba(255,107,0,0.07)',
    brand10: 'rgba(255,107,0,0.1)',
    brand12: 'rgba(255,107,0,0.12)',
    brand15: 'rgba(255,107,0,0.15)',
    brand20: 'rgba(255,107,0,0.2)',
  },
  /** The deepest navy, where a band fades out at the bottom. */
  deepNavy: '#05070D',
  // The status views' light panel and the pale red error strip.
  panel: {
    background: '#F5F6F8',
    text: '#1F2937',
    errorBorder: '#FFCDD2',
    errorBackground: '#FFEBEE',
  },
  // Inactive labels light enough to read on the bar (4.5:1 and more).
  tabBar: { active: brand.primary, inactive: '#8C8C8C' },
} as const;

export const typography = {
  h1: { fontSize: 32, fontWeight: '700', lineHeight: 40, letterSpacing: -0.5 },
  h2: { fontSize: 28, fontWeight: '700', lineHeight: 36, letterSpacing: -0.3 },
  h3: { fontSize: 24, fontWeight: '600', lineHeight: 32, letterSpacing: -0.2 },
  h4: { fontSize: 20, fontWeight: '600', lineHeight: 28 },
  h5: { fontSize: 18, fontWeight: '600', lineHeight: 24 },
  body1: { fontSize: 16, fontWeight: '400', lineHeight: 24 },
  body2: { fontSize: 14, fontWeight: '400', lineHeight: 20 },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 16 },
  button: { fontSize: 16, fontWeight: '600', lineHeight: 24, letterSpacing: 0.5 },
  overline: { fontSize: 10, fontWeight: '700', lineHeight: 12, letterSpacing: 1.5 },
  // Sizes the screens use between the steps above; size only, so a style that
  // takes one keeps its own weight and line height.
  emoji: { fontSize: 48 },
  emojiMedium: { fontSize: 36 },
  display: { fontSize: 34 },
  headline: { fontSize: 26 },
  title: { fontSize: 22 },
  lead: { fontSize: 17 },
  body: { fontSize: 15 },
  label: { fontSize: 13 },
  micro: { fontSize: 11 },
} as const;

// Colour stops, first to last. Note `primary` starts at #E05E00, while the
// palette's primary gradient starts at #CC5500.
export const gradients = {
  primary: ['#E05E00', '#FF6B00', '#FF8C38'],
  secondary: ['#FF8C38', '#FFB074'],
  sunset: ['#CC5500', '#FF6B00'],
  ocean: ['#0A0E1A', '#111827'],
  warm: ['#FF6B00', '#FF8C38'],
  cool: ['#0F1525', '#1A2035'],
  dark: ['#0F1525', '#0A0E1A'],
  light: ['#111827', '#0F1525'],
} as const;

export const glassmorphism = {
  light: { backgroundColor: 'rgba(17, 24, 39, 0.7)', backdropFilter: 'blur(10px)' },
  dark: { backgroundColor: 'rgba(10, 14, 26, 0.5)', backdropFilter: 'blur(10px)' },
} as const;

const theme = {
  colors,
  spacing,
  borderRadius,
  typography,
  shadows,
  layout,
  gradients,
  glassmorphism,
  animations,
  breakpoints,
  zIndex,
};

export type Theme = typeof theme;

export default theme;
