import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider, onlineManager } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { I18nManager, InteractionManager, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NetworkError } from '@/components/StatusViews';
import { startLanguage, t as translate, useT } from '@/i18n';
import { AlertHost, setDefaultButtonText } from '@/platform/alert';
import { network } from '@/platform/network';
import { prefetchVendorPage } from '@/queries';
import { DEFAULT_TIMES } from '@/queries/keys';
import type { User } from '@/services/api';
import EmailAuthScreen from '@/screens/EmailAuthScreen';
import OnboardingScreen from '@/screens/OnboardingScreen';
import { vendorParams } from '@/screens/HomeScreen/vendorPages';
import { useSessionStore } from '@/store/sessionStore';
import { colors } from '@/theme';
import { loadMainApp, type MainAppModule } from './loadMainApp';
import {
  dropSessionData,
  ONBOARDING_KEY,
  restoreSession,
  startSession,
  watchSession,
} from '@/store/session';

// The layout is built left to right; a right-to-left phone must not mirror it.
if (I18nManager.isRTL) {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

export function createMainQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...DEFAULT_TIMES, refetchOnWindowFocus: false, refetchOnReconnect: false },
      // A change is sent (and refused at once by the REST client while
      // offline), never parked until the network returns.
      mutations: { networkMode: 'always' },
    },
  });
}

// The cache pauses its reads while the phone is offline and resumes them when
// the network is back; it learns the state from the phone, not from the page.
onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));

const queryClient = createMainQueryClient();

// A dialog given no buttons gets one "OK" in the language shown.
setDefaultButtonText(() => translate('common.ok'));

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
  const status = useSessionStore((state) => state.status);
  const onboardingSeen = useSessionStore((state) => state.onboardingSeen);
  const notice = useSessionStore((state) => state.notice);
  const languageReady = useLanguageReady();
  const { t } = useT();

  useEffect(() => {
    void restoreSession(queryClient);
    return watchSession();
  }, []);

  // Runs once the main app has gone, so no screen refetches what is dropped.
  useEffect(() => {
    if (status === 'signedOut') dropSessionData(queryClient);
  }, [status]);

  // The signed-in app's code is fetched at once for a customer already signed
  // in, and otherwise after the first screen's first frame, while the phone
  // waits for the customer: neither the slides nor the step from "Sign In" to
  // the first shop pay for it. The route parser's first read is done then too.
  const mainApp = useMainApp(status !== 'starting', status === 'signedIn');

  // A failed save must not trap the customer on the slides; they would only
  // show once more at the next start.
  const handleOnboardingComplete = useCallback(async () => {
    try {
      await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    } catch (error) {
      console.error('Error saving onboarding status:', error);
    }
    useSessionStore.getState().onboardingDone();
  }, []);

  // Storage failures propagate to the caller: the main app is not shown then.
  const handleLoginSuccess = useCallback(async (token: string, user: User) => {
    // The home screen's first page (no position yet, as the screen would ask
    // it) goes out before the main app draws, not after its first draw.
    await startSession(queryClient, token, user, () =>
      prefetchVendorPage(queryClient, '', 1, vendorParams(1, '', null)),
    );
  }, []);

  // The first screen is drawn in the customer's language, not English first.
  if (status === 'starting' || !languageReady) {
    return <View style={styles.root} testID="app-starting" />;
  }

  let shown: ReactNode;
  if (status === 'signedIn') {
    const { MainApp, failed, retry } = mainApp;
    if (MainApp) shown = <MainApp />;
    else if (failed) shown = <NetworkError tone="dark" onRetry={retry} style={styles.root} />;
    else shown = <View style={styles.root} testID="app-starting" />;
  } else if (!onboardingSeen) {
    shown = <OnboardingScreen onComplete={() => void handleOnboardingComplete()} />;
  } else {
    shown = <EmailAuthScreen onLoginSuccess={handleLoginSuccess} notice={notice && t(notice)} />;
  }

  // One provider tree for every state: the sign-in screen uses the same cache.
  return (
    <Shell>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>{shown}</SafeAreaProvider>
      </QueryClientProvider>
    </Shell>
  );
}

/** True once the start's language (stored choice, else the phone's) applies. */
function useLanguageReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void startLanguage().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

interface MainAppState {
  MainApp: ComponentType | null;
  failed: boolean;
  retry: () => void;
}

/** The signed-in app's module: asked for when `wanted`, at once when `urgent`. */
function useMainApp(wanted: boolean, urgent: boolean): MainAppState {
  const [loaded, setLoaded] = useState<MainAppModule | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let live = true;
    const load = () => {
      loadMainApp().then(
        (module) => {
          if (!live) return;
          module.prepareMainApp();
          setLoaded(module);
        },
        () => {
          if (live) setFailed(true);
        },
      );
    };
    if (urgent) {
      load();
      return () => {
        live = false;
      };
    }
    let task: { cancel(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      task = InteractionManager.runAfterInteractions(load);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      task?.cancel();
    };
  }, [wanted, urgent, loaded, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { MainApp: loaded?.default ?? null, failed, retry };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface.background },
});
