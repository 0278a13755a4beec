// The round logo in its orange disc, the app's name and its line.
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Image, StyleSheet, View } from 'react-native';
import logo from '@/assets/logo.png';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { gradients, shadows, spacing, tokens, typography } from '@/theme';
import type { EntranceStyles } from './useEntranceAnimation';

/**
 * Both styles come from the screen's entrance hook, so the header runs no animation of its own and
 * only places each style on its layer.
 */
type Props = Pick<EntranceStyles, 'logoStyle' | 'pulseStyle'>;

/**
 * The texts pass their keys through `tx`, while the logo's label is resolved with `t` because
 * `accessibilityLabel` takes a plain string.
 */
export function BrandHeader({ logoStyle, pulseStyle }: Props) {
  const { t } = useT();
  return (
    <View style={styles.brand}>
      {/* Turning and pulsing on two layers: each animates one transform. */}
      <Animated.View style={logoStyle}>
        <Animated.View style={pulseStyle}>
          <LinearGradient
            colors={gradients.primary}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.disc}
          >
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={t('auth.logo')}
            />
          </LinearGradient>
        </Animated.View>
      </Animated.View>
      <Text preset="title" weight="extrabold" style={styles.title} tx="auth.brand" />
      <Text color="secondary" style={styles.subtitle} tx="auth.tagline" />
    </View>
  );
}

/**
 * The disc is round because its radius of 52 is half of its 104 width and height, so the three
 * numbers change together. The 64 logo leaves (104 - 64) / 2 = 20 on each side. `shadowOffset` has
 * to come after the spread of `shadows.brand`: it keeps that shadow's height and sets the sideways
 * offset to 0, and placed before the spread it would be overwritten.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: 28 },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.brand,
    shadowOffset: { width: 0, height: shadows.brand.shadowOffset.height },
  },
  logo: { width: 64, height: 64 },
  title: {
    marginTop: 18,
    fontSize: typography.display.fontSize,
    letterSpacing: tokens.typography.letterSpacing.wide,
  },
  subtitle: { marginTop: spacing.xsPlus, textAlign: 'center' },
});
