const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// SVG files are imported as components (react-native-svg-transformer) rather than as assets.
const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // A module runs when first used rather than when the bundle loads: start-up runs only what
  // the first screen needs.
  getTransformOptions: async (...args) => {
    const options = await transformer.getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  },
};
// Modules the bundles take from this project in place of a package (see each file for why).
const substitutes = { color: path.join(__dirname, 'src/platform/substitutes/color.ts') };

config.resolver = {
  ...resolver,
  resolveRequest: (context, moduleName, platform) =>
    substitutes[moduleName]
      ? { type: 'sourceFile', filePath: substitutes[moduleName] }
      : (resolver.resolveRequest ?? context.resolveRequest)(context, moduleName, platform),
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
};

module.exports = config;
