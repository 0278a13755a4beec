// The one text of the app: a preset from the theme's text styles, a colour by
// name, a weight from the type scale. Screens pass layout (margins, alignment)
// in `style`; what a preset sets is not written again beside it.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { useT, type TextKey, type TextOptions } from '@/i18n';
import { colors, tokens, typography } from '@/theme';

const { fontWeight } = tokens.typography;

// Each preset is a theme text style (the full ones carry their line height;
// the sized ones leave it to the platform, as the screens draw them).
const presets = StyleSheet.create({
  /** A screen's own title: the shop's name, the greeting, an empty cart. */
  title: { fontSize: typography.title.fontSize, fontWeight: fontWeight.bold },
  /** A section's title inside a screen or a sheet. */
  heading: { ...typography.h5 },
  /** A group's title or a line that stands out in a list. */
  subheading: { fontSize: typography.body1.fontSize, fontWeight: fontWeight.bold },
  body: { fontSize: typography.body.fontSize },
  /** Running text at the smaller size, with its line height. */
  bodySmall: { ...typography.body2 },
  caption: { ...typography.caption },
  /** Short labels beside a control or a value. */
  label: { fontSize: typography.label.fontSize },
  /** An amount: bold, in the brand colour unless told otherwise. */
  price: { fontSize: typography.body.fontSize, fontWeight: fontWeight.bold },
  button: { ...typography.button },
  overline: { ...typography.overline },
});

export type TextPreset = keyof typeof presets;

// Colours a text may take, by name: the text scale plus the ink of a fill.
const textColors = {
  ...colors.text,
  /** On the brand orange and its gradients. */
  onBrand: colors.primary.contrastText,
  /** On the light panel of the shared status views. */
  panel: colors.panel.text,
  error: colors.error.main,
  success: colors.success.main,
  warning: colors.warning.main,
} as const;

type TextColor = keyof typeof textColors;
type TextWeight = keyof typeof fontWeight;

// Built once, so a text's style is the same few records on every draw.
function styleEach<K extends string>(values: Record<K, TextStyle>): Record<K, TextStyle> {
  return StyleSheet.create(values);
}
const colorStyles = styleEach(
  Object.fromEntries(
    Object.entries(textColors).map(([name, color]) => [name, { color }]),
  ) as Record<TextColor, TextStyle>,
);
const weightStyles = styleEach(
  Object.fromEntries(
    Object.entries(fontWeight).map(([name, weight]) => [name, { fontWeight: weight }]),
  ) as Record<TextWeight, TextStyle>,
);

const presetColors: Partial<Record<TextPreset, TextColor>> = { price: 'brand' };

// Headings say so to a screen reader. A screen's title is the page's first
// heading; a section heading is one level down (on the web, <h2>).
const headingLevels: Partial<Record<TextPreset, number | undefined>> = {
  title: undefined,
  heading: 2,
};

export interface TextProps extends NativeTextProps {
  preset?: TextPreset;
  color?: TextColor;
  weight?: TextWeight;
  /** The key of what is written, read from the catalogue in the language shown. */
  tx?: TextKey;
  /** The placeholders of `tx` (`{ count }`). */
  txOptions?: TextOptions;
  /** What is written as it stands (a name, an amount, the backend's message). */
  text?: string;
  children?: ReactNode;
}

export function Text({
  preset = 'body',
  color,
  weight,
  tx,
  txOptions,
  text,
  children,
  style,
  ...rest
}: TextProps) {
  const { t } = useT();
  const isHeading = preset in headingLevels;
  const level = headingLevels[preset];
  return (
    <NativeText
      accessibilityRole={isHeading ? 'header' : undefined}
      aria-level={level}
      {...rest}
      style={[
        presets[preset],
        colorStyles[color ?? presetColors[preset] ?? 'primary'],
        weight ? weightStyles[weight] : null,
        style,
      ]}
    >
      {tx !== undefined ? t(tx, txOptions) : (text ?? children)}
    </NativeText>
  );
}
