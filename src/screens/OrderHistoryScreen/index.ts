export { default } from './OrderHistoryScreen';
