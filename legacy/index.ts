/*
 * Starts the legacy app: the root component is registered under the manifest's name, and on the
 * web it is also mounted at once into the 'root' element.
 */
import { AppRegistry, LogBox, Platform } from 'react-native';

import appManifest from '@/core/app.json';

import App from './core/App';

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appManifest.name, () => App);
// Expo's native host starts the component named "main".
if (Platform.OS !== 'web') AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appManifest.name, { rootTag });
}
