import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { getTabBarVisibility, getTabIcon, navigateTo, navigationRef } from '@/navigation';
import AppNavigator from './AppNavigator';

// Every route of the route table gets a stand-in screen: it names its route
// and params, and offers the navigation requests the real screens make. The
// built screens load data and reach device services; here they only need to
// stand as routes.
jest.mock('./screens', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // the names imported at the top.
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNavigation, useRoute } = jest.requireActual('@react-navigation/native');
  const { ROUTES } = jest.requireActual('@/navigation');

  function Button({ label, onPress }: { label: string; onPress: () => void }) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>{label}</Text>
      </Pressable>
    );
  }

  // Screens lower in a stack can stay mounted, so each button label carries its route name;
  // otherwise a query for "Back" could match several buttons.
  function FakeScreen() {
    const navigation = useNavigation();
    const route = useRoute();
    // Param values are joined after the route name: { restaurantId: 'v1' } draws "RestaurantDetail
    // v1", while a route without params draws its bare name, such as "HomeMain".
    const params = Object.values(route.params ?? {}).join(' ');
    return (
      <>
        <Text>{params ? `${route.name} ${params}` : route.name}</Text>
        <Button
          label={`Open vendor from ${route.name}`}
          onPress={() => navigation.navigate('RestaurantDetail', { restaurantId: 'v1' })}
        />
        <Button
          label={`Addresses from ${route.name}`}
          onPress={() => navigation.navigate('Addresses')}
        />
        <Button label={`Back from ${route.name}`} onPress={() => navigation.goBack()} />
      </>
    );
  }

  // Only the keys of the route table are kept. The result has the shape the navigator looks up,
  // navigator name first and route name second.
  const fakes = (routes: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(routes).map((name) => [name, FakeScreen]));
  return {
    SCREENS: Object.fromEntries(
      Object.entries(ROUTES).map(([nav, routes]) => [
        nav,
        fakes(routes as Record<string, unknown>),
      ]),
    ),
  };
});

/**
 * Follows the focused index from the root state down through nested states, giving for example
 * MainTabs, HomeTab, HomeMain. The walk ends at a route that holds no state of its own.
 */
