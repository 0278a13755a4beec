// The code the customer gives the rider at the door, one box per character.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * Draws whatever code it is given; the parent decides whether the order's status allows it to be
 * shown. Splitting on the empty string makes one box per character, so "4421" gives four boxes,
 * and an empty code gives none. The index is the key because characters can repeat, as the two 4s
 * do, and the boxes hold no state. The row is a single accessible element whose label puts spaces
 * between the characters, "Delivery code 4 4 2 1", so that a screen reader does not read it as one
 * large number.
 */
export function DeliveryCode({ code }: { code: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Ionicons name="shield-checkmark" size={20} color={colors.primary.main} />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Delivery OTP
        </Text>
      </View>
      <Text style={styles.text}>Share this code with the rider when they deliver your order</Text>
      <View
        style={styles.boxes}
        accessible
        accessibilityLabel={`Delivery code ${code.split('').join(' ')}`}
      >
        {code.split('').map((char, index) => (
          <View key={index} style={styles.box}>
            <Text style={styles.char}>{char}</Text>
          </View>
        ))}
      </View>
      <View style={styles.warning}>
        <Ionicons name="warning" size={14} color={colors.warning.main} />
        <Text style={styles.warningText}> Do not share this code until you receive your order</Text>
      </View>
    </View>
  );
}

/**
 * Boxes have a fixed size, so a wide and a narrow character take the same room. The warning text
 * may shrink, which lets it wrap beside its icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.surface.cardHover,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...typography.h5, color: colors.text.primary, marginLeft: spacing.sm },
  text: { ...typography.body2, color: colors.text.secondary, marginTop: spacing.xs },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.md },
  box: {
    width: 44,
    height: 52,
    marginHorizontal: spacing.xs,
    borderRadius: borderRadius.md,
    borderWidth: 2,
    borderColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: typography.h3.fontSize, fontWeight: '700', color: colors.text.primary },
  warning: { flexDirection: 'row', alignItems: 'center' },
  warningText: { ...typography.caption, color: colors.warning.main, flexShrink: 1 },
});
