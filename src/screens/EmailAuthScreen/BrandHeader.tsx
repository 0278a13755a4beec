// The round logo in its orange disc, the app's name and its line.
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import logo from '@/assets/logo.png';
import { colors, gradients, shadows, typography } from '@/theme';
import type { EntranceStyles } from './useEntranceAnimation';

/**
 * Only these two styles are taken from the entrance animation; whoever renders the header runs the
 * animation and passes them in.
 */
type Props = Pick<EntranceStyles, 'logoStyle' | 'pulseStyle'>;

/**
 * The turn wraps the pulse, and both wrap only the disc, so the title and the line below it stay
 * still.
 */
export function BrandHeader({ logoStyle, pulseStyle }: Props) {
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
              accessibilityLabel="Drovik logo"
            />
          </LinearGradient>
        </Animated.View>
      </Animated.View>
      <Text style={styles.title} accessibilityRole="header">
        Drovik
      </Text>
      <Text style={styles.subtitle}>Discover Better Bottle Delivery</Text>
    </View>
  );
}

/**
 * The disc's radius is half its side, 52 of 104, which makes it a circle. The logo's 64 square has
 * a diagonal of about 90.5, so even its corners stay inside. In disc, shadowOffset must come after
 * the spread of shadows.brand: it sets the sideways offset to 0 and keeps the theme's height.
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
    color: colors.text.primary,
    fontSize: typography.display.fontSize,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  subtitle: {
    marginTop: 6,
    color: colors.text.secondary,
    fontSize: typography.body.fontSize,
    textAlign: 'center',
  },
});
