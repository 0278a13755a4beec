// Tab bar rules: which inner routes hide the bar, and each tab's icon.
import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';
import { ROUTES, TABS, TAB_NAMES, type TabIconName } from './routes';

/** Inner routes that take the whole screen; the tab bar hides under them. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  ...new Set(
    TAB_NAMES.flatMap((tab) =>
      Object.entries(ROUTES[tab])
        .filter(([, row]) => row.hidesTabBar)
        .map(([name]) => name),
    ),
  ),
];

/** Tab bar display for a tab, from the route focused inside its stack. */
export function getTabBarVisibility(route: Partial<Route<string>>): 'none' | 'flex' {
  const focused = getFocusedRouteNameFromRoute(route) ?? '';
  return TAB_BAR_HIDDEN_ROUTES.includes(focused) ? 'none' : 'flex';
}

export function getTabIcon(routeName: string, focused: boolean): TabIconName {
  const icons = (TABS as Record<string, (typeof TABS)[keyof typeof TABS] | undefined>)[routeName];
  if (!icons) return 'home';
  return focused ? icons.focused : icons.idle;
}
