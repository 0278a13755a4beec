import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '@/context/AuthContext';
import { CurrencyProvider } from '@/context/CurrencyContext';
import { LayoutProvider } from '@/context/LayoutContext';
import { AlertHost } from '@/platform/alert';
import { prefetchVendorPage } from '@/queries';
import { secureStore } from '@/platform/secureStore';
import { AUTH_TOKEN_KEY, type User } from '@/services/api';
import EmailAuthScreen from '@/screens/EmailAuthScreen';
import OnboardingScreen from '@/screens/OnboardingScreen';
import { vendorParams } from '@/screens/HomeScreen/vendorPages';
import { colors } from '@/theme/tokens';
import AppNavigator from './AppNavigator';
import {
  dropSessionData,
  onForeground,
  onSignedOut,
  ONBOARDING_KEY,
  startSession,
} from './session';

export { ONBOARDING_KEY, USER_KEY } from './session';

// The layout is built left to right; a right-to-left phone must not mirror it.
if (I18nManager.isRTL) {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

/** The app ships in English only; this stands where a translation library would. */
export const i18n = {
  language: 'en',
  t: (key: string, fallback?: string): string => (fallback ? fallback : key),
  changeLanguage: async (_code: string): Promise<void> => {},
  on: (_event: string, _handler: (...args: unknown[]) => void): void => {},
};

export const LANGUAGES = [{ code: 'en', name: 'English', flag: '🇬🇧' }] as const;

export function createMainQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        staleTime: 120_000,
        gcTime: 300_000,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

const queryClient = createMainQueryClient();

function Shell({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      {/* Light text over the navy; the app draws edge to edge under the bar. */}
      <StatusBar style="light" />
      {children}
      <AlertHost />
    </GestureHandlerRootView>
  );
}

export default function App() {
  const [authenticated, setAuthenticated] = useState(false);
  const [loading, setLoading] = useState(true);
  const [showOnboarding, setShowOnboarding] = useState(true);

  useEffect(() => {
    let active = true;
    const checkAuthStatus = async () => {
      try {
        const token = await secureStore.getItem(AUTH_TOKEN_KEY);
        const seen = await AsyncStorage.getItem(ONBOARDING_KEY);
        if (!active) return;
        if (token) setAuthenticated(true);
        if (seen === 'true' || token) setShowOnboarding(false);
      } catch (error) {
        console.error('Error checking auth status:', error);
      } finally {
        if (active) setLoading(false);
      }
    };
    void checkAuthStatus();
    return () => {
      active = false;
    };
  }, [authenticated]);

  useEffect(
    () =>
      onForeground(() => {
        secureStore
          .getItem(AUTH_TOKEN_KEY)
          .then((token) => {
            if (!token && authenticated) setAuthenticated(false);
          })
          .catch((error: unknown) => console.error('Error checking auth status:', error));
      }),
    [authenticated],
  );

  // Signing out ends the main app at once; the token is gone already.
  useEffect(() => onSignedOut(() => setAuthenticated(false)), []);

  // Runs once the main app has gone, so no screen refetches what is dropped.
  useEffect(() => {
    if (!authenticated) dropSessionData(queryClient);
  }, [authenticated]);

  // A failed save must not trap the customer on the slides; they would only
  // show once more at the next start.
  const handleOnboardingComplete = useCallback(async () => {
    try {
      await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    } catch (error) {
      console.error('Error saving onboarding status:', error);
    }
    setShowOnboarding(false);
  }, []);

  // Storage failures propagate to the caller: the main app is not shown then.
  const handleLoginSuccess = useCallback(async (token: string, user: User) => {
    await startSession(queryClient, token, user);
    // The home screen's first page (no position yet, as the screen would ask
    // it) goes out while the main app draws, not after its first draw.
    prefetchVendorPage(queryClient, '', 1, vendorParams(1, '', null));
    setAuthenticated(true);
  }, []);

  if (loading) {
    return <View style={styles.root} testID="app-starting" />;
  }

  if (showOnboarding && !authenticated) {
    return (
      <Shell>
        <SafeAreaProvider>
          <OnboardingScreen onComplete={() => void handleOnboardingComplete()} />
        </SafeAreaProvider>
      </Shell>
    );
  }

  if (authenticated) {
    return (
      <Shell>
        <CurrencyProvider>
          <QueryClientProvider client={queryClient}>
            <AuthProvider>
              <SafeAreaProvider>
                <LayoutProvider>
                  <AppNavigator />
                </LayoutProvider>
              </SafeAreaProvider>
            </AuthProvider>
          </QueryClientProvider>
        </CurrencyProvider>
      </Shell>
    );
  }

  return (
    <Shell>
      <SafeAreaProvider>
        <EmailAuthScreen onLoginSuccess={handleLoginSuccess} />
      </SafeAreaProvider>
    </Shell>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface.background },
});
