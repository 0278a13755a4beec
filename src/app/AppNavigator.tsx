// The main app's screens: a modal root stack over three tabs, each its own stack.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import HomeScreen from '@/screens/HomeScreen';
import ActiveOrderScreen from '@/screens/ActiveOrderScreen';
import AddressesScreen from '@/screens/AddressesScreen';
import CartScreen from '@/screens/CartScreen';
import CheckoutScreen from '@/screens/CheckoutScreen';
import OrderHistoryScreen from '@/screens/OrderHistoryScreen';
import OrderTrackingScreen from '@/screens/OrderTrackingScreen';
import PreferencesScreen from '@/screens/PreferencesScreen';
import ProfileScreen from '@/screens/ProfileScreen';
import RestaurantDetailScreen from '@/screens/RestaurantDetailScreen';
import { colors, layout } from '@/theme';
import { linking } from './linking';
import {
  getTabBarVisibility,
  getTabIcon,
  navigationRef,
  type HomeStackParamList,
  type MainTabParamList,
  type OrdersStackParamList,
  type ProfileStackParamList,
  type RootStackParamList,
} from './navigation';

export const TAB_ACTIVE_COLOR = colors.tabBar.active;
export const TAB_INACTIVE_COLOR = colors.tabBar.inactive;

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const OrdersStack = createNativeStackNavigator<OrdersStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

const stackOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background.primary },
} as const;

// Dark navigation surfaces, so no white shows between screens.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary.main,
    background: colors.background.primary,
    card: colors.background.secondary,
    text: colors.text.primary,
    border: colors.border.light,
    notification: colors.primary.main,
  },
};

function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="HomeMain" screenOptions={stackOptions}>
      <HomeStack.Screen name="HomeMain" component={HomeScreen} />
      <HomeStack.Screen name="RestaurantDetail" component={RestaurantDetailScreen} />
    </HomeStack.Navigator>
  );
}

function OrdersStackNavigator() {
  return (
    <OrdersStack.Navigator initialRouteName="OrdersList" screenOptions={stackOptions}>
      <OrdersStack.Screen name="OrdersList" component={OrderHistoryScreen} />
      <OrdersStack.Screen name="ActiveOrder" component={ActiveOrderScreen} />
      <OrdersStack.Screen name="OrderHistory" component={OrderHistoryScreen} />
      <OrdersStack.Screen name="OrderTracking" component={OrderTrackingScreen} />
    </OrdersStack.Navigator>
  );
}

function ProfileStackNavigator() {
  return (
    <ProfileStack.Navigator initialRouteName="ProfileMain" screenOptions={stackOptions}>
      <ProfileStack.Screen name="ProfileMain" component={ProfileScreen} />
      <ProfileStack.Screen name="Preferences" component={PreferencesScreen} />
      <ProfileStack.Screen name="Addresses" component={AddressesScreen} />
    </ProfileStack.Navigator>
  );
}

export function MainTabs() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
        tabBarLabelStyle: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
        tabBarStyle: {
          display: getTabBarVisibility(route),
          // Room for the icon and a readable label, above the system's bottom inset.
          height: layout.tabBarHeight + insets.bottom,
          paddingTop: 0,
          paddingBottom: insets.bottom,
          backgroundColor: colors.background.secondary,
          borderTopColor: colors.border.dark,
        },
        tabBarIcon: ({ focused, color, size }) => (
          <Ionicons name={getTabIcon(route.name, focused)} size={size} color={color} />
        ),
      })}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeStackNavigator}
        options={{ title: 'Home', tabBarAccessibilityLabel: 'Home' }}
      />
      <Tab.Screen
        name="OrdersTab"
        component={OrdersStackNavigator}
        options={{ title: 'Orders', tabBarAccessibilityLabel: 'Orders' }}
      />
      <Tab.Screen
        name="ProfileTab"
        component={ProfileStackNavigator}
        options={{ title: 'Profile', tabBarAccessibilityLabel: 'Profile' }}
      />
    </Tab.Navigator>
  );
}

export default function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Drovik' }}
    >
      <RootStack.Navigator
        initialRouteName="MainTabs"
        screenOptions={{ ...stackOptions, presentation: 'modal' }}
      >
        <RootStack.Screen name="MainTabs" component={MainTabs} />
        <RootStack.Screen name="Cart" component={CartScreen} />
        <RootStack.Screen name="Checkout" component={CheckoutScreen} />
        <RootStack.Screen name="Addresses" component={AddressesScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
