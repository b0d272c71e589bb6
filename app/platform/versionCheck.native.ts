// Store version check over sp-react-native-in-app-updates: the App Store listing of the bundle id "orvo"
// on iOS, the Play Store's in-app update information for the installed package on Android.
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { Platform } from 'react-native';
import SpInAppUpdates from 'sp-react-native-in-app-updates';

const IOS_BUNDLE_ID = 'orvo';

let updates: SpInAppUpdates | undefined;

/** Whether the store holds a newer version than the one installed. */
export async function needsUpdate(): Promise<boolean> {
  updates ??= new SpInAppUpdates(false);
  const ios = Platform.OS === 'ios';
  // The App Store answers a version name; Play answers a version code, so compare the build number there.
  const installed = ios ? nativeApplicationVersion : nativeBuildVersion;
  const result = await updates.checkNeedsUpdate({
    curVersion: installed ?? undefined,
    bundleId: ios ? IOS_BUNDLE_ID : undefined,
  });
  return result.shouldUpdate;
}
