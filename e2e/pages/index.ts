// Each screen's locators in one place, for every journey.
export { BackButton, Dialog, MiniCart, OfflineBanner, TabBar, button, onScreen } from './common';
export { AddressForm, AddressesScreen } from './addresses';
export { CartScreen, CouponSheet } from './cart';
export { CheckoutScreen, MapPicker } from './checkout';
export { HomeScreen, LocationSheet } from './home';
export { OnboardingScreen } from './onboarding';
export { OrderHistoryScreen, OrderScreen, TrackingScreen } from './orders';
export { PreferencesScreen } from './preferences';
export { AboutSheet, EditProfileSheet, HelpSheet, ProfileScreen } from './profile';
export { ItemSheet, ShopScreen } from './shop';
export { CountrySheet, RegistrationForm, SignInScreen } from './signIn';
