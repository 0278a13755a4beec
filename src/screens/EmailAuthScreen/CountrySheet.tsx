// The country picker: slides up over either form; a choice, the close icon,
// the backdrop or the platform's back action closes it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import type { Country } from '@/queries';
import { colors, typography } from '@/theme';
import { formStyles } from './FormParts';
import { getCountryFlag, getDialPrefix } from './phone';

export interface CountrySheetProps {
  visible: boolean;
  countries: Country[];
  loading: boolean;
  /** The prefix chosen so far, checked in the list. */
  dialPrefix: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

export function CountrySheet({
  visible,
  countries,
  loading,
  dialPrefix,
  onSelect,
  onClose,
}: CountrySheetProps) {
  return (
    <BottomSheet
      visible={visible}
      title="Select Country"
      onClose={onClose}
      backdropLabel="Close country list"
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
            <ActivityIndicator
              color={colors.primary.main}
              style={styles.empty}
              accessibilityLabel="Loading countries"
            />
          ) : (
            <Text style={[styles.empty, styles.emptyText]}>No countries available</Text>
          )
        }
        renderItem={({ item }) => {
          const prefix = getDialPrefix(item);
          const selected = prefix === dialPrefix;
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
              <Text style={styles.flag}>{getCountryFlag(item.code)}</Text>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.prefix}>{prefix}</Text>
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

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.surface.overlay },
  sheet: {
    maxWidth: '100%',
    maxHeight: '70%',
    backgroundColor: colors.surface.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    paddingBottom: 24,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  header: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  title: { fontSize: typography.h5.fontSize, fontWeight: '700', lineHeight: undefined },
  body: { flexShrink: 1, paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  list: { paddingVertical: 8, paddingHorizontal: 12 },
  empty: { paddingVertical: 32 },
  emptyText: {
    color: colors.text.secondary,
    textAlign: 'center',
    fontSize: typography.body.fontSize,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: colors.surface.cardHover },
  flag: { fontSize: typography.h4.fontSize },
  name: { flex: 1, color: colors.text.primary, fontSize: typography.body1.fontSize },
  prefix: { color: colors.text.secondary, fontSize: typography.body.fontSize },
  checkSpace: { width: 20 },
});
