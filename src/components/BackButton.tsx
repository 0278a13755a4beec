import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, shadows, zIndex } from '@/theme';

export interface BackButtonProps {
  /** Runs instead of going back. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  iconSize?: number;
  /** Placed over the top-left corner of its parent, e.g. on a map. */
  floating?: boolean;
}

export function BackButton({
  onPress,
  style,
  iconColor = colors.neutral.white,
  iconSize = 24,
  floating = false,
}: BackButtonProps) {
  // Read the context directly: useNavigation() throws outside a navigator,
  // and a button given its own onPress needs no navigator at all.
  const navigation = useContext(NavigationContext);

  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    // goBack bubbles up to whichever navigator can handle it.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      style={({ pressed }) => [
        styles.base,
        floating ? styles.floating : styles.plain,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Ionicons name="arrow-back" size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  plain: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.tint.white15,
  },
  floating: {
    position: 'absolute',
    top: 48,
    left: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.tint.navy70,
    zIndex: zIndex.sticky,
    ...shadows.md,
  },
  pressed: { opacity: 0.7 },
});

export default BackButton;
