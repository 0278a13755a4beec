export { default } from './EmailAuthScreen';
