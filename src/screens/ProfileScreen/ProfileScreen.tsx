// Not built yet: stands as the route's placeholder.
import PlaceholderScreen from '@/screens/PlaceholderScreen';

export default function ProfileScreen() {
  return <PlaceholderScreen />;
}
