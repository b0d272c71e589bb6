/*
 * Builds the Expo config by spreading the incoming one and overriding it with fixed values, names
 * from the app manifest and environment variables. One web domain feeds both the iOS associated
 * domains and the Android intent filter, so the two platforms claim links for the same host. A
 * privacy policy file, when one is named, is parsed here and carried into the app through `extra`.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';

import appManifest from './app/core/app.json';

// The web domain that serves the deep links besides the kav:// scheme.
const webDomain = process.env.EXPO_PUBLIC_WEB_DOMAIN ?? 'orvo.pellory.com';

// A build may bring its own privacy policy texts: a JSON file shaped like app/core/privacyPolicy.ts.
const privacyPolicyFile = process.env.ORVO_PRIVACY_POLICY_FILE;
/**
 * Read synchronously while the config is evaluated, so a missing file or malformed JSON throws
 * there and then; an unset or empty variable skips the read.
 */
const privacyPolicy = privacyPolicyFile ? JSON.parse(readFileSync(privacyPolicyFile, 'utf8')) : undefined;

/**
 * `...config` comes first so that the keys below win. `extra` and `plugins` replace earlier values
 * instead of merging with them.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appManifest.displayName,
  slug: appManifest.name,
  version: '1.0.0',
  orientation: 'portrait',
  scheme: ['kav', 'orvo'],
  userInterfaceStyle: 'light',
  icon: './app/assets/images/icon.png',
  ios: {
    bundleIdentifier: 'orvo',
    buildNumber: '1',
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${webDomain}`],
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: 'com.pellory.orvo',
    versionCode: 1,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webDomain, pathPrefix: '/togglenode' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './app/assets/images/icon.png',
  },
  extra: { ...(privacyPolicy ? { privacyPolicy } : {}) },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-apple-authentication',
    'expo-web-browser',
    ['expo-image-picker', { photosPermission: 'orvo attaches your photos to a fault report.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE ?? 'development' }],
  ],
});
