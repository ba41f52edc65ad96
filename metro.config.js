const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads a WebAssembly module.
config.resolver.assetExts.push('wasm');

// Only `isEqual` of lodash is used (by the date picker); the bare package would
// bring all of it into both builds.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'lodash') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'lodash.js') };
  }
  return resolve(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './src/global.css', inlineRem: 16 });
