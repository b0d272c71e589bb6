// Expo's runtime set-up comes first; on the web it is also what fetches a lazily loaded screen's chunk.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { loadAppFonts } from '@/widgets/fonts';

import App from './App';
import appManifest from './app.json';

// The faces download while the first screen renders; its text does not wait for them.
loadAppFonts();

AppRegistry.registerComponent(appManifest.name, () => App);
// Expo's native host starts the component named "main".
if (Platform.OS !== 'web') AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appManifest.name, { rootTag });
}
