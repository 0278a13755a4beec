// On the web the signed-in bundle carries the shop list alone; every other
// screen is a bundle of its own, fetched once the first shops are in, so the
// first card waits for no code it does not draw. The phone has them all in
// its one bundle (screens.tsx).
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '@/navigation';
import { queryKeys } from '@/queries';
import { LoadingState, NetworkError } from '@/components/StatusViews';
import HomeScreen from '@/screens/HomeScreen';
import type { ScreenTable } from './screens';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const prefetches: (() => Promise<unknown>)[] = [];

/**
 * A screen drawn once its bundle is in: a loading state until then, and a
 * retry when the fetch failed (the next try asks again).
 */
export function later<Name extends ScreenName>(
  load: Loader<ScreenProps<Name>>,
): ComponentType<ScreenProps<Name>> {
  let Loaded: ComponentType<ScreenProps<Name>> | undefined;
  let pending: Promise<void> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  prefetches.push(fetchOnce);

  return function LaterScreen(props: ScreenProps<Name>) {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(
      Loaded ? 'ready' : 'loading',
    );
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchOnce().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (state === 'failed') {
      return (
        <NetworkError
          tone="dark"
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LoadingState tone="dark" />;
  };
}

let prefetched = false;

/** Every later screen's bundle, fetched when the browser is idle; a failure is fetched again on use. */
function prefetchAll(): void {
  if (prefetched) return;
  prefetched = true;
  const run = () => prefetches.forEach((fetch) => void fetch().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** The shop list, which sends for the other screens once its first shops are in. */
function HomeMain(props: ScreenProps<'HomeMain'>) {
  const client = useQueryClient();
  useEffect(() => {
    const cache = client.getQueryCache();
    const shopsIn = () =>
      cache
        .findAll({ queryKey: queryKeys.restaurantsAll() })
        .some((query) => query.state.data !== undefined);
    if (shopsIn()) {
      prefetchAll();
      return;
    }
    const stop = cache.subscribe(() => {
      if (!shopsIn()) return;
      stop();
      prefetchAll();
    });
    return stop;
  }, [client]);
  return <HomeScreen {...props} />;
}

// Two routes draw each of these; the bundler fetches a module once.
const addresses = () => import('@/screens/AddressesScreen');
const orderHistory = () => import('@/screens/OrderHistoryScreen');

export const SCREENS: ScreenTable = {
  Root: {
    Cart: later(() => import('@/screens/CartScreen')),
    Checkout: later(() => import('@/screens/CheckoutScreen')),
    Addresses: later(addresses),
  },
  HomeTab: {
    HomeMain,
    RestaurantDetail: later(() => import('@/screens/RestaurantDetailScreen')),
  },
  OrdersTab: {
    OrdersList: later<'OrdersList'>(orderHistory),
    ActiveOrder: later(() => import('@/screens/ActiveOrderScreen')),
    OrderHistory: later<'OrderHistory'>(orderHistory),
    OrderTracking: later(() => import('@/screens/OrderTrackingScreen')),
  },
  ProfileTab: {
    ProfileMain: later(() => import('@/screens/ProfileScreen')),
    Preferences: later(() => import('@/screens/PreferencesScreen')),
    Addresses: later(addresses),
  },
};
