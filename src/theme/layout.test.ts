/*
 * Pins the numbers that the layout helpers derive from insets and window widths, so a change to a
 * spacing or size token they use shows up here as a failed expectation. Insets go through
 * createLayout, widths through createResponsive and the column helpers, and the results are
 * compared with literal values. The theme index is imported as well, because its `layout` is a
 * different record from the one exported by the layout module. No test changes shared state, so
 * they can run in any order.
 */
import {
  CONTENT_MAX_WIDTH,
  columnGutter,
  contentWidthOf,
  createLayout,
  createResponsive,
  defaultInsets,
  layout,
} from './layout';
import theme, {
  layout as themeLayout,
  createLayout as themeCreateLayout,
  gradients,
} from './index';

describe('createLayout', () => {
  // The first row has a zero bottom inset and so shows the bare spacing; in the second, 34 is
  // added to each bottom figure, as when contentBottom goes from 16 to 50. The footer is 56 + 34 =
  // 90, built on the tab bar height and not on the footer token of 80.
  it.each([
    [
      'Android phone without a navigation-bar inset',
      { top: 24, bottom: 0, left: 0, right: 0 },
      {
        header: 80,
        headerLarge: 96,
        footer: 56,
        contentBottom: 16,
        floating: 16,
        modalTop: 48,
        modalBottom: 24,
        listBottom: 32,
      },
    ],
    [
      'phone with a notch and a home indicator',
      { top: 44, bottom: 34, left: 0, right: 0 },
      {
        header: 100,
        headerLarge: 116,
        footer: 90,
        contentBottom: 50,
        floating: 50,
        modalTop: 68,
        modalBottom: 58,
        listBottom: 66,
      },
    ],
  ])('%s', (_name, insets, expected) => {
    const metrics = createLayout(insets);
    expect({
      header: metrics.header.height,
      headerLarge: metrics.header.heightLarge,
      footer: metrics.footer.height,
      contentBottom: metrics.content.paddingBottom,
      floating: metrics.floating.bottom,
      modalTop: metrics.modal.paddingTop,
      modalBottom: metrics.modal.paddingBottom,
      listBottom: metrics.list.contentPaddingBottom,
    }).toEqual(expected);
    expect(metrics.safeArea).toEqual(insets);
    // The page takes the vertical insets as they are, while the modal adds 24 to each.
    expect(metrics.page).toEqual({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingHorizontal: 16,
    });
  });

  it('uses left and right only in safeArea', () => {
    const plain = createLayout({ top: 24, bottom: 0, left: 0, right: 0 });
    const sideways = createLayout({ top: 24, bottom: 0, left: 30, right: 12 });
    // Swapping in the plain safeArea leaves any other use of left or right to show up as a
    // difference.
    expect({ ...sideways, safeArea: plain.safeArea }).toEqual(plain);
    expect(sideways.safeArea).toEqual({ top: 24, bottom: 0, left: 30, right: 12 });
  });

  it('defaults to the default insets and builds a new record each call', () => {
    expect(createLayout()).toEqual(createLayout(defaultInsets));
    expect(createLayout()).not.toBe(createLayout());
    expect(layout).toEqual(createLayout(defaultInsets));
  });
});

describe('responsive', () => {
  // 374 and 375 sit on either side of the first limit, and 414 is the first large width. Tablet is
  // a separate flag, so 800 is both large and tablet.
  it.each([
    [360, { small: true, medium: false, large: false, tablet: false, value: 'a', spacing: 28 }],
    [374, { small: true, medium: false, large: false, tablet: false, value: 'a', spacing: 28 }],
    [375, { small: false, medium: true, large: false, tablet: false, value: 'b', spacing: 32 }],
    [414, { small: false, medium: false, large: true, tablet: false, value: 'c', spacing: 36 }],
    [800, { small: false, medium: false, large: true, tablet: true, value: 'c', spacing: 36 }],
  ])('a window %d wide', (width, expected) => {
    const r = createResponsive(width);
    expect({
      small: r.isSmallScreen,
      medium: r.isMediumScreen,
      large: r.isLargeScreen,
      tablet: r.isTablet,
      value: r.value('a', 'b', 'c'),
      spacing: r.spacing(2),
    }).toEqual(expected);
    // Without an argument the multiplier is 1, giving half of the doubled figure: 14, 16 or 18.
    expect(r.spacing()).toBe(expected.spacing / 2);
  });
});

describe('theme', () => {
  it('puts its own layout in place of the metrics record and passes the helpers on', () => {
    expect(themeLayout).toMatchObject({ headerHeight: 56, tabBarHeight: 56, footerHeight: 80 });
    expect(themeLayout.statusBarHeight).toBe(themeLayout.headerPaddingTop);
    expect(theme.layout).toBe(themeLayout);
    expect(themeCreateLayout).toBe(createLayout);
  });

  it('keeps the two primary gradients apart', () => {
    expect(gradients.primary[0]).toBe('#E05E00');
    expect(theme.colors.primary.gradient[0]).toBe('#CC5500');
  });
});

describe('the content column', () => {
  it.each([
    // window, column width, side padding of a full-width bar (gutter 16 and 12)
    [320, 320, 16, 12],
    [390, 390, 16, 12],
    [CONTENT_MAX_WIDTH, CONTENT_MAX_WIDTH, 16, 12],
    [1280, CONTENT_MAX_WIDTH, 276, 272],
    [1920, CONTENT_MAX_WIDTH, 596, 592],
  ])('in a window %d wide is %d wide; a bar pads its sides by %d (or %d)', (w, col, pad, pad12) => {
    expect(contentWidthOf(w)).toBe(col);
    expect(columnGutter(w)).toBe(pad);
    expect(columnGutter(w, 12)).toBe(pad12);
    // A bar's content and the column start at the same place.
    expect(columnGutter(w)).toBe((w - col) / 2 + 16);
  });
});
