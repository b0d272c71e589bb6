// Metro's settings: Expo's defaults with the app's own settings, and one transform cache per client. The
// entry inlines EXPO_PUBLIC_CLIENT when it is transformed, so the two builds must not share cached
// transforms. The bench's bare app (bench/fixture) is built with the same app settings, so that its figures
// differ from the app's only by what the app's code adds.
const { getDefaultConfig } = require('expo/metro-config');

/** WOFF2 as an asset type: the web build serves its faces in that format. */
function withAppSettings(config) {
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  return config;
}

const config = withAppSettings(getDefaultConfig(__dirname));
const client = process.env.EXPO_PUBLIC_CLIENT === 'legacy' ? 'legacy' : 'current';
config.cacheVersion = `${config.cacheVersion ?? ''}client-${client}`;

module.exports = config;
module.exports.withAppSettings = withAppSettings;
