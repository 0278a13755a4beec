/*
 * Renders Text with various presets, colours, weights and accessibility props, then checks the
 * role, level and merged style that reach the native element. A second group pins the exact look
 * of EmptyCart, which is drawn through Text. The last group reads texts from the catalogue through
 * the shared i18n instance, so it has to put the language back after its test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors, typography } from '@/theme';
import { i18n } from '@/i18n';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { EmptyCart } from './EmptyCart';
import { Text, type TextPreset } from './Text';

/**
 * Text passes its style as an array of preset, colour, weight and the caller's style. Flattening
 * merges these with the later entry winning, so the tests compare what is actually drawn.
 * getByText throws unless exactly one element matches, so texts rendered together must differ.
 */
const drawn = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);

describe('Text', () => {
  // Title is a key of headingLevels whose value is undefined. Text tests for the key with `in`, so
  // a title keeps the header role while its aria-level stays unset; testing the value instead
  // would lose the role.
  it.each<[TextPreset, number | undefined]>([
    ['title', undefined],
    ['heading', 2],
  ])('a %s is a heading at level %p (none: the page’s first)', async (preset, level) => {
    await render(<Text preset={preset} text="Your Cart" />);
    const heading = screen.getByRole('header', { name: 'Your Cart' });
    expect(heading.props['aria-level']).toBe(level);
  });

  it.each<TextPreset>(['body', 'bodySmall', 'caption', 'label', 'price', 'subheading'])(
    'a %s is no heading',
    async (preset) => {
      await render(<Text preset={preset} text="KSh 1,200.00" />);
      expect(screen.queryByRole('header')).toBeNull();
    },
  );

  it('takes the theme text style of its preset, full styles with their line height', async () => {
    await render(
      <>
        <Text preset="heading" text="Help" />
        <Text preset="bodySmall" text="Paragraph" />
        <Text preset="label" text="Label" />
      </>,
    );
    expect(drawn('Help')).toMatchObject(typography.h5);
    expect(drawn('Paragraph')).toMatchObject(typography.body2);
    // Unlike the subset matches above, toEqual also fails on an extra property, so a line height
    // slipping into this size-only preset would show here.
    expect(drawn('Label')).toEqual({ ...typography.label, color: colors.text.primary });
  });

  // Colour falls back in steps: the color prop, then the preset's own colour, then primary. A
  // plain price therefore draws in brand, and a price with color 'success' draws in success.
  it.each([
    [{}, colors.text.primary],
    [{ color: 'secondary' as const }, colors.text.secondary],
    [{ color: 'onBrand' as const }, colors.primary.contrastText],
    [{ preset: 'price' as const }, colors.text.brand],
    [{ preset: 'price' as const, color: 'success' as const }, colors.success.main],
  ])('%p draws in %s', async (props, colour) => {
    await render(<Text {...props} text="Word" />);
    expect(drawn('Word').color).toBe(colour);
  });

  it('lets a weight and the caller’s own style win over the preset', async () => {
    await render(
      <Text preset="heading" weight="extrabold" style={{ marginTop: 8, fontSize: 22 }}>
        Section
      </Text>,
    );
    // Weight comes after the preset in the style array and the caller's style comes last, so 22
    // replaces the heading's font size.
    expect(drawn('Section')).toMatchObject({ fontWeight: '800', marginTop: 8, fontSize: 22 });
  });

  // Text spreads the caller's remaining props after its own role and level, which is what lets
  // these two overrides win.
  it('lets a caller say a heading sits one level down, or is none', async () => {
    await render(
      <>
        <Text preset="title" aria-level={2} text="Your cart is empty" />
        <Text preset="heading" accessibilityRole="text" text="Just a line" />
      </>,
    );
    expect(screen.getByRole('header', { name: 'Your cart is empty' }).props['aria-level']).toBe(2);
    expect(screen.queryByRole('header', { name: 'Just a line' })).toBeNull();
  });
});

describe('EmptyCart, drawn through Text', () => {
  it('looks as it did with its own text styles', async () => {
    await renderWithProviders(
      <EmptyCart message="Add drinks to start." actionLabel="Browse" onAction={jest.fn()} />,
    );
    expect(screen.getByRole('header', { name: 'Your cart is empty' }).props['aria-level']).toBe(2);
    // An exact match: a style property added to or lost from either text fails, not just a changed
    // value.
    expect(drawn('Your cart is empty')).toEqual({
      color: colors.text.primary,
      fontSize: typography.title.fontSize,
      fontWeight: '700',
      marginTop: 24,
      textAlign: 'center',
    });
    expect(drawn('Add drinks to start.')).toEqual({
      color: colors.text.secondary,
      fontSize: typography.body.fontSize,
      lineHeight: 22,
      textAlign: 'center',
      marginTop: 8,
    });
  });
});

describe('Text read from the catalogue', () => {
  afterEach(async () => {
    // The language belongs to the shared i18n instance and outlives a test, so leaving Swahili on
    // would change what later tests read. act covers the re-render of any text still mounted.
    await act(() => i18n.changeLanguage('en'));
  });

  it('draws the key’s text with its placeholders, and follows a change of language at once', async () => {
    await render(
      <>
        <Text tx="languageSheet.failed" txOptions={{ language: 'Kiswahili' }} />
        <Text tx="profile.language" />
      </>,
    );
    expect(
      screen.getByText('Could not load Kiswahili. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();

    // Nothing is rendered again by hand here: the mounted texts must redraw by themselves when the
    // language changes.
    await act(() => i18n.changeLanguage('sw'));
    expect(screen.getByText('Lugha')).toBeTruthy();
    expect(screen.getByText(/^Imeshindwa kupakia Kiswahili\./)).toBeTruthy();
  });
});
