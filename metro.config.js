// SVG files are imported as components, so they move from assets to sources.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
