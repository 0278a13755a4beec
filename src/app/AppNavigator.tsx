// The main app's screens: a modal root stack over three tabs, each its own stack.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import {
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t as translate, useT } from '@/i18n';
import { colors, layout } from '@/theme';
import {
  firstRoute,
  getTabBarVisibility,
  getTabIcon,
  linking,
  navigationRef,
  routeNames,
  TAB_NAMES,
  TABS,
  type MainTabParamList,
  type NavigatorName,
  type TabName,
} from '@/navigation';
import { SCREENS } from './screens';

const TAB_ACTIVE_COLOR = colors.tabBar.active;
const TAB_INACTIVE_COLOR = colors.tabBar.inactive;

/**
 * Navigators are created outside the components: one created during a render would be a new
 * component type each time and would remount its screens.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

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

/**
 * Derived from the factory's return type, so the root stack and the tab stacks can both be passed
 * to screensOf.
 */
type Stack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** The screens of one navigator, in the route table's order. */
function screensOf(Stack: Stack, nav: NavigatorName) {
  // SCREENS is typed route by route; here the routes are walked by name.
  const table = SCREENS[nav] as Record<string, ComponentType<object>>;
  // Returns plain Screen elements, because a navigator accepts only screens, groups and fragments
  // as children and rejects a wrapper component. The components come straight from the table, so
  // their identity is stable between renders.
  return routeNames(nav).map((name) => (
    <Stack.Screen key={name} name={name} component={table[name] as ComponentType<object>} />
  ));
}

/**
 * Each call creates a separate stack, so every tab keeps its own history.
 */
function tabStack(tab: TabName): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const TabStack = () => (
    <Stack.Navigator initialRouteName={firstRoute(tab)} screenOptions={stackOptions}>
      {screensOf(Stack, tab)}
    </Stack.Navigator>
  );
  // Tells the stacks apart in developer tools: HomeTab gives "HomeTabStack".
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

/**
 * Built once at load. Calling tabStack during a render would hand the tab navigator new components
 * and lose each stack's history.
 */
const TAB_STACKS = Object.fromEntries(TAB_NAMES.map((tab) => [tab, tabStack(tab)])) as Record<
  TabName,
  ComponentType
>;

// Loosely typed: the route table types each screen's params.
const RootStack = createNativeStackNavigator<ParamListBase>();

function MainTabs() {
  // The bottom inset is added to both the height and the padding: an inset of 34 makes the bar 34
  // taller and pads it by 34, so the icon and label keep the full layout.tabBarHeight.
  const insets = useSafeAreaInsets();
  const { t } = useT();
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
        // The navigator passes the active or inactive tint as the colour, while focused selects
        // the icon's variant.
        tabBarIcon: ({ focused, color, size }) => (
          <Ionicons name={getTabIcon(route.name, focused)} size={size} color={color} />
        ),
      })}
    >
      {TAB_NAMES.map((tab) => {
        // Translated during render, so the labels follow a language change. One string serves as
        // both drawn title and accessibility label, keeping the two equal.
        const label = t(TABS[tab].tx);
        return (
          <Tab.Screen
            key={tab}
            name={tab}
            component={TAB_STACKS[tab]}
            options={{ title: label, tabBarAccessibilityLabel: label }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

export default function AppNavigator() {
  // Called as a function, not rendered as a component, for the navigator's child rule. MainTabs is
  // added by hand below, so the Root table must not list that name too: screen names within a
  // navigator must be unique.
  const modals = screensOf(RootStack, 'Root');
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => translate('app.title') }}
    >
      <RootStack.Navigator
        initialRouteName="MainTabs"
        screenOptions={{ ...stackOptions, presentation: 'modal' }}
      >
        <RootStack.Screen name="MainTabs" component={MainTabs} />
        {modals}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
