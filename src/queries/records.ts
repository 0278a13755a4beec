// The backend's records as the screens read them. Screens take these types from
// here (through `@/queries`), never from the REST client: types only, no code.
export type {
  Address,
  AuthResponse,
  Country,
  Cuisine,
  MenuItem,
  MenuItemCustomizations,
  MenuOption,
  MenuOptionGroup,
  MenuVariant,
  NewOrder,
  OrderDetails,
  OrderRider,
  OrderSummary,
  Restaurant,
  RestaurantPage,
  ThirdPartyDelivery,
  User,
} from '@/services/api';
