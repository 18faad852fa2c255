const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * What a build takes from its settings: the app config (inlined for expo-constants) and every
 * EXPO_PUBLIC_ variable (inlined into the code). Both are baked in at transform time, yet
 * Metro's cache key knows nothing of them, so a build would reuse the transforms of one made
 * with other settings: the API address or maps keys of the previous build. Keying the cache on
 * them makes every build carry its own settings without clearing anything.
 */
function buildSettingsKey(projectRoot) {
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(JSON.stringify([publicEnv, exp])).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey(__dirname)}`;
// SVG files are imported as components, so they move from assets to sources.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};
// Test tooling and build output never belong in the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  new RegExp(`^${root}/local-backend/.*`),
  new RegExp(`^${root}/e2e/.*`),
  new RegExp(`^${root}/dist(-[a-z]+)?/.*`),
];

module.exports = config;
