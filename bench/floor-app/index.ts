// The floor's entry: one bundle, nothing set up before the first screen.
import { AppRegistry } from 'react-native';
import App from './App';

AppRegistry.registerComponent('FloorApp', () => App);
AppRegistry.runApplication('FloorApp', { rootTag: document.getElementById('root') });
