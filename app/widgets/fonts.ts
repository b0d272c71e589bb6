import { loadAsync, useFonts } from 'expo-font';

/** The two Source Sans Pro faces, under the family names the styles use. */
const APP_FONTS = {
  'SourceSansPro-Regular': require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  'SourceSansPro-SemiBold': require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
};

/**
 * Starts loading the app's faces; answers whether they are in. Text drawn before then uses the
 * system face, so nothing needs to wait for this.
 */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(APP_FONTS);
  return loaded;
}

/**
 * Starts loading the app's faces without tying them to a component: called before the first render, the
 * loads run beside it, and their arrival re-renders nothing. A face that fails leaves the system face.
 */
export function loadAppFonts(): void {
  loadAsync(APP_FONTS).catch((error: unknown) => console.log('Fonts could not be loaded: ', String(error)));
}
