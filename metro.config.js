const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser the icons come from a small font of the glyphs in use (src/platform/icons); on a
// device the icon font stays embedded as it is.
const webIcons = path.join(__dirname, 'src/platform/icons/Ionicons.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Ionicons') {
    return { type: 'sourceFile', filePath: webIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web export drops what no module uses (scripts/web-build.js turns Expo's tree shaking on, which
// needs import statements kept as such until the graph is known).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions ? await getTransformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: true, inlineRequires: false },
  };
};

module.exports = config;
