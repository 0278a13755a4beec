// URL and gesture support must be in place before any screen module loads.
import 'react-native-url-polyfill/auto';
import 'react-native-gesture-handler';
// Loads the bundles that `import()` splits off on the web (Expo's own entry does this).
import 'expo/src/async-require';
import { AppRegistry, Platform } from 'react-native';
import App from './src/app/App';
import { letSpaceToggleChoices } from './src/platform/choiceKeys';
import { keepHiddenContentInert } from './src/platform/hiddenContent';
import { groupLayoutReports } from './src/platform/layoutReports';
import appRecord from './app.json';

const appName = appRecord.name;

AppRegistry.registerComponent(appName, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  keepHiddenContentInert();
  groupLayoutReports();
  letSpaceToggleChoices();
  AppRegistry.runApplication(appName, { rootTag });
}
