// Route names and params, web addresses and navigation helpers: the bottom
// layer any screen or component may use to navigate.
export * from './routes';
export { linking, readAddressAhead } from './linking';
export { navigationRef, navigateTo } from './navigationRef';
export { getTabBarVisibility, getTabIcon, TAB_BAR_HIDDEN_ROUTES } from './tabBar';
