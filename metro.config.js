// Metro's settings: Expo's defaults, with one transform cache per client. The entry inlines
// EXPO_PUBLIC_CLIENT when it is transformed, so the two builds must not share cached transforms.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const client = process.env.EXPO_PUBLIC_CLIENT === 'legacy' ? 'legacy' : 'current';
config.cacheVersion = `${config.cacheVersion ?? ''}client-${client}`;

module.exports = config;
