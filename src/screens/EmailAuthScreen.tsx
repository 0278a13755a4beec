// Placeholder until the real screen lands; replaced by its owner.
import { Text, View } from 'react-native';

export default function EmailAuthScreen() {
  return (
    <View>
      <Text>EmailAuthScreen</Text>
    </View>
  );
}
