// Route names, the global navigation handle and the tab bar rules. Kept apart
// from the navigator so code outside any screen (the floating cart button)
// can navigate without importing every screen.
import {
  createNavigationContainerRef,
  getFocusedRouteNameFromRoute,
  type NavigatorScreenParams,
  type Route,
} from '@react-navigation/native';

export type HomeStackParamList = {
  HomeMain: undefined;
  RestaurantDetail: { restaurantId: string };
};

export type OrdersStackParamList = {
  OrdersList: undefined;
  ActiveOrder: { orderId: string };
  OrderHistory: undefined;
  OrderTracking: { orderId: string };
};

export type ProfileStackParamList = {
  ProfileMain: undefined;
  Preferences: undefined;
  Addresses: undefined;
};

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  OrdersTab: NavigatorScreenParams<OrdersStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Cart: undefined;
  Checkout: undefined;
  Addresses: undefined;
};

type AllParams = RootStackParamList &
  MainTabParamList &
  HomeStackParamList &
  OrdersStackParamList &
  ProfileStackParamList;

/** Every route name of the app, in any navigator. */
export type RouteName = keyof AllParams;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigate from outside the screens. The request goes to the focused
 * navigator and up, so the nearest navigator that knows the name handles it.
 * Before the container is ready this does nothing: nothing is queued.
 */
export function navigateTo<Name extends RouteName>(name: Name, params?: AllParams[Name]): void {
  if (!navigationRef.isReady()) return;
  const navigate = navigationRef.navigate as unknown as (name: string, params?: object) => void;
  navigate(name, params as object | undefined);
}

/** Inner routes that take the whole screen; the tab bar hides under them. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'RestaurantDetail',
  'ActiveOrder',
  'OrderTracking',
  'Preferences',
  'Addresses',
];

/** Tab bar display for a tab, from the route focused inside its stack. */
export function getTabBarVisibility(route: Partial<Route<string>>): 'none' | 'flex' {
  const focused = getFocusedRouteNameFromRoute(route) ?? '';
  return TAB_BAR_HIDDEN_ROUTES.includes(focused) ? 'none' : 'flex';
}

export type TabIconName =
  'home' | 'home-outline' | 'receipt' | 'receipt-outline' | 'person' | 'person-outline';

const TAB_ICONS: Record<string, { focused: TabIconName; idle: TabIconName }> = {
  HomeTab: { focused: 'home', idle: 'home-outline' },
  OrdersTab: { focused: 'receipt', idle: 'receipt-outline' },
  ProfileTab: { focused: 'person', idle: 'person-outline' },
};

export function getTabIcon(routeName: string, focused: boolean): TabIconName {
  const icons = TAB_ICONS[routeName];
  if (!icons) return 'home';
  return focused ? icons.focused : icons.idle;
}
