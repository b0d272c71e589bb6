import { Linking } from 'react-native';

/** Opens the URL in the app that handles it (browser, store, chat). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** A phone hands the opening link over asynchronously (Linking.getInitialURL): nothing is known at once. */
export function openingUrlNow(): string | null | undefined {
  return undefined;
}
