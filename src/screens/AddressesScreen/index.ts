export { default } from './AddressesScreen';
