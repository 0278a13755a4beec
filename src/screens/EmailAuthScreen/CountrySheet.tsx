// The country picker: slides up over either form; a choice, the close icon,
// the backdrop or the platform's back action closes it.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { Country } from '@/services/api';
import { colors } from '@/theme';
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
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // On the web the sheet becomes a dialog; its title names it.
      aria-label="Select Country"
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.flex} accessibilityLabel="Close country list" onPress={onClose} />
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Select Country
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Ionicons name="close" size={24} color={colors.text.primary} />
            </Pressable>
          </View>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: colors.surface.overlay },
  sheet: {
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  title: { color: colors.text.primary, fontSize: 18, fontWeight: '700' },
  close: { padding: 4 },
  list: { paddingVertical: 8, paddingHorizontal: 12 },
  empty: { paddingVertical: 32 },
  emptyText: { color: colors.text.secondary, textAlign: 'center', fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: colors.surface.cardHover },
  flag: { fontSize: 20 },
  name: { flex: 1, color: colors.text.primary, fontSize: 16 },
  prefix: { color: colors.text.secondary, fontSize: 15 },
  checkSpace: { width: 20 },
});
