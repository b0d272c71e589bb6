import { Linking } from 'react-native';

/** Opens the URL in the app that handles it (browser, store, chat). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
