export { default } from './RestaurantDetailScreen';
