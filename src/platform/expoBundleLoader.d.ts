// The entry imports Expo's loader of split bundles, whose sources are checked
// with ours; one page global it reads in development is declared here.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
