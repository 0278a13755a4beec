// The global navigation handle, so code outside any screen (the floating cart
// button) can navigate without importing the navigator or its screens.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { AllParams, RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigate from outside the screens. The request goes to the focused
 * navigator and up, so the nearest navigator that knows the name handles it.
 * Before the container is ready this does nothing: nothing is queued.
 */
export function navigateTo<Name extends RouteName>(name: Name, params?: AllParams[Name]): void {
  if (!navigationRef.isReady()) return;
  const navigate = navigationRef.navigate as unknown as (name: string, params?: object) => void;
  navigate(name, params as object | undefined);
}
