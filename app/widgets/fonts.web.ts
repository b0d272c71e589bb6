import { useFonts } from 'expo-font';

/**
 * The two Source Sans Pro faces, under the family names the styles use. In the browser they are Latin cuts in
 * WOFF2 (scripts/fonts/subset.sh writes them): the faces hold no Thai or Chinese, which the browser draws in
 * its own face either way. The phone builds load the full TTF files (fonts.ts).
 */
export const APP_FONTS = {
  'SourceSansPro-Regular': require('@/assets/fonts/SourceSansPro-Regular.latin.woff2'),
  'SourceSansPro-SemiBold': require('@/assets/fonts/SourceSansPro-SemiBold.latin.woff2'),
};

/**
 * Starts loading the app's faces; answers whether they are in. Text drawn before then uses the
 * system face, so nothing needs to wait for this.
 */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(APP_FONTS);
  return loaded;
}
