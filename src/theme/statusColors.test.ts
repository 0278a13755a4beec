/*
 * Measures the contrast of text against the brand orange, the solid status fills and their tints,
 * with 4.5:1 as the lowest ratio accepted. Tints are translucent, so they are first flattened onto
 * a card colour by a local helper, since a ratio needs two opaque colours.
 */
import { colors, gradients } from './index';
import { contrastRatio, statusColors, textOnFill, textOnTint, tint } from './statusColors';

/** A translucent `#RRGGBBAA` laid over an opaque `#RRGGBB`. */
function over(translucent: string, ground: string): string {
  // The last two hex digits are the opacity out of 255. White at 80 over black gives 128 per
  // channel, so '#808080'.
  const alpha = parseInt(translucent.slice(7, 9), 16) / 255;
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  // Channels start at 1, 3 and 5, after the hash. Padding keeps a value below 16 at two digits, so
  // the result stays six digits long.
  return `#${[1, 3, 5]
    .map((at) =>
      Math.round(channel(translucent, at) * alpha + channel(ground, at) * (1 - alpha))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FF6B00', 2.85],
    ['#0A0E1A', '#FF6B00', 6.74],
  ])('of %s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // Swapping the colours must not change the ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('text on the brand orange', () => {
  // Text can lie across a whole gradient, so every stop is checked.
  it.each([colors.primary.main, ...gradients.primary, colors.primary.dark])(
    'reads at 4.5:1 or more on %s',
    (fill) => {
      expect(contrastRatio(colors.primary.contrastText, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the brand fill exactly as it is', () => {
    expect(colors.primary.main).toBe('#FF6B00');
  });
});

describe('text on the order status colours', () => {
  // failedText is a text colour for the failed tint, not a fill, so it is left out.
  const fills = Object.entries(statusColors).filter(([name]) => name !== 'failedText');

  it.each(fills)('on a solid %s fill reads at 4.5:1 or more', (_name, fill) => {
    expect(contrastRatio(textOnFill(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('takes the navy ink on the delivered green, where white fell short', () => {
    expect(textOnFill(statusColors.delivered)).toBe(colors.primary.contrastText);
  });

  it.each([
    ['delivered', statusColors.delivered],
    ['failed', statusColors.failed],
    ['waiting', statusColors.waiting],
    ['on the road', statusColors.onTheRoad],
    ['other', statusColors.other],
  ])('on the %s tint over a card reads at 4.5:1 or more', (_name, colour) => {
    // The same tint flattens to a different colour on each ground, so both are tried.
    for (const card of [colors.surface.card, colors.background.secondary]) {
      const ground = over(tint(colour), card);
      expect(contrastRatio(textOnTint(colour), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the failed red as the fill and lifts only its text', () => {
    expect(statusColors.failed).toBe('#F44336');
    expect(textOnTint(statusColors.failed)).toBe(statusColors.failedText);
    // Shows why the separate text colour is needed: the fill red on its own tint stays under
    // 4.5:1.
    expect(
      contrastRatio(statusColors.failed, over(tint(statusColors.failed), colors.surface.card)),
    ).toBeLessThan(4.5);
  });
});
