// One way to draw a screen in a test: the real providers (query cache, hosted
// auth, safe area, layout, navigation), with the screen and any neighbour routes it
// navigates to on one stack.
import { render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '@/context/AuthContext';
import { LayoutProvider } from '@/context/LayoutContext';

// Every cache a test made. A query that names its own keep time (most do, from
// the times table) starts a timer of minutes once nothing draws it, which
// would hold the test's worker open long after the file ends; emptying the
// caches after each test stops those timers.
const testClients = new Set<QueryClient>();

afterEach(() => {
  testClients.forEach((client) => client.clear());
  testClients.clear();
});

/** A cache for tests: no retries of its own, no timers left behind. */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, retryDelay: 0 },
      // A mutation's keep time starts again when its last user goes, even after the cache is emptied.
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  testClients.add(client);
  return client;
}

export interface ScreenRoute {
  name: string;
  // Screens take navigation props; the stack hands them over.
  component: ComponentType<never>;
}

export interface RenderOptions {
  /** Routes beside the one under test; a route named here without a component draws its name. */
  routes?: (ScreenRoute | string)[];
  /** Where the stack starts, with parameters; defaults to the first route. */
  initialState?: InitialState;
  client?: QueryClient;
  /** Wraps the whole tree, e.g. in a React Profiler. */
  outer?: (tree: ReactElement) => ReactElement;
}

const Stack = createNativeStackNavigator();

function namedStub(name: string): ComponentType<object> {
  return function RouteStub() {
    return <Text>{name}</Text>;
  };
}

/** Draws `element` inside the providers, or, with `routes`, a stack of them. */
export async function renderWithProviders(
  element: ReactElement | null,
  options: RenderOptions = {},
) {
  const client = options.client ?? createTestQueryClient();
  const routes = (options.routes ?? []).map((route) =>
    typeof route === 'string' ? { name: route, component: namedStub(route) } : route,
  );
  const body =
    routes.length > 0 ? (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    ) : (
      element
    );
  const tree = (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <SafeAreaProvider>
          <LayoutProvider>
            <NavigationContainer initialState={options.initialState}>{body}</NavigationContainer>
          </LayoutProvider>
        </SafeAreaProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
  const result = await render(options.outer ? options.outer(tree) : tree);
  return { ...result, client };
}
