/*
 * Draws one category as a tappable card that acts as a checkbox: picture, name and, when selected,
 * a check badge. Selection is owned by the caller, so a tap only calls onPress and the card
 * changes once the new selected value comes back in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { cuisinePicture } from './choices';

/**
 * The name is also the key for the picture and part of the badge's testID, so a translated or
 * recased name would fall back to the default picture.
 */
export interface CuisineCardProps {
  name: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The emoji is hidden from screen readers, which get the name from the card's own label.
 */
export function CuisineCard({ name, selected, onPress }: CuisineCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={({ pressed }) => [styles.card, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text
        style={styles.picture}
        importantForAccessibility="no"
        accessibilityElementsHidden
        text={cuisinePicture(name)}
      />
      <Text
        color={selected ? 'brand' : 'primary'}
        weight="semibold"
        style={styles.name}
        numberOfLines={1}
        text={name}
      />
      {selected ? (
        <View style={styles.badge} testID={`cuisine-check-${name}`}>
          <Ionicons name="checkmark" size={14} color={colors.primary.contrastText} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The border is 2 wide in both states, so selecting changes its colour without moving the content.
 * The badge is positioned absolutely for the same reason, and its radius of 11 is half its 22
 * width, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 104,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 2,
    borderColor: colors.border.default,
    backgroundColor: colors.surface.card,
  },
  selected: { borderColor: colors.primary.main, backgroundColor: colors.tint.brand10 },
  pressed: { opacity: 0.75 },
  picture: { fontSize: typography.emojiMedium.fontSize, marginBottom: spacing.sm },
  name: { fontSize: typography.body1.fontSize, lineHeight: typography.body1.lineHeight },
  badge: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary.main,
  },
});
