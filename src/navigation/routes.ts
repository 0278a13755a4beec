// Every route of the app in one place: its parameters (the types below) and
// its row in `ROUTES` (the navigator it sits in, its web address, how a
// customer gets there, whether the tab bar hides under it). The navigator, the web addresses and the tab bar
// rules are all read from here, so a new screen is one param type and one row.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { TextKey } from '@/i18n';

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

/** The modal screens of the root stack, above the tabs. */
export type ModalParamList = {
  Cart: undefined;
  Checkout: undefined;
  Addresses: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
} & ModalParamList;

/** The navigators that hold screens: the root's modals and one stack per tab. */
export type ScreenParamLists = {
  Root: ModalParamList;
  HomeTab: HomeStackParamList;
  OrdersTab: OrdersStackParamList;
  ProfileTab: ProfileStackParamList;
};

export type NavigatorName = keyof ScreenParamLists;
export type TabName = keyof MainTabParamList;

export type AllParams = RootStackParamList &
  MainTabParamList &
  HomeStackParamList &
  OrdersStackParamList &
  ProfileStackParamList;

/** Every route name of the app, in any navigator. */
export type RouteName = keyof AllParams;

/** A route that draws a screen (not a navigator). */
export type ScreenName = {
  [Nav in NavigatorName]: keyof ScreenParamLists[Nav];
}[NavigatorName];

/**
 * The props a screen receives from its navigator: its own route with typed
 * params, and a navigation handle that can reach any route of the app (a
 * request bubbles up to the navigator that knows the name).
 */
export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<AllParams, Name>;

/**
 * A way into a route on a phone, which has no address bar: its tab's button
 * in the tab bar, or a control on another screen, named as the customer reads
 * it. Going back is not listed.
 */
export type Entrance = { tab: TabName } | { screen: ScreenName; control: string };

export type RouteRow = {
  /** Web address, without the leading slash; `:name` takes a param. */
  path: string;
  /**
   * Every way in. 'address only': no control leads here, so the route is
   * reached by its web address alone (a phone never shows it).
   */
  enteredFrom: readonly [Entrance, ...Entrance[]] | 'address only';
  /** The tab bar hides while this route is focused inside its tab. */
  hidesTabBar?: boolean;
};

/**
 * The screens of each navigator, in the order they are registered. The first
 * screen of a tab is its first route, which a link to an inner screen puts
 * under it so Back has somewhere to go.
 */
export const ROUTES: { [Nav in NavigatorName]: Record<keyof ScreenParamLists[Nav], RouteRow> } = {
  Root: {
    Cart: {
      path: 'cart',
      enteredFrom: [
        { screen: 'HomeMain', control: 'the floating cart (View Cart)' },
        { screen: 'RestaurantDetail', control: 'the floating cart (View Cart)' },
      ],
    },
    Checkout: {
      path: 'checkout',
      enteredFrom: [{ screen: 'Cart', control: 'Proceed to Checkout' }],
    },
    Addresses: {
      path: 'addresses',
      enteredFrom: [
        { screen: 'Checkout', control: 'Add New' },
        { screen: 'Checkout', control: 'Add Address' },
      ],
    },
  },
  HomeTab: {
    HomeMain: {
      path: '',
      enteredFrom: [
        { tab: 'HomeTab' },
        { screen: 'OrdersList', control: 'Explore Shops' },
        { screen: 'OrderTracking', control: 'Back to Home' },
      ],
    },
    RestaurantDetail: {
      path: 'shops/:restaurantId',
      enteredFrom: [{ screen: 'HomeMain', control: 'a shop card' }],
      hidesTabBar: true,
    },
  },
  OrdersTab: {
    OrdersList: {
      path: 'orders',
      enteredFrom: [{ tab: 'OrdersTab' }, { screen: 'Checkout', control: 'Track Order' }],
    },
    ActiveOrder: {
      path: 'orders/:orderId',
      enteredFrom: [
        { screen: 'OrdersList', control: 'an order card' },
        { screen: 'Checkout', control: 'Track Order' },
      ],
      hidesTabBar: true,
    },
    OrderHistory: { path: 'orders/history', enteredFrom: 'address only' },
    OrderTracking: {
      path: 'orders/:orderId/tracking',
      enteredFrom: 'address only',
      hidesTabBar: true,
    },
  },
  ProfileTab: {
    ProfileMain: {
      path: 'profile',
      enteredFrom: [{ tab: 'ProfileTab' }, { screen: 'HomeMain', control: 'Profile' }],
    },
    Preferences: {
      path: 'profile/preferences',
      enteredFrom: [{ screen: 'ProfileMain', control: 'Preferences' }],
      hidesTabBar: true,
    },
    Addresses: {
      path: 'profile/addresses',
      enteredFrom: [{ screen: 'ProfileMain', control: 'My Addresses' }],
      hidesTabBar: true,
    },
  },
};

export type TabIconName =
  'home' | 'home-outline' | 'receipt' | 'receipt-outline' | 'person' | 'person-outline';

/** The three tabs, in the bar's order: the key of the label, and icons. */
export const TABS: Record<TabName, { tx: TextKey; focused: TabIconName; idle: TabIconName }> = {
  HomeTab: { tx: 'tabs.home', focused: 'home', idle: 'home-outline' },
  OrdersTab: { tx: 'tabs.orders', focused: 'receipt', idle: 'receipt-outline' },
  ProfileTab: { tx: 'tabs.profile', focused: 'person', idle: 'person-outline' },
};

export const TAB_NAMES = Object.keys(TABS) as TabName[];

/** The route names of a navigator, in registration order. */
export function routeNames<Nav extends NavigatorName>(
  nav: Nav,
): (keyof ScreenParamLists[Nav] & string)[] {
  return Object.keys(ROUTES[nav]) as (keyof ScreenParamLists[Nav] & string)[];
}

/** The first route of a navigator: a tab's first screen. */
export function firstRoute<Nav extends NavigatorName>(
  nav: Nav,
): keyof ScreenParamLists[Nav] & string {
  const [first] = routeNames(nav);
  if (first === undefined) throw new Error(`No routes in ${nav}`);
  return first;
}
