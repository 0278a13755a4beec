export { default } from './OrderTrackingScreen';
