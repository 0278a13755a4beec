/*
 * Checks the linking configuration in both directions: a web path must open the expected screen,
 * and the resulting state must give the same path back. The nested state is reduced by focusedPath
 * to a list of route names that is easy to compare. One group spells out addresses by hand; the
 * other builds its rows from ROUTES, so a route added to that table is tested without a new case.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linking } from './linking';
import { ROUTES } from './routes';

type State = Parameters<typeof getPathFromState>[0];

const config = linking.config as NonNullable<Parameters<typeof getStateFromPath>[1]>;

/** The route names from the root down to the focused screen, with its params. */
function focusedPath(state: State | undefined): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let current: State | undefined = state;
  while (current) {
    // A state made from a path may carry no index; the last route is then the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // Overwritten at each level, so only the innermost screen's params are left at the end.
    params = route.params;
    current = route.state as State | undefined;
  }
  return { names, params };
}

describe('web paths of the screens', () => {
  it.each<[string, string[], Record<string, string> | undefined]>([
    ['/', ['MainTabs', 'HomeTab', 'HomeMain'], undefined],
    [
      '/shops/city-centre-spirits',
      ['MainTabs', 'HomeTab', 'RestaurantDetail'],
      { restaurantId: 'city-centre-spirits' },
    ],
    ['/orders', ['MainTabs', 'OrdersTab', 'OrdersList'], undefined],
    ['/orders/history', ['MainTabs', 'OrdersTab', 'OrderHistory'], undefined],
    ['/orders/ab12', ['MainTabs', 'OrdersTab', 'ActiveOrder'], { orderId: 'ab12' }],
    ['/orders/ab12/tracking', ['MainTabs', 'OrdersTab', 'OrderTracking'], { orderId: 'ab12' }],
    ['/profile', ['MainTabs', 'ProfileTab', 'ProfileMain'], undefined],
    ['/profile/preferences', ['MainTabs', 'ProfileTab', 'Preferences'], undefined],
    ['/profile/addresses', ['MainTabs', 'ProfileTab', 'Addresses'], undefined],
    ['/cart', ['Cart'], undefined],
    ['/checkout', ['Checkout'], undefined],
    ['/addresses', ['Addresses'], undefined],
  ])('%s opens %j and gives the same path back', (path, names, params) => {
    const state = getStateFromPath(path, config) as State | undefined;
    const focused = focusedPath(state);
    expect(focused.names).toEqual(names);
    // Rows with undefined skip this check, so they say nothing about params.
    if (params) expect(focused.params).toEqual(params);
    expect(getPathFromState(state as State, config)).toBe(path);
  });

  it('puts the first screen of the stack under a linked inner screen, so Back has somewhere to go', () => {
    const state = getStateFromPath('/shops/closed-cellar', config) as State;
    const tabs = state.routes[0]?.state as State;
    const home = tabs.routes.find((route) => route.name === 'HomeTab')?.state as State;
    // The path names only the shop, yet HomeMain must lie beneath it in the stack.
    expect(home.routes.map((route) => route.name)).toEqual(['HomeMain', 'RestaurantDetail']);
  });

  it('keeps an id with signs in one path segment', () => {
    // %2F stands for a slash and %20 for a space. The path has to be split before decoding, or
    // "a/b c" would become two segments.
    const state = getStateFromPath('/shops/a%2Fb%20c', config) as State;
    expect(focusedPath(state).params).toEqual({ restaurantId: 'a/b c' });
  });
});

describe('every route of the route table', () => {
  // Flattens the table into rows of navigator, screen name and path pattern.
  const rows = Object.entries(ROUTES).flatMap(([nav, routes]) =>
    Object.entries(routes).map(([name, row]): [string, string, string] => [nav, name, row.path]),
  );

  it.each(rows)(
    '%s %s at "/%s" opens its screen and gives the same path back',
    (nav, name, pattern) => {
      // Fills each parameter with a value made from its own name: "orders/:orderId/tracking"
      // becomes "/orders/x-orderId/tracking".
      const path = `/${pattern.replace(/:(\w+)/g, 'x-$1')}`;
      const state = getStateFromPath(path, config) as State;
      // Screens under Root sit at the top level; the others are nested in MainTabs and then in
      // their tab.
      expect(focusedPath(state).names).toEqual(nav === 'Root' ? [name] : ['MainTabs', nav, name]);
      expect(getPathFromState(state, config)).toBe(path);
    },
  );

  it('gives every screen an address of its own', () => {
    const paths = rows.map(([, , path]) => path);
    // A Set drops duplicates, so a smaller size means two screens share a pattern. Patterns are
    // compared as text: "orders/history" and "orders/:orderId" count as different.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
