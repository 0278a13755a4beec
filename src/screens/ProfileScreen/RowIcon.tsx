// The round brand-tinted icon that starts a row of the profile and its sheets.
// The row names itself, so the icon stays silent.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { IconName } from '@/components/TextField';
import { colors, spacing } from '@/theme';

export function RowIcon({ name }: { name: IconName }) {
  return (
    <View style={styles.icon} importantForAccessibility="no-hide-descendants">
      <Ionicons name={name} size={22} color={colors.primary.main} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint.brand15,
    marginRight: spacing.mdMinus,
  },
});
