import { useState } from 'react';
import type { FontSource } from 'expo-font';

// expo-font (and the asset and watcher code it brings) is evaluated once the faces are first asked for,
// which on the web is after the first screen is drawn.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would evaluate it at start-up
const expoFont = (): typeof import('expo-font') => require('expo-font');

/**
 * The two Source Sans Pro faces, under the family names the styles use. In the browser they are Latin cuts in
 * WOFF2 (scripts/fonts/subset.sh writes them): the faces hold no Thai or Chinese, which the browser draws in
 * its own face either way. The phone builds load the full TTF files (fonts.ts). Text is drawn in the
 * browser's face until a face is in and then swaps to it: the first screen never waits for a download.
 */
function appFonts(): Record<string, FontSource> {
  const swap = expoFont().FontDisplay.SWAP;
  return {
    'SourceSansPro-Regular': { uri: require('@/assets/fonts/SourceSansPro-Regular.latin.woff2'), display: swap },
    'SourceSansPro-SemiBold': { uri: require('@/assets/fonts/SourceSansPro-SemiBold.latin.woff2'), display: swap },
  };
}

/**
 * Starts loading the app's faces; answers whether they are in. Text drawn before then uses the
 * system face, so nothing needs to wait for this.
 */
export function useAppFonts(): boolean {
  const [fonts] = useState(appFonts);
  const [loaded] = expoFont().useFonts(fonts);
  return loaded;
}

/**
 * Starts loading the app's faces without tying them to a component, once the first frame is drawn: the
 * first screen's text is in the browser's face either way, so registering the faces (style rules and a
 * watcher per face) need not delay it. Their arrival re-renders nothing. A face that fails leaves the
 * system face.
 */
export function loadAppFonts(): void {
  // The first frame can come before the first render; the one after it shows the rendered screen.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      setTimeout(() => {
        expoFont()
          .loadAsync(appFonts())
          .catch((error: unknown) => console.log('Fonts could not be loaded: ', String(error)));
      }, 0);
    }),
  );
}
