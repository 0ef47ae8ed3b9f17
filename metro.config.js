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
// Modules the bundles take from this project in place of a package (see each file for why), on
// every platform or on the one named.
const substitutes = {
  color: { all: 'src/platform/substitutes/color.ts' },
  'react-native-svg': { web: 'src/platform/substitutes/svg.web.tsx' },
};
function substituteFor(moduleName, platform) {
  const file = substitutes[moduleName]?.[platform] ?? substitutes[moduleName]?.all;
  return file && path.join(__dirname, file);
}

config.resolver = {
  ...resolver,
  resolveRequest: (context, moduleName, platform) => {
    const substitute = substituteFor(moduleName, platform);
    if (substitute) return { type: 'sourceFile', filePath: substitute };
    return (resolver.resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  },
  assetExts: resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...resolver.sourceExts, 'svg'],
};

module.exports = config;