function focusedPath(): string[] {
  const path: string[] = [];
  let state = navigationRef.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

// The tab buttons sit inside the bar: hiding the bar hides them from the
// accessibility tree, which is what the queries below look at.
function isDisplayed(label: string): boolean {
  return screen.queryByRole('tab', { name: label }) !== null;
}

/**
 * The container has a linking option and may settle its first state asynchronously, so tests wait
 * for the first screen before pressing or navigating.
 */
async function renderNavigator() {
  await render(<AppNavigator />);
  await screen.findByText('HomeMain');
}

describe('tab bar visibility', () => {
  it.each([
    ['HomeMain', 'flex'],
    ['RestaurantDetail', 'none'],
    ['OrdersList', 'flex'],
    ['ActiveOrder', 'none'],
    ['OrderHistory', 'flex'],
    ['OrderTracking', 'none'],
    ['ProfileMain', 'flex'],
    ['Preferences', 'none'],
    ['Addresses', 'none'],
  ])('focused %s gives %s', (name, display) => {
    // The tested name sits at index 1 above HomeMain. Code that read the first route instead of
    // the focused one would answer "flex" for RestaurantDetail and fail.
    const route = {
      key: 'tab',
      name: 'HomeTab',
      state: {
        index: 1,
        routes: [
          { key: 'a', name: 'HomeMain' },
          { key: 'b', name },
        ],
      },
    };
    expect(getTabBarVisibility(route as never)).toBe(display);
  });

  it('shows the bar while the stack has no state yet', () => {
    // A tab's route has no nested state until its stack has mounted, so this case stands for a tab
    // not opened yet.
    expect(getTabBarVisibility({ key: 'tab', name: 'OrdersTab' })).toBe('flex');
  });

  it('hides on opening a vendor and shows again on going back', async () => {
    await renderNavigator();
    expect(isDisplayed('Home')).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Open vendor from HomeMain' }));
    expect(await screen.findByText('RestaurantDetail v1')).toBeTruthy();
    expect(isDisplayed('Home')).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Back from RestaurantDetail' }));
    await waitFor(() => expect(isDisplayed('Home')).toBe(true));
    expect(focusedPath()).toEqual(['MainTabs', 'HomeTab', 'HomeMain']);
  });
});

describe('tabs', () => {
  it('names the tabs in the language shown, and follows a change while shown', async () => {
    await renderNavigator();
    // The language changes under a mounted tree, so act lets the resulting renders finish before
    // the names are read.
    await act(() => changeLanguage('sw'));
    try {
      for (const name of ['Nyumbani', 'Maagizo', 'Wasifu']) {
        // The role query matches the accessibility label and the inner query the drawn text, so
        // both must have been translated.
        expect(within(screen.getByRole('tab', { name })).getByText(name)).toBeTruthy();
      }
      expect(isDisplayed('Home')).toBe(false);
    } finally {
      // The language outlives this test. It is put back even when an assertion fails, since later
      // tests look tabs up by their English names.
      await act(() => changeLanguage('en'));
    }
    expect(isDisplayed('Home')).toBe(true);
  });

  it('draws the three tabs, the focused one in orange, switching on press', async () => {
    await renderNavigator();
    // A function rather than a stored element, so each call queries the tree again and sees the
    // colours after the press.
    const label = (name: string) => within(screen.getByRole('tab', { name })).getByText(name);
    expect(label('Home')).toHaveStyle({ color: '#FF6B00' });
    expect(label('Orders')).toHaveStyle({ color: '#8C8C8C' });
    expect(label('Profile')).toHaveStyle({ color: '#8C8C8C' });

    await fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(await screen.findByText('OrdersList')).toBeTruthy();
    expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'OrdersList']);
    expect(label('Orders')).toHaveStyle({ color: '#FF6B00' });
    expect(label('Home')).toHaveStyle({ color: '#8C8C8C' });
  });

  it.each([
    ['HomeTab', true, 'home'],
    ['HomeTab', false, 'home-outline'],
    ['OrdersTab', true, 'receipt'],
    ['OrdersTab', false, 'receipt-outline'],
    ['ProfileTab', true, 'person'],
    ['ProfileTab', false, 'person-outline'],
    ['Elsewhere', false, 'home'],
  ])('%s focused=%s uses the icon %s', (route, focused, icon) => {
    // The "Elsewhere" row covers a name that is no tab: it gets the filled home icon although it
    // is not focused.
    expect(getTabIcon(route, focused)).toBe(icon);
  });
});

describe('the two "Addresses" routes', () => {
  // A navigate call is handled by the nearest navigator that knows the name. The profile stack has
  // its own Addresses, so the request does not reach the root modal.
  it('from the profile stack stays inside the profile tab, bar hidden', async () => {
    await renderNavigator();
    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Addresses from ProfileMain' }),
    );
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'ProfileTab', 'Addresses']));
    expect(isDisplayed('Profile')).toBe(false);
  });

  it('from a root screen opens the root modal', async () => {
    await renderNavigator();
    // Checkout belongs to the root stack, so the same request from there finds the root's
    // Addresses, and the focused path has one entry.
    await act(async () => navigateTo('Checkout'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Addresses from Checkout' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Addresses']));
  });
});

describe('navigateTo', () => {
  it('does nothing before the container is ready', () => {
    // Holds only while no navigator is mounted, so this test must not render before the check.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigateTo('Cart')).not.toThrow();
    expect(() => navigateTo('RestaurantDetail', { restaurantId: 'v1' })).not.toThrow();
  });

  it('reaches the root modal and nested routes once ready', async () => {
    await renderNavigator();
    await act(async () => navigateTo('Cart'));
    await waitFor(() => expect(focusedPath()).toEqual(['Cart']));

    // With initial set to false the orders stack places its first route beneath the target.
    // Without it, ActiveOrder could be the only route, with no list to go back to.
    await act(async () =>
      navigateTo('MainTabs', {
        screen: 'OrdersTab',
        params: { screen: 'ActiveOrder', params: { orderId: 'o1' }, initial: false },
      }),
    );
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'ActiveOrder']));
    const root = navigationRef.getRootState();
    // Index 1 is the orders tab among the tab routes, and its state is that tab's own stack.
    const orders = root?.routes[root.index]?.state?.routes[1]?.state;
    expect(orders?.routes.map((r) => r.name)).toEqual(['OrdersList', 'ActiveOrder']);
    expect(isDisplayed('Orders')).toBe(false);
  });
});
