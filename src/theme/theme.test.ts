/*
 * Checks that the theme's palette is derived from the tokens: groups are passed through unchanged,
 * and role colours point at particular token values.
 */
import { colors } from '@/theme';
import { tokens } from '@/theme/tokens';

describe('the palette', () => {
  it.each(Object.keys(tokens.colors) as (keyof typeof tokens.colors)[])(
    'holds the token group %s as the tokens do',
    (group) => {
      // toBe compares identity, so an equal copy of a group would fail.
      expect(colors[group]).toBe(tokens.colors[group]);
    },
  );

  it('builds its colours by role on the tokens', () => {
    expect(colors.primary.main).toBe(tokens.colors.brand.primary);
    expect(colors.error.main).toBe(tokens.colors.semantic.error);
    expect(colors.background.primary).toBe(tokens.colors.surface.background);
  });
});
