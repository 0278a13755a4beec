// The country picker: slides up over either form; a choice, the close icon,
// the backdrop or the platform's back action closes it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { Country } from '@/queries';
import { colors, spacing, tokens, typography } from '@/theme';
import { formStyles } from './FormParts';
import { getCountryFlag, getDialPrefix } from './phone';

/**
 * The sheet keeps no state of its own: whether it shows, what it lists and which row is marked all
 * come from the caller.
 */
export interface CountrySheetProps {
  visible: boolean;
  countries: Country[];
  /**
   * Matters only while `countries` is empty, since the list draws its empty slot only then: a
   * spinner while loading, the "none" text otherwise.
   */
  loading: boolean;
  /** The prefix chosen so far, checked in the list. */
  dialPrefix: string;
  /**
   * Hands over the whole country, so the caller can take the name as well as the prefix. A press
   * on a row calls only this and not `onClose`, so hiding the sheet after a choice is the caller's
   * part.
   */
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/**
 * `BottomSheet` supplies the frame, the title and the ways to close, and the styles passed to it
 * fit it to this list. The rows are drawn from `countries` in the order given, without sorting or
 * filtering.
 */
export function CountrySheet({
  visible,
  countries,
  loading,
  dialPrefix,
  onSelect,
  onClose,
}: CountrySheetProps) {
  const { t } = useT();
  return (
    <BottomSheet
      visible={visible}
      title={t('auth.countryTitle')}
      onClose={onClose}
      backdropLabel={t('auth.countryClose')}
      backdropStyle={styles.backdrop}
      sheetStyle={styles.sheet}
      headerStyle={styles.header}
      titleStyle={styles.title}
      bodyStyle={styles.body}
    >
      <FlatList
        data={countries}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          loading ? (
            // A small spinner in the list's slot, under the sheet's own title:
            // the full-size loading view would not fit the sheet.
            <ActivityIndicator
              color={colors.primary.main}
              style={styles.empty}
              accessibilityLabel={t('auth.countriesLoading')}
            />
          ) : (
            <Text
              color="secondary"
              style={[styles.empty, styles.emptyText]}
              tx="auth.countriesNone"
            />
          )
        }
        renderItem={({ item }) => {
          // Brings the stored code to one form, so '256' and '+256' both give '+256'. The
          // comparison below relies on `dialPrefix` having that same form.
          const prefix = getDialPrefix(item);
          // Matched on the prefix and not on the id, because the prefix is what the caller passes
          // in. Countries that share one, as the United States and Canada share +1, are marked
          // together.
          const selected = prefix === dialPrefix;
          // The label joins name and prefix, as in "Kenya +254", so a screen reader reads the row
          // as one button; the tests find rows by that text too. The mark is also given as
          // `selected`, because the checkmark alone would say nothing to someone who can't see it.
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${prefix}`}
              accessibilityState={{ selected }}
              onPress={() => onSelect(item)}
              style={({ pressed }) => [
                styles.row,
                selected && styles.rowSelected,
                pressed && formStyles.pressed,
              ]}
            >
              <Text style={styles.flag} text={getCountryFlag(item.code)} />
              <Text style={styles.name} text={item.name} />
              <Text color="secondary" text={prefix} />
              {selected ? (
                <Ionicons name="checkmark" size={20} color={colors.primary.main} />
              ) : (
                <View style={styles.checkSpace} />
              )}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * `checkSpace` is as wide as the 20-point checkmark, so the prefixes stay in line whether or not a
 * row is marked. The sheet stops at 70% of the height, and `flexShrink` on the body lets the list
 * shrink to that limit and scroll inside it.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.surface.overlay },
  sheet: {
    maxWidth: '100%',
    maxHeight: '70%',
    backgroundColor: colors.surface.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  header: {
    paddingHorizontal: spacing.mdPlus,
    paddingTop: spacing.mdMinus,
    paddingBottom: spacing.mdMinus,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  title: {
    fontSize: typography.h5.fontSize,
    fontWeight: tokens.typography.fontWeight.bold,
    lineHeight: undefined,
  },
  body: {
    flexShrink: 1,
    paddingHorizontal: spacing.none,
    paddingTop: spacing.none,
    paddingBottom: spacing.none,
  },
  list: { paddingVertical: spacing.sm, paddingHorizontal: spacing.mdMinus },
  empty: { paddingVertical: spacing.xl },
  emptyText: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: spacing.mdMinus,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: colors.surface.cardHover },
  flag: { fontSize: typography.h4.fontSize },
  name: { flex: 1, fontSize: typography.body1.fontSize },
  checkSpace: { width: 20 },
});
