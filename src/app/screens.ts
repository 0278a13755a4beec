// Which screen draws each route of the route table. The type asks for every
// route of `ROUTES`, so a route without a screen does not compile.
import type { ComponentType } from 'react';
import type { NavigatorName, ScreenName, ScreenParamLists, ScreenProps } from '@/navigation';
import ActiveOrderScreen from '@/screens/ActiveOrderScreen';
import AddressesScreen from '@/screens/AddressesScreen';
import CartScreen from '@/screens/CartScreen';
import CheckoutScreen from '@/screens/CheckoutScreen';
import HomeScreen from '@/screens/HomeScreen';
import OrderHistoryScreen from '@/screens/OrderHistoryScreen';
import OrderTrackingScreen from '@/screens/OrderTrackingScreen';
import PreferencesScreen from '@/screens/PreferencesScreen';
import ProfileScreen from '@/screens/ProfileScreen';
import RestaurantDetailScreen from '@/screens/RestaurantDetailScreen';

/**
 * The outer mapping walks the navigators and the inner one their routes.
 */
export type ScreenTable = {
  [Nav in NavigatorName]: {
    /**
     * Props are derived from the route name alone, so a name used in two navigators, such as
     * Addresses, has one props type for both.
     */
    [Name in keyof ScreenParamLists[Nav] & ScreenName]: ComponentType<ScreenProps<Name>>;
  };
};

/**
 * Two components serve two routes each: OrderHistoryScreen draws OrdersList and OrderHistory, and
 * AddressesScreen draws the root modal and the profile route, so a change to either shows in both
 * places. Key order has no effect here, since AppNavigator takes the order from routeNames and
 * looks components up by name.
 */
export const SCREENS: ScreenTable = {
  Root: {
    Cart: CartScreen,
    Checkout: CheckoutScreen,
    Addresses: AddressesScreen,
  },
  HomeTab: {
    HomeMain: HomeScreen,
    RestaurantDetail: RestaurantDetailScreen,
  },
  OrdersTab: {
    OrdersList: OrderHistoryScreen,
    ActiveOrder: ActiveOrderScreen,
    OrderHistory: OrderHistoryScreen,
    OrderTracking: OrderTrackingScreen,
  },
  ProfileTab: {
    ProfileMain: ProfileScreen,
    Preferences: PreferencesScreen,
    Addresses: AddressesScreen,
  },
};
