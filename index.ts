// URL and gesture support must be in place before any screen module loads.
import 'react-native-url-polyfill/auto';
import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';
import App from './src/app/App';
import { letSpaceToggleChoices } from './src/platform/choiceKeys';
import { keepHiddenContentInert } from './src/platform/hiddenContent';
import appRecord from './app.json';

const appName = appRecord.name;

AppRegistry.registerComponent(appName, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  keepHiddenContentInert();
  letSpaceToggleChoices();
  AppRegistry.runApplication(appName, { rootTag });
}

// Requires are inlined (metro.config.js): a module runs when first used, so the
// first screen waits only for its own. What comes next (the sign-in form, the
// main app, the home list and the shop menu) is loaded here, one module per idle
// moment while the customer reads the first screen, so that no tap pays for it.
// Plain requires on purpose: loaded in this bundle, just not yet run.
/* eslint-disable @typescript-eslint/no-require-imports */
const later: (() => unknown)[] = [
  () => require('./src/screens/EmailAuthScreen'),
  () => require('@tanstack/react-query'),
  () => require('axios'),
  () => require('./src/services/api'),
  () => require('./src/services/mappers'),
  () => require('./src/utils/currency'),
  () => require('./src/app/session'),
  () => require('./src/queries'),
  () => require('./src/context/AuthContext'),
  () => require('./src/context/CurrencyContext'),
  () => require('./src/context/LayoutContext'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('./src/app/AppNavigator'),
  () => require('./src/store/cartStore'),
  () => require('./src/store/userStore'),
  () => require('./src/services/location'),
  () => require('./src/components/StatusViews'),
  () => require('./src/components/TopSearchBar'),
  () => require('./src/components/LocationSheet'),
  () => require('./src/components/BottomSheet'),
  () => require('./src/components/RestaurantCard'),
  () => require('./src/components/MiniCart'),
  () => require('./src/screens/HomeScreen'),
  // The navigator names every screen when it first draws.
  () => require('./src/screens/OrderHistoryScreen'),
  () => require('./src/screens/ProfileScreen'),
  () => require('./src/screens/ActiveOrderScreen'),
  () => require('./src/screens/OrderTrackingScreen'),
  () => require('./src/screens/PreferencesScreen'),
  () => require('./src/screens/AddressesScreen'),
  () => require('./src/screens/CartScreen'),
  () => require('./src/screens/CheckoutScreen'),
  () => require('./src/screens/RestaurantDetailScreen'),
  () => require('./src/components/MenuItemTile'),
  () => require('./src/components/ItemSheet'),
  () => require('./src/components/ItemChoices'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 50);

function loadLater(): void {
  const next = later.shift();
  if (!next) return;
  whenIdle(() => {
    next();
    loadLater();
  });
}

loadLater();
