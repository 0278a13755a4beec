// Web addresses of the screens, read from the route table. In a browser every
// screen has its own path, so the browser's Back and Forward move between
// screens and a reload or a link opens the screen it names (after sign-in when
// there is no session yet: the navigator reads the address only once it is
// shown).
import { Platform } from 'react-native';
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import {
  firstRoute,
  ROUTES,
  TAB_NAMES,
  type NavigatorName,
  type RootStackParamList,
} from './routes';

function paths(nav: NavigatorName): Record<string, string> {
  return Object.fromEntries(Object.entries(ROUTES[nav]).map(([name, row]) => [name, row.path]));
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The phone build registers no address scheme: links are for the web only.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'MainTabs',
    screens: {
      MainTabs: {
        initialRouteName: 'HomeTab',
        screens: Object.fromEntries(
          TAB_NAMES.map((tab) => [tab, { initialRouteName: firstRoute(tab), screens: paths(tab) }]),
        ),
      },
      ...paths('Root'),
    },
  },
};

/**
 * Reads the address the navigator will read once it is shown. The first read
 * prepares the route patterns and the string collation the parser compares
 * names with (tens of milliseconds on a slow phone); done while the sign-in
 * form waits, it is not paid between "Sign In" and the first shop.
 */
export function readAddressAhead(): void {
  if (!linking.enabled || typeof window === 'undefined') return;
  const { pathname, search } = window.location;
  getStateFromPath(`${pathname}${search}`, linking.config);
}
