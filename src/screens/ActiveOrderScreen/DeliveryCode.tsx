// The code the customer gives the rider at the door, one box per character.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * Splits the code into single characters and draws a box for each, between a short explanation and
 * a warning. The row of boxes is one accessible element whose label puts spaces between the
 * characters, so "4821" is announced as "4 8 2 1" rather than as one number or four separate
 * boxes. The index serves as the key because characters may repeat. Whether the code may be shown
 * at all is decided by the caller.
 */
export function DeliveryCode({ code }: { code: string }) {
  const { t } = useT();
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Ionicons name="shield-checkmark" size={20} color={colors.primary.main} />
        <Text preset="heading" style={styles.title} tx="activeOrder.code" />
      </View>
      <Text preset="bodySmall" color="secondary" style={styles.text} tx="activeOrder.codeShare" />
      <View
        style={styles.boxes}
        accessible
        accessibilityLabel={t('activeOrder.codeIs', { code: code.split('').join(' ') })}
      >
        {code.split('').map((char, index) => (
          <View key={index} style={styles.box}>
            <Text weight="bold" style={styles.char} text={char} />
          </View>
        ))}
      </View>
      <View style={styles.warning}>
        <Ionicons name="warning" size={14} color={colors.warning.main} />
        <Text
          preset="caption"
          color="warning"
          style={styles.warningText}
          tx="activeOrder.codeWarning"
        />
      </View>
    </View>
  );
}

/**
 * Boxes have a fixed width and the row does not wrap, so a longer code makes a wider row: four
 * characters take 176 plus their margins. The warning text may shrink, which lets it wrap beside
 * its icon instead of running out of the card.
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
  title: { marginLeft: spacing.sm },
  text: { marginTop: spacing.xs },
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
  char: { fontSize: typography.h3.fontSize },
  warning: { flexDirection: 'row', alignItems: 'center' },
  warningText: { flexShrink: 1 },
});
