// The empty app's entry: the same start-up work as the app's own entry.
import 'react-native-url-polyfill/auto';
import 'react-native-gesture-handler';
// Loads the bundles that `import()` splits off on the web (Expo's own entry does this).
import 'expo/src/async-require';
import { AppRegistry, Platform } from 'react-native';
import App from './App';

AppRegistry.registerComponent('EmptyApp', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('EmptyApp', { rootTag: document.getElementById('root') });
}
