// Stands in for a screen that is not built yet: names its route and, where
// there is somewhere to go back to, offers the way back (inner routes hide the
// tab bar, so without it the customer would be stuck).
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { colors } from '@/theme';

export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      {canGoBack ? <BackButton iconColor={colors.text.primary} style={styles.back} /> : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  back: { margin: 16, backgroundColor: colors.surface.card },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.text.primary, fontSize: 24, fontWeight: '600' },
});
