// The one screen header: back button, title (with an optional line under it)
// and room on the right for one action. It draws under the status bar and
// keeps its content below it. "brand" is the orange bar with the title
// centred; "plain" sits on the screen's own background, title at the start.
// The bar spans the window; on a wide one its content keeps to the content column.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeArea } from '@/context/LayoutContext';
import { colors, columnGutter, gradients, layout, spacing, typography } from '@/theme';
import { BackButton } from './BackButton';
import { Text } from './Text';

export interface HeaderProps {
  title?: string;
  subtitle?: string;
  variant?: 'brand' | 'plain';
  /** Runs instead of going back. */
  onBackPress?: () => void;
  /** Leave out the back button (a tab's first screen has nowhere to go back to). */
  hideBack?: boolean;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// As wide as the back button, so a centred title stays centred.
const SIDE_WIDTH = 44;
const BRAND_GUTTER = 12;

export function Header({
  title,
  subtitle,
  variant = 'plain',
  onBackPress,
  hideBack = false,
  right,
  style,
  testID,
}: HeaderProps) {
  const { top } = useSafeArea();
  const { width } = useWindowDimensions();
  const brand = variant === 'brand';
  const sides = { paddingHorizontal: columnGutter(width, brand ? BRAND_GUTTER : spacing.md) };
  const back = hideBack ? null : (
    <BackButton
      onPress={onBackPress}
      iconColor={brand ? colors.primary.contrastText : colors.neutral.white}
    />
  );
  const titles = (
    <View style={[styles.titleBox, brand && styles.centred]}>
      <Text
        preset="title"
        color={brand ? 'onBrand' : 'primary'}
        weight={brand ? 'semibold' : 'extrabold'}
        style={brand && styles.brandTitle}
        // A longer title (another language) takes a second line rather than being cut.
        numberOfLines={2}
        text={title}
      />
      {subtitle ? (
        <Text
          preset="label"
          color={brand ? 'onBrand' : 'secondary'}
          style={styles.subtitle}
          numberOfLines={1}
          text={subtitle}
        />
      ) : null}
    </View>
  );

  if (!brand) {
    return (
      <View
        style={[styles.bar, styles.plainBar, sides, { paddingTop: top + spacing.sm }, style]}
        testID={testID}
      >
        {back}
        {titles}
        {right}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, styles.brandBar, sides, { paddingTop: top }, style]}
      testID={testID}
    >
      <View style={styles.side}>{back}</View>
      {titles}
      <View style={styles.side}>{right}</View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  brandBar: { paddingBottom: spacing.xsPlus, minHeight: layout.headerHeight },
  plainBar: { paddingVertical: spacing.sm, gap: spacing.md },
  side: { width: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  centred: { alignItems: 'center', marginHorizontal: spacing.sm },
  brandTitle: {
    fontSize: typography.h5.fontSize,
    lineHeight: typography.h5.lineHeight,
    textAlign: 'center',
  },
  subtitle: { marginTop: spacing.xxs },
});
