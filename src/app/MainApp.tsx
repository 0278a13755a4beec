// The signed-in app: its providers and navigator. On the web it is a bundle of
// its own, fetched while the first screen waits for the customer, so the first
// screen does not wait for the code of every other screen.
import { AuthProvider } from '@/context/AuthContext';
import { CurrencyProvider } from '@/context/CurrencyContext';
import { LayoutProvider } from '@/context/LayoutContext';
import { OfflineBanner } from '@/components/OfflineBanner';
import { readAddressAhead } from '@/navigation';
import AppNavigator from './AppNavigator';

export default function MainApp() {
  return (
    <CurrencyProvider>
      <AuthProvider>
        <OfflineBanner>
          <LayoutProvider>
            <AppNavigator />
          </LayoutProvider>
        </OfflineBanner>
      </AuthProvider>
    </CurrencyProvider>
  );
}

/** Work that can be done before sign-in so it is not paid after it. */
export function prepareMainApp(): void {
  readAddressAhead();
}
