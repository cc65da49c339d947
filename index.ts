// Expo's start-up effects; in the browser they include the loader of the bundles that `import()`
// splits off.
import 'expo';
import './src/installBase64';
import { AppRegistry } from 'react-native';

import App from './src/App';

AppRegistry.registerComponent('ZUMITeacherApp', () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('ZUMITeacherApp', { rootTag: document.getElementById('root') });
}
