// Placeholder until the real screen lands; replaced by its owner.
import { Text, View } from 'react-native';

export default function RestaurantDetailScreen() {
  return (
    <View>
      <Text>RestaurantDetailScreen</Text>
    </View>
  );
}
