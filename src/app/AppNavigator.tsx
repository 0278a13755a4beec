// Placeholder until the real navigator lands; replaced by its owner.
import { Text, View } from 'react-native';

export default function AppNavigator() {
  return (
    <View>
      <Text>Main app</Text>
    </View>
  );
}
