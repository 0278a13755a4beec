export { default } from './PreferencesScreen';
