import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import PlaceholderScreen from './PlaceholderScreen';

const Stack = createNativeStackNavigator();

it('names its route and leads back when there is somewhere to go', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileMain" component={PlaceholderScreen} />
        <Stack.Screen name="Preferences" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByRole('header', { name: 'ProfileMain' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
});

it('goes back from an inner route', async () => {
  await render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'ProfileMain' }, { name: 'Preferences' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileMain" component={PlaceholderScreen} />
        <Stack.Screen name="Preferences" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByRole('header', { name: 'Preferences' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByRole('header', { name: 'ProfileMain' })).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Preferences' })).toBeNull();
});
