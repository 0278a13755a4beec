import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '@/i18n';
import { colors, shadows, zIndex } from '@/theme';
import { IconButton } from './IconButton';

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
  const { t } = useT();

  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    // goBack bubbles up to whichever navigator can handle it.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <IconButton
      icon="arrow-back"
      accessibilityLabel={t('shared.back')}
      onPress={handlePress}
      size={floating ? 48 : 44}
      iconSize={iconSize}
      iconColor={iconColor}
      color={floating ? colors.tint.navy70 : colors.tint.white15}
      style={[floating && styles.floating, style]}
    />
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    top: 48,
    left: 20,
    zIndex: zIndex.sticky,
    ...shadows.md,
  },
});
