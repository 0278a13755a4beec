// Each screen's locators in one place, for every journey.
export { MiniCart, button, onScreen } from './common';
export { CheckoutScreen } from './checkout';
export { HomeScreen } from './home';
export { OrderHistoryScreen, OrderScreen } from './orders';
export { ProfileScreen } from './profile';
export { ShopScreen } from './shop';
export { SignInScreen } from './signIn';
