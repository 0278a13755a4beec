// The sizes and option groups of a menu item, as choices on its sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type {
  MenuItemCustomizations,
  MenuOption,
  MenuOptionGroup,
  MenuVariant,
} from '@/services/mappers';
import { borderRadius, colors, spacing, typography } from '@/theme';
import { byDisplayOrder, formatDelta, isRadio } from './itemSheetRules';

/**
 * The choice itself is held by the parent: it passes in what is chosen and receives taps through
 * the two callbacks, so a tap shows no change until new props arrive.
 */
export interface ItemChoicesProps {
  /**
   * Null counts as no sizes and no groups, and then nothing is drawn, not even the closing spacer.
   */
  choices: MenuItemCustomizations | null;
  chosenSize: MenuVariant | null;
  /**
   * Option ids of all groups in one flat list. An id therefore has to be unique across groups, or
   * choosing it in one would mark it in another.
   */
  chosenOptions: readonly string[];
  onSelectSize: (size: MenuVariant) => void;
  /**
   * The group comes along with the option because the result of a tap depends on the group's kind
   * and its maximum.
   */
  onToggleOption: (group: MenuOptionGroup, option: MenuOption) => void;
}

/**
 * Draws the sizes first and then one section per option group, working out each row's mark and
 * price text from the props on every render. It holds no state and enforces no limits: a tap on an
 * option is passed on even when its group is full, and the receiver decides.
 */
export function ItemChoices({
  choices,
  chosenSize,
  chosenOptions,
  onSelectSize,
  onToggleOption,
}: ItemChoicesProps) {
  const { t } = useT();
  // Sorted for display, so the order of the incoming array does not matter: Large with order 2 and
  // Small with order 1 appear as Small, Large.
  const sizes = byDisplayOrder(choices?.variants ?? []);
  const groups = byDisplayOrder(choices?.option_groups ?? []);
  return (
    <>
      {sizes.length > 0 ? (
        <View style={styles.section}>
          <Text preset="subheading" tx="itemSheet.size" />
          <View style={styles.sizes}>
            {sizes.map((size) => {
              // Compared by id, so an equal size from another copy of the menu data still shows as
              // selected. With no chosen size the left side is undefined and no size is marked.
              const selected = chosenSize?.id === size.id;
              // A delta of 0 gives '', which drops both the price text and its part of the spoken
              // label. A delta of 200 gives "+KSh 200.00", and the label reads "Large, +KSh
              // 200.00".
              const delta = formatDelta(size.price_delta);
              return (
                <Pressable
                  key={size.id}
                  onPress={() => onSelectSize(size)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected, checked: selected }}
                  accessibilityLabel={delta ? `${size.name}, ${delta}` : size.name}
                  style={[styles.size, selected && styles.sizeSelected]}
                >
                  <Text
                    color={selected ? 'primary' : 'secondary'}
                    weight="semibold"
                    style={styles.sizeName}
                    text={size.name}
                  />
                  {delta ? <Text style={styles.delta} text={delta} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      {groups.map((group) => {
        // This one flag sets the hint, the accessibility role, the marker's shape and its icon, so
        // what is seen and what a screen reader announces agree. A one-choice group gets a fixed
        // hint; others show their range, such as 1 and 2 in "Select 1-2".
        const radio = isRadio(group);
        return (
          <View key={group.id} style={styles.section}>
            <Text preset="subheading" text={group.required ? `${group.name} *` : group.name} />
            <Text
              color="secondary"
              style={styles.groupHint}
              text={
                radio
                  ? t('itemSheet.pickOne')
                  : t('itemSheet.pickRange', {
                      min: group.min_selections,
                      max: group.max_selections,
                    })
              }
            />
            {byDisplayOrder(group.options ?? []).map((option) => {
              // Looked up in the flat list, where ids from other groups simply match nothing here.
              const chosen = chosenOptions.includes(option.id);
              // As with sizes, an option at no extra cost is labelled by its name alone.
              const delta = formatDelta(option.price_delta);
              return (
                <Pressable
                  key={option.id}
                  onPress={() => onToggleOption(group, option)}
                  accessibilityRole={radio ? 'radio' : 'checkbox'}
                  accessibilityState={{ checked: chosen }}
                  accessibilityLabel={delta ? `${option.name}, ${delta}` : option.name}
                  style={styles.option}
                >
                  <View
                    style={[
                      styles.marker,
                      radio ? styles.markerRound : styles.markerSquare,
                      chosen && styles.markerChosen,
                    ]}
                  >
                    {chosen ? (
                      <Ionicons
                        name={radio ? 'ellipse' : 'checkmark'}
                        size={radio ? 10 : 14}
                        color={colors.primary.contrastText}
                      />
                    ) : null}
                  </View>
                  <Text style={styles.optionName} text={option.name} />
                  {delta ? <Text style={styles.delta} text={delta} /> : null}
                </Pressable>
              );
            })}
          </View>
        );
      })}
      {groups.length > 0 ? <View style={styles.groupsEnd} /> : null}
    </>
  );
}

/**
 * Entries for a chosen state come later in the style arrays, so their colours win over the base
 * ones. They change no border width, so choosing something does not shift the layout.
 * `markerRound` uses 11, half of the marker's 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.md, marginTop: spacing.md },
  groupHint: {
    fontSize: typography.caption.fontSize,
    marginTop: spacing.xxs,
    marginBottom: spacing.xsPlus,
  },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  size: {
    paddingHorizontal: 14,
    paddingVertical: spacing.smPlus,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.surface.card,
  },
  sizeSelected: { borderColor: colors.primary.main, backgroundColor: colors.tint.brand15 },
  // The platform's own size: the name never set one.
  sizeName: { fontSize: typography.body2.fontSize },
  delta: {
    color: colors.primary.light,
    fontSize: typography.caption.fontSize,
    marginLeft: spacing.xsPlus,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.smPlus },
  marker: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.neutral.gray500,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  markerRound: { borderRadius: 11 },
  markerSquare: { borderRadius: 4 },
  markerChosen: { borderColor: colors.primary.main, backgroundColor: colors.primary.main },
  optionName: { flex: 1 },
  groupsEnd: { height: 16 },
});
