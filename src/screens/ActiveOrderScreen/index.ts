export { default } from './ActiveOrderScreen';
