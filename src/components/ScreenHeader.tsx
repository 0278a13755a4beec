/*
 * Draws a gradient bar with a back button, a one-line title and a right-hand slot. The gradient
 * takes the top inset as padding, so its colour runs on behind the status bar while the row starts
 * below it. The title takes the width left between the two sides.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeArea } from '@/context/LayoutContext';
import { colors, gradients, layout, typography } from '@/theme';
import { BackButton } from './BackButton';

export interface ScreenHeaderProps {
  title?: string;
  /**
   * Handed to the back button as it is; when left out, a press goes back through the navigator.
   */
  onBackPress?: () => void;
  rightComponent?: ReactNode;
  /**
   * Applied after the inset padding, so a paddingTop given here replaces it.
   */
  style?: StyleProp<ViewStyle>;
}

// As wide as the back button, so the title stays centred with an empty slot.
const SIDE_WIDTH = 44;

export function ScreenHeader({ title, onBackPress, rightComponent, style }: ScreenHeaderProps) {
  const { top } = useSafeArea();

  return (
    <LinearGradient
      colors={gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, { paddingTop: top }, style]}
    >
      <BackButton onPress={onBackPress} iconColor={colors.primary.contrastText} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} testID="screen-header-right">
        {rightComponent}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 6,
    minHeight: layout.headerHeight,
  },
  title: {
    ...typography.h5,
    flex: 1,
    color: colors.primary.contrastText,
    textAlign: 'center',
    marginHorizontal: 8,
  },
  side: { width: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The same component as the named export, so either import style works.
 */
export default ScreenHeader;
