// Web addresses of the screens. In a browser every screen has its own path, so
// the browser's Back and Forward move between screens and a reload or a link
// opens the screen it names (after sign-in when there is no session yet: the
// navigator reads the address only once it is shown). Route names stay as
// they are; only the paths are new.
import { Platform } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './navigation';

export const linking: LinkingOptions<RootStackParamList> = {
  // The phone build registers no address scheme: links are for the web only.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'MainTabs',
    screens: {
      MainTabs: {
        initialRouteName: 'HomeTab',
        screens: {
          HomeTab: {
            initialRouteName: 'HomeMain',
            screens: {
              HomeMain: '',
              RestaurantDetail: 'shops/:restaurantId',
            },
          },
          OrdersTab: {
            initialRouteName: 'OrdersList',
            screens: {
              OrdersList: 'orders',
              OrderHistory: 'orders/history',
              ActiveOrder: 'orders/:orderId',
              OrderTracking: 'orders/:orderId/tracking',
            },
          },
          ProfileTab: {
            initialRouteName: 'ProfileMain',
            screens: {
              ProfileMain: 'profile',
              Preferences: 'profile/preferences',
              Addresses: 'profile/addresses',
            },
          },
        },
      },
      Cart: 'cart',
      Checkout: 'checkout',
      Addresses: 'addresses',
    },
  },
};

export default linking;
